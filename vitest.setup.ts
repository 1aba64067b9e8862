import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Lazily loaded pages and pickers can take seconds to arrive when every core is busy with tests.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
