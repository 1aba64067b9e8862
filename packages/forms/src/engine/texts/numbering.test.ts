/*
 * Checks how a start index such as "Q1-" becomes the number text of one question, and how those
 * numbers spread over the pages of a form. The first group calls numberByIndex directly. The
 * second builds small forms, lets numberQuestions write into them and compares one string per
 * page, so a wrong number and a wrongly advanced count both show up.
 */
import { describe, expect, it } from 'vitest';
import type { NumberedDefinition, NumberedPage, NumberedQuestion } from './numbering';
import { numberByIndex, numberQuestions } from './numbering';

describe('numberByIndex', () => {
  // With a digit present, letters count as separators, so "1.a" has the suffix ".a" and counts 1,
  // 2, 10. "0" steps by character code and starts at 0, while "00" parses to zero with two
  // characters and falls back to index + 1, padded. "ب" has no upper or lower case, so it is no
  // counting letter and stays in the suffix.
  it.each([
    [null, ['1.', '2.', '10.']],
    ['', ['1.', '2.', '10.']],
    ['1.', ['1.', '2.', '10.']],
    ['1', ['1', '2', '10']],
    ['01', ['01', '02', '10']],
    ['01)', ['01)', '02)', '10)']],
    ['001', ['001', '002', '010']],
    ['5.', ['5.', '6.', '14.']],
    ['A.', ['A.', 'B.', 'J.']],
    ['a)', ['a)', 'b)', 'j)']],
    ['Q1-', ['Q1-', 'Q2-', 'Q10-']],
    ['Q.1', ['Q.1', 'Q.2', 'Q.10']],
    ['1.a', ['1.a', '2.a', '10.a']],
    ['(a)', ['(a)', '(b)', '(j)']],
    ['0', ['0', '1', '9']],
    ['00', ['01', '02', '10']],
    ['.', ['1.', '2.', '10.']],
    ['ب)', ['1ب)', '2ب)', '10ب)']],
  ])('start index %j gives %j for indexes 0, 1 and 9', (startIndex, expected) => {
    expect([0, 1, 9].map((index) => numberByIndex(index, startIndex))).toEqual(expected);
  });

  it('counts on by character code past the last digit and letter', () => {
    // The code of "0" is 48, and 48 + 10 = 58 is ":".
    expect(numberByIndex(10, '0')).toBe(':');
    expect(numberByIndex(26, 'A.')).toBe('[.');
  });

  it('gives an empty text for a negative index', () => {
    expect(numberByIndex(-1, null)).toBe('');
    expect(numberByIndex(-1, 'A.')).toBe('');
  });
});

/**
 * The number starts as "stale" so that a question numberQuestions fails to write to stands out in
 * the result.
 */
function question(name: string, visible = true, definition: Partial<NumberedDefinition> = {}) {
  return {
    name,
    isVisible: visible,
    definition: { type: 'text', hideNumber: false, showNumber: true, titleLocation: 'default', ...definition },
    number: 'stale',
  } satisfies NumberedQuestion & { name: string };
}

function numbersOf(
  pages: { isVisible: boolean; questions: ReturnType<typeof question>[] }[],
  mode: string,
  start: string | null = null,
) {
  // Numbers are written into the given objects, so pages must be fresh for each call.
  numberQuestions(pages as NumberedPage[], mode, start);
  return pages.map((page) => page.questions.map((q) => `${q.name}:${q.number}`).join(' '));
}

describe('numberQuestions', () => {
  const form = () => [
    {
      isVisible: true,
      questions: [
        question('a'),
        question('hidden', false),
        question('html', true, { type: 'html' }),
        question('image', true, { type: 'image' }),
        question('b'),
      ],
    },
    {
      isVisible: true,
      questions: [
        question('noNumber', true, { hideNumber: true }),
        question('showNumberOff', true, { showNumber: false }),
        question('titleHidden', true, { titleLocation: 'hidden' }),
        question('c'),
      ],
    },
  ];

  it.each(['on', 'onForm'])(
    'numbers the shown questions across the form with %j, skipping the ones without a number',
    (mode) => {
      // Skipped questions leave the counter alone: a takes 0, b takes 1, and c on the second page
      // takes 2, shown as "3.".
      expect(numbersOf(form(), mode)).toEqual([
        'a:1. hidden: html: image: b:2.',
        'noNumber: showNumberOff: titleHidden: c:3.',
      ]);
    },
  );

  it.each(['onPage', 'onpage'])('restarts on every page with %s', (mode) => {
    // The counter returns to 0 at the second page, so c gets "A)" again.
    expect(numbersOf(form(), mode, 'A)')).toEqual([
      'a:A) hidden: html: image: b:B)',
      'noNumber: showNumberOff: titleHidden: c:A)',
    ]);
  });

  it('with "off" no question has a number', () => {
    expect(numbersOf(form(), 'off')).toEqual([
      'a: hidden: html: image: b:',
      'noNumber: showNumberOff: titleHidden: c:',
    ]);
  });

  it('gives the questions of a hidden page no number and keeps the count for the next page', () => {
    const pages = [
      { isVisible: true, questions: [question('a')] },
      { isVisible: false, questions: [question('b')] },
      { isVisible: true, questions: [question('c')] },
    ];
    // b is visible itself, but its page is not; the counter stays at 1 and c reads 1 + 1 = 2.
    expect(numbersOf(pages, 'on', 'Q1-')).toEqual(['a:Q1-', 'b:', 'c:Q2-']);
  });
});
