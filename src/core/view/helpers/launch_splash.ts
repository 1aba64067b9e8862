/** Marked when the launch splash gives way to the app's first screen (the bench reads it). */
export const FIRST_SCREEN_MARK = 'ferlu:first-screen';

let firstScreenShown: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (firstScreenShown = resolve));

/** Resolves when the splash has given way to the first screen. */
export function whenFirstScreenShown(): Promise<void> {
  return firstScreen;
}

/**
 * Removes the launch splash that index.html paints before any script runs, once the app's first
 * screen (or the start-up error page) is up. Later calls do nothing.
 */
export function dismissLaunchSplash(doc: Document = document): void {
  const splash = doc.getElementById('splash');
  if (splash === null) return;
  splash.remove();
  doc.documentElement.classList.remove('launching');
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(FIRST_SCREEN_MARK);
  firstScreenShown();
}
