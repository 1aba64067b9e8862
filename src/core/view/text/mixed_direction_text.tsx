import { Fragment, type ReactNode } from 'react';

/** A piece of a text: a run in the line's own direction, or a run that reads the other way. */
export interface DirectionRun {
  readonly text: string;
  /** Set on a run whose letters read against the line, to the direction they read in. */
  readonly foreign?: 'rtl' | 'ltr';
}

const rtlLetter = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const letter = /\p{L}/u;
// What may stand inside a run of the other direction without ending it: its letters, marks and
// digits, blanks within a line, and the punctuation of names, lists and addresses ("pdf, jpg", "file_2.pdf", "GPT-4o").
const joiner = /[\p{M}\p{Nd} \t\u00a0.,:;_\-/+&@#'’\u200c]/u;
// A run ends on one of its letters or digits, so closing punctuation stays with the line.
const runEnd = /[\p{L}\p{M}\p{Nd}]/u;

/**
 * Splits `text` laid out in a `line` of one direction into the runs of the line's own direction and
 * the runs of words that read the other way (Latin names in a Persian sentence, a Persian file name in
 * a Tajik one). Digits and punctuation have no direction of their own: they stay with the line unless
 * they stand between two words of another run.
 */
export function splitDirectionRuns(text: string, line: 'rtl' | 'ltr'): DirectionRun[] {
  const foreignDir = line === 'rtl' ? 'ltr' : 'rtl';
  const isForeign = (ch: string) => letter.test(ch) && rtlLetter.test(ch) === (foreignDir === 'rtl');
  const chars = [...text];
  const runs: DirectionRun[] = [];
  let own = '';
  let i = 0;
  while (i < chars.length) {
    const ch = chars[i]!;
    if (!isForeign(ch)) {
      own += ch;
      i += 1;
      continue;
    }
    // Take the run as far as its last foreign letter or digit before a letter of the line.
    let end = i + 1;
    let lastKept = i + 1;
    while (end < chars.length) {
      const next = chars[end]!;
      if (isForeign(next)) {
        lastKept = end + 1;
      } else if (letter.test(next) || !joiner.test(next)) {
        break;
      } else if (runEnd.test(next) && lastKept === end) {
        // A mark or digit right after the run's letters belongs to it ("GPT4", a combining accent).
        lastKept = end + 1;
      }
      end += 1;
    }
    if (own !== '') runs.push({ text: own });
    own = '';
    runs.push({ text: chars.slice(i, lastKept).join(''), foreign: foreignDir });
    i = lastKept;
  }
  if (own !== '') runs.push({ text: own });
  return runs;
}

export interface MixedDirectionTextProps {
  /** The text, in the direction of the line it is shown in. */
  readonly children: string;
  /** The direction of the line the text is shown in. */
  readonly line: 'rtl' | 'ltr';
}

/**
 * A text of one direction with words of the other inside it ("(Disclaimer)" in a Persian notice,
 * "pdf, jpg, png" in a Persian hint): each such run is isolated, so it reads as one unit in its own
 * direction and the punctuation around it keeps its place in the line.
 */
export function MixedDirectionText({ children, line }: MixedDirectionTextProps): ReactNode {
  return splitDirectionRuns(children, line).map((run, index) =>
    run.foreign === undefined ? (
      <Fragment key={index}>{run.text}</Fragment>
    ) : (
      <bdi key={index} dir={run.foreign}>
        {run.text}
      </bdi>
    ),
  );
}
