import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MixedDirectionText, splitDirectionRuns, type DirectionRun } from './mixed_direction_text';

describe('splitDirectionRuns', () => {
  it.each<[string, 'rtl' | 'ltr', DirectionRun[]]>([
    [
      'سلب مسئولیت (Disclaimer) خواهد بود.',
      'rtl',
      [{ text: 'سلب مسئولیت (' }, { text: 'Disclaimer', foreign: 'ltr' }, { text: ') خواهد بود.' }],
    ],
    // A list of words stays one run; the line's colon before it stays with the line.
    [
      'فرمت‌های قابل پذیرش: pdf, jpg, png',
      'rtl',
      [{ text: 'فرمت‌های قابل پذیرش: ' }, { text: 'pdf, jpg, png', foreign: 'ltr' }],
    ],
    // Digits and hyphens inside a name belong to it; a count after it in the line does not.
    ['مدل GPT-4o 2 بار', 'rtl', [{ text: 'مدل ' }, { text: 'GPT-4o', foreign: 'ltr' }, { text: ' 2 بار' }]],
    // Cyrillic reads left to right too.
    ['نام: Ҷамшед.', 'rtl', [{ text: 'نام: ' }, { text: 'Ҷамшед', foreign: 'ltr' }, { text: '.' }]],
    // A Persian word with its joiner inside a Tajik line.
    [
      'Файли می‌توانید бор шуд',
      'ltr',
      [{ text: 'Файли ' }, { text: 'می‌توانید', foreign: 'rtl' }, { text: ' бор шуд' }],
    ],
    // Two foreign words in separate lines are two runs: a run never spans a line break.
    ['Ab\nCd', 'rtl', [{ text: 'Ab', foreign: 'ltr' }, { text: '\n' }, { text: 'Cd', foreign: 'ltr' }]],
    ['فقط فارسی ۱۲', 'rtl', [{ text: 'فقط فارسی ۱۲' }]],
    ['', 'ltr', []],
  ])('%j in a %s line', (text, line, runs) => {
    expect(splitDirectionRuns(text, line)).toEqual(runs);
    expect(runs.map((r) => r.text).join('')).toBe(text);
  });
});

describe('MixedDirectionText', () => {
  it('isolates each foreign run in its own direction and keeps the rest as plain text', () => {
    const { container } = render(
      <p dir="rtl">
        <MixedDirectionText line="rtl">{'بخش (Disclaimer) و GPT'}</MixedDirectionText>
      </p>,
    );
    const runs = [...container.querySelectorAll('bdi')].map((b) => [b.textContent, b.getAttribute('dir')]);
    expect(runs).toEqual([
      ['Disclaimer', 'ltr'],
      ['GPT', 'ltr'],
    ]);
    expect(container.textContent).toBe('بخش (Disclaimer) و GPT');
  });
});
