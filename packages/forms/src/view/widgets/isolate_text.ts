/**
 * A text inserted into a message of another direction, isolated (first-strong isolate and pop):
 * "b.jpg" at the end of a right-to-left question keeps its "?" after it, as `<bdi>` does in markup.
 */
export function isolateText(text: string): string {
  return `\u2068${text}\u2069`;
}
