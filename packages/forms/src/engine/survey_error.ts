/** One validation error of a question or panel. Errors are data: shown, never thrown. */
export class SurveyError {
  constructor(
    readonly type: string,
    readonly text: string,
    readonly isWarning: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SurveyError &&
      other.type === this.type &&
      other.text === this.text &&
      other.isWarning === this.isWarning
    );
  }

  toString(): string {
    return `${this.type}: ${this.text}`;
  }
}

/** Whether some error of the list blocks: is not a warning. */
export function hasBlockingError(errors: readonly SurveyError[]): boolean {
  return errors.some((error) => !error.isWarning);
}
