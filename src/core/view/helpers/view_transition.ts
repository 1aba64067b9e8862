import { flushSync } from 'react-dom';

/**
 * Runs a navigation inside a view transition where the browser has them, so elements carrying the
 * same `view-transition-name` on both pages fly from one to the other; elsewhere it just navigates.
 */
export function withViewTransition(navigate: () => void): void {
  const start = (document as Document & { startViewTransition?: (update: () => void) => unknown }).startViewTransition;
  if (typeof start === 'function') start.call(document, () => flushSync(navigate));
  else navigate();
}

/** A `view-transition-name` for a record id: only letters, digits, "_" and "-" may stand in it. */
export function viewTransitionNameOf(prefix: string, id: string): string {
  return `${prefix}-${id.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}
