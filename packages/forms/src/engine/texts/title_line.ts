/** The pieces of a title line: the number with its blank, the title and the required mark with its blank. */
export interface TitleLine {
  /** The question's number followed by a blank; empty when the question has no number. */
  readonly number: string;
  readonly title: string;
  /** A blank and the form's required mark when the element is required; else empty. */
  readonly requiredMark: string;
}

export interface TitleLineInput {
  readonly title: string;
  /** The question's number text; empty for panels and unnumbered questions. */
  readonly number?: string;
  readonly isRequired: boolean;
  /** The form's "requiredMark". */
  readonly requiredMark: string;
  /** The question's "titleLocation"; a hidden title shows no line. */
  readonly titleLocation?: string;
}

/**
 * The title line of a question or panel, or null when none is shown (an empty title, or a
 * question whose title location is "hidden"). The view shows the mark in the error colour.
 */
export function titleLine(input: TitleLineInput): TitleLine | null {
  if (input.title === '' || input.titleLocation === 'hidden') return null;
  const number = input.number ?? '';
  return {
    number: number === '' ? '' : `${number} `,
    title: input.title,
    requiredMark: input.isRequired ? ` ${input.requiredMark}` : '',
  };
}
