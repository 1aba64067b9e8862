/** A text that is not a valid expression, with the furthest position the parser reached. */
export class ExpressionSyntaxError extends Error {
  override readonly name = 'ExpressionSyntaxError';
  /** The text as given. */
  readonly text: string;
  /** Index into the text, in UTF-16 units. */
  readonly position: number;

  constructor(text: string, position: number) {
    const at = Math.min(Math.max(position, 0), text.length);
    super(`Invalid expression: ${text.slice(0, at)} \u27E6here\u27E7 ${text.slice(at)}`);
    this.text = text;
    this.position = position;
  }

  override toString(): string {
    return this.message;
  }
}
