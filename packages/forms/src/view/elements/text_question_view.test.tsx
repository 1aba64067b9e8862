/*
 * Tests the single-line text question in its input types, and the comment question. Typing tests
 * compare three things that may differ: the text in the field, the value on the node and the
 * errors after completing. The date and time tests look at the conversion between stored text and
 * the Date objects exchanged with the picker, using a fake pickDate hook in all but the time case.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { SurveyDatePick } from '../host/survey_host';
import { engineOf, questionOf, renderInSurvey } from '../test_support/survey_test_kit';
import { CommentQuestionView } from './comment_question_view';
import { TextQuestionView } from './text_question_view';

/**
 * The question's own settings are spread last, so a test can override the defaults. The title "Q"
 * becomes the label by which the tests find the field.
 */
function setup(question: Record<string, unknown>, form: Record<string, unknown> = {}, data?: Record<string, unknown>) {
  const engine = engineOf(
    [
      { type: 'text', name: 'q', title: 'Q', ...question },
      { type: 'text', name: 'other' },
    ],
    form,
    data,
  );
  const node = questionOf(engine, 'q');
  return { engine, node };
}

describe('TextQuestionView', () => {
  it('a number field stores Persian digits as a number and keeps them shown until focus leaves', async () => {
    const user = userEvent.setup();
    // The limit of 2 is shorter than the four characters typed, so the test also shows that a
    // number field ignores it.
    const { engine, node } = setup({ inputType: 'number' }, { maxTextLength: 2 });
    renderInSurvey(engine, <TextQuestionView node={node} />);
    const field = screen.getByLabelText('Q');
    await user.type(field, '۱۲٫۵');
    expect(node.value).toBe(12.5);
    // The field keeps the typed characters while focused, although the node already holds 12.5;
    // rewriting them mid-typing would disturb the user. Leaving the field replaces them with the
    // stored number's text.
    expect(field).toHaveValue('۱۲٫۵');
    await user.tab();
    expect(field).toHaveValue('12.5');
  });

  it('a focused field does not take a value written from outside', async () => {
    const user = userEvent.setup();
    const { engine, node } = setup({});
    renderInSurvey(engine, <TextQuestionView node={node} />);
    const field = screen.getByLabelText('Q');
    await user.type(field, 'mine');
    // The node takes the outside value at once; only the display waits until focus leaves.
    act(() => node.setValue('theirs'));
    expect(field).toHaveValue('mine');
    await user.tab();
    expect(field).toHaveValue('theirs');
  });

  it.each([
    [{ inputType: 'email' }, 'a@b'],
    [{}, 'x'],
  ])('emptying %o stores no value', async (question, typed) => {
    const user = userEvent.setup();
    const { engine, node } = setup(question);
    renderInSurvey(engine, <TextQuestionView node={node} />);
    const field = screen.getByLabelText('Q');
    await user.type(field, typed);
    await user.clear(field);
    expect(node.value).toBeNull();
    // Emptying removes the key from the answers, rather than leaving an empty string or a null
    // under it.
    expect(engine.values).not.toHaveProperty('q');
  });

  // Letters never reach the value, so "4a2" is stored as 42. "1-2" consists of permitted
  // characters but is no number, so it is kept as text for validation to report.
  it.each([
    ['letters are dropped', 'abc', null, false],
    ['letters among digits are dropped', '4a2', 42, false],
    ['a text of number characters that is no number is reported', '1-2', '1-2', true],
  ])('a number field: %s', async (_label, typed, stored, reported) => {
    const user = userEvent.setup();
    const { engine, node } = setup({ inputType: 'number' });
    renderInSurvey(engine, <TextQuestionView node={node} />);
    await user.type(screen.getByLabelText('Q'), typed);
    expect(node.value).toBe(stored);
    // Starts as true so that the final check passes only if complete() really returned false.
    let moved = true;
    act(() => {
      moved = engine.complete();
    });
    expect(screen.queryByText(engine.string('numericError')) !== null).toBe(reported);
    if (reported) expect(moved).toBe(false);
  });

  it('a tel field refuses letters', async () => {
    const user = userEvent.setup();
    const { engine, node } = setup({ inputType: 'tel' });
    renderInSurvey(engine, <TextQuestionView node={node} />);
    await user.type(screen.getByLabelText('Q'), '+98 (21) ۱۲۳x');
    // Only the trailing letter is dropped. Unlike in a number field, the Persian digits stay as
    // typed, because a phone number is stored as text.
    expect(node.value).toBe('+98 (21) ۱۲۳');
  });

  // The form limit is 3 in every row. An explicit 0 means no limit and is not treated as unset, so
  // all six letters stay; without a maxLength the text is cut to "abc"; a number keeps all its
  // digits.
  it.each([
    ['maxLength 0 ignores the form limit', { maxLength: 0 }, 'abcdef'],
    ['no maxLength takes the form limit', {}, 'abc'],
    ['a number field has no limit', { inputType: 'number' }, 123456],
  ])('%s', async (_, question, stored) => {
    const user = userEvent.setup();
    const { engine, node } = setup(question, { maxTextLength: 3 });
    renderInSurvey(engine, <TextQuestionView node={node} />);
    await user.type(screen.getByLabelText('Q'), typeof stored === 'number' ? '123456' : 'abcdef');
    expect(node.value).toBe(stored);
  });

  it('a password field is one line with hidden characters', () => {
    const { engine, node } = setup({ inputType: 'password' });
    renderInSurvey(engine, <TextQuestionView node={node} />);
    const field = screen.getByLabelText('Q');
    // An INPUT rather than a TEXTAREA is what makes it one line.
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveAttribute('type', 'password');
  });

  it('a date-time shows the host date text and stores the picked day and time', async () => {
    const user = userEvent.setup();
    const { engine, node } = setup({ inputType: 'datetime-local' }, {}, { q: '2024-05-17T08:30' });
    // The checks inside the hook run when the click opens the picker. Months count from 0 in Date,
    // so 4 is May, and the stored text must be read as local time.
    const pickDate = vi.fn((_c: unknown, pick: SurveyDatePick) => {
      expect(pick.initialDate?.getTime()).toBe(new Date(2024, 4, 17, 8, 30).getTime());
      expect(pick.withTime).toBe(true);
      return Promise.resolve(new Date(2025, 2, 3, 7, 5));
    });
    // Echoes the format name and the day, so the shown text proves which format the view asked
    // for.
    const formatDate = vi.fn((_c: unknown, date: Date, format: string) => `${format}:${date.getDate()}`);
    renderInSurvey(engine, <TextQuestionView node={node} />, { pickDate, formatDate });
    expect(screen.getByLabelText('Q')).toHaveValue('dateTime:17');
    await user.click(screen.getByLabelText('Q'));
    // The hook answers through a promise, so the value arrives after the click. Month, day, hour
    // and minute are padded to two digits.
    await vi.waitFor(() => expect(node.value).toBe('2025-03-03T07:05'));
  });

  // A stored value earlier than "min" is not offered as the initial date, and neither is a month
  // without a day; both open with null. A date in range opens at local midnight.
  it.each([
    ['a value before "min"', { inputType: 'date', min: '2024-01-01' }, '2023-12-31', null],
    ['a month', { inputType: 'month' }, '2024-05', null],
    ['a date in range', { inputType: 'date', min: '2024-01-01' }, '2024-02-03', new Date(2024, 1, 3)],
  ])('%s opens the picker with the right initial date', async (_, question, stored, initial) => {
    const user = userEvent.setup();
    const { engine, node } = setup(question, {}, { q: stored });
    const pickDate = vi.fn(() => Promise.resolve(new Date(2024, 4, 17)));
    renderInSurvey(engine, <TextQuestionView node={node} />, { pickDate });
    await user.click(screen.getByLabelText('Q'));
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const pick = pickDate.mock.calls[0] as unknown as [unknown, SurveyDatePick];
    expect(pick[1].initialDate).toEqual(initial);
    // The same picked day is stored according to the input type: year and month only for a month
    // field, the full date otherwise.
    await vi.waitFor(() => expect(node.value).toBe(question.inputType === 'month' ? '2024-05' : '2024-05-17'));
  });

  // No pickDate hook is passed, so the built-in dialog opens. The loose text is shown as stored,
  // and confirming without a change writes it back padded.
  it('a stored time 7:5 opens the 24-hour picker at 07:05 and is stored back as 07:05', async () => {
    const user = userEvent.setup();
    const { engine, node } = setup({ inputType: 'time' }, {}, { q: '7:5' });
    renderInSurvey(engine, <TextQuestionView node={node} />);
    expect(screen.getByLabelText('Q')).toHaveValue('7:5');
    await user.click(screen.getByLabelText('Q'));
    // The dialog appears asynchronously, so the button is awaited, with a longer limit than the
    // default.
    await user.click(await screen.findByRole('button', { name: 'OK' }, { timeout: 5000 }));
    await vi.waitFor(() => expect(node.value).toBe('07:05'));
  });

  it('a read-only date field opens no picker', async () => {
    const user = userEvent.setup();
    const { engine, node } = setup({ inputType: 'date' }, { mode: 'display' });
    const pickDate = vi.fn(() => Promise.resolve(null));
    renderInSurvey(engine, <TextQuestionView node={node} />, { pickDate });
    await user.click(screen.getByLabelText('Q'));
    expect(pickDate).not.toHaveBeenCalled();
  });
});

describe('CommentQuestionView', () => {
  // Growing needs a multi-line element, while a single row gives a plain one-line input.
  it.each([
    [{ autoGrow: true }, 'TEXTAREA'],
    [{ rows: 1 }, 'INPUT'],
  ])('%o gives an %s', (question, tag) => {
    const engine = engineOf([{ type: 'comment', name: 'c', title: 'C', ...question }]);
    renderInSurvey(engine, <CommentQuestionView node={questionOf(engine, 'c')} />);
    expect(screen.getByLabelText('C').tagName).toBe(tag);
  });

  it('stores the text as typed and no value when emptied', async () => {
    const user = userEvent.setup();
    const engine = engineOf([{ type: 'comment', name: 'c', title: 'C' }]);
    const node = questionOf(engine, 'c');
    renderInSurvey(engine, <CommentQuestionView node={node} />);
    await user.type(screen.getByLabelText('C'), ' two words ');
    // The spaces at both ends survive, so the text is not trimmed on its way to the node.
    expect(node.value).toBe(' two words ');
    await user.clear(screen.getByLabelText('C'));
    expect(node.value).toBeNull();
  });
});
