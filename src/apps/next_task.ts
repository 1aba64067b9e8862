/**
 * Resolves in a later task of the event loop, after the browser has had the thread back: a long run
 * of start-up work split this way is several short tasks on a slow phone instead of one long one.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
