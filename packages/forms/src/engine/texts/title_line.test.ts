/*
 * Checks which pieces titleLine returns for a title and when it returns null instead.
 */
import { describe, expect, it } from 'vitest';
import { titleLine } from './title_line';

describe('titleLine', () => {
  it.each([
    ['numbered and required', { title: 'Age', number: '1.', isRequired: true, requiredMark: '*' }, '1. |Age| *'],
    ['without a number', { title: 'Age', number: '', isRequired: true, requiredMark: '(الزامی)' }, '|Age| (الزامی)'],
    ['a panel, not required', { title: 'History', isRequired: false, requiredMark: '*' }, '|History|'],
    [
      'a title location other than hidden',
      { title: 'Age', number: 'A)', isRequired: false, requiredMark: '*', titleLocation: 'left' },
      'A) |Age|',
    ],
  ])('%s', (_case, input, expected) => {
    const line = titleLine(input);
    // Joining with a bar makes the blanks visible: "1. |Age| *" means the number ends with a blank
    // and the mark begins with one.
    expect(line && [line.number, line.title, line.requiredMark].join('|')).toBe(expected);
  });

  // A required mark or a number alone does not bring up a line.
  it.each([
    ['an empty title', { title: '', number: '1.', isRequired: true, requiredMark: '*' }],
    ['a hidden title', { title: 'Age', number: '', isRequired: true, requiredMark: '*', titleLocation: 'hidden' }],
  ])('shows no line for %s', (_case, input) => {
    expect(titleLine(input)).toBeNull();
  });
});
