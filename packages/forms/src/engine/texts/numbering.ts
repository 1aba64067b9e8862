/** What numbering reads of a question definition. */
export interface NumberedDefinition {
  readonly type: string;
  readonly hideNumber: boolean;
  readonly showNumber: boolean;
  readonly titleLocation: string;
}

/** A question that takes a number: its visibility, its definition and the number it shows. */
export interface NumberedQuestion {
  readonly isVisible: boolean;
  readonly definition: NumberedDefinition;
  number: string;
}

/** A page: its visibility (own flag and a visible child) and its questions, panels descended. */
export interface NumberedPage {
  readonly isVisible: boolean;
  readonly questions: Iterable<NumberedQuestion>;
}

/**
 * Sets the `number` of every question of `pages` for the numbering mode: "off" numbers nothing,
 * "onPage" (or "onpage") counts afresh on each page, any other mode across the form. Visible
 * questions of visible pages count from the form's start index; hidden questions, html and image questions,
 * questions that hide their number and questions whose title is hidden get an empty number and
 * do not advance the count.
 */
export function numberQuestions(pages: Iterable<NumberedPage>, mode: string, startIndex: string | null): void {
  const off = mode === 'off';
  const perPage = mode === 'onPage' || mode === 'onpage';
  let counter = 0;
  for (const page of pages) {
    if (perPage) counter = 0;
    const pageVisible = page.isVisible;
    for (const question of page.questions) {
      if (off || !takesNumber(question)) {
        question.number = '';
      } else if (question.definition.titleLocation !== 'hidden' && pageVisible) {
        question.number = numberByIndex(counter, startIndex);
        counter++;
      } else {
        question.number = '';
      }
    }
  }
}

function takesNumber(question: NumberedQuestion): boolean {
  const definition = question.definition;
  return (
    question.isVisible &&
    definition.type !== 'html' &&
    definition.type !== 'image' &&
    !definition.hideNumber &&
    definition.showNumber
  );
}

const isDigit = (c: string): boolean => c >= '0' && c <= '9';
const isLetter = (c: string): boolean => c.toUpperCase() !== c.toLowerCase();

/**
 * The number text of the question at `index` (counted from 0) under the form's start index:
 * "1." gives 1., 2.; "01)" gives 01), 02); "A." gives A., B.; "a)" gives a), b); "Q1-" gives Q1-,
 * Q2-. Without a start index the numbers read 1., 2. and so on; a negative index gives an empty text.
 */
export function numberByIndex(index: number, startIndex: string | null): string {
  if (index < 0) return '';
  if (startIndex === null || startIndex === '') return `${index + 1}.`;
  const hasDigits = [...startIndex].some(isDigit);
  const isSeparator = (c: string): boolean => (hasDigits ? !isDigit(c) : !isLetter(c) && !isDigit(c));

  // The trailing separators are the suffix; before them, the counting part and its prefix.
  let end = startIndex.length;
  while (end > 0 && isSeparator(startIndex.charAt(end - 1))) end--;
  const suffix = startIndex.slice(end);
  const rest = startIndex.slice(0, end);
  let countStart = rest.length;
  if (hasDigits) {
    while (countStart > 0 && isDigit(rest.charAt(countStart - 1))) countStart--;
  } else if (rest.length > 0) {
    countStart = rest.length - 1;
  }
  const counting = rest.slice(countStart);
  const prefix = rest.slice(0, countStart);

  const parsed = counting !== '' && [...counting].every(isDigit) ? Number(counting) : 0;
  if (parsed !== 0) return `${prefix}${String(index + parsed).padStart(counting.length, '0')}${suffix}`;
  if (counting.length === 1) return `${prefix}${String.fromCharCode(counting.charCodeAt(0) + index)}${suffix}`;
  return `${prefix}${String(index + 1).padStart(counting.length, '0')}${suffix}`;
}
