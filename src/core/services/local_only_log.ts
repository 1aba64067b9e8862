/** Marks console lines that the crash reporter drops instead of keeping them as breadcrumbs. */
export const LOCAL_ONLY_MARK = '[local only]';

/**
 * A diagnostic line that may hold what other people send (call data messages, encryption
 * states): written to the console in development builds only, and never kept as a breadcrumb.
 */
export function logLocalOnly(line: string, development: boolean = import.meta.env.DEV): void {
  if (development) console.debug(LOCAL_ONLY_MARK, line);
}
