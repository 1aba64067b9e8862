import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAppLocalizations } from '@/l10n/lookup_app_localizations';

// Lazily loaded pages and pickers can take seconds to arrive when every core is busy with tests.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});

// The Arabic and Tajik catalogues load on demand in the app; tests have every language at hand.
await Promise.all(['ar', 'tg'].map((languageCode) => loadAppLocalizations({ languageCode })));
