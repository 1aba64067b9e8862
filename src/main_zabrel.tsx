// The entry is kept small: it asks for the root's view code (React, the UI kit, the app root) and
// for the start-up services at once, so the two chunks download side by side while the launch
// splash of index.html is showing.
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import '@/core/themes/fonts/cyrillic.css';

// The schema library would probe `new Function` to compile faster parsers; the page's security
// policy forbids eval and reports the probe. Its global settings object is read when the first
// schema is made, which happens in the chunks below, so it is set here before any of them runs.
(globalThis as { __zod_globalConfig?: { jitless?: boolean } }).__zod_globalConfig = { jitless: true };

const steps = import('./apps/start_up_steps');
// The steps' chunk failing to load is handled (and shown) by `startApp`.
steps.catch(() => undefined);
import('./apps/app_entry')
  .then(({ startApp }) => startApp(steps))
  .catch((error: unknown) => {
    // Without the view code there is nothing to draw an error page with: say so in the document.
    console.error('start-up failed', error);
    document.documentElement.classList.add('start-up-failed');
  });
