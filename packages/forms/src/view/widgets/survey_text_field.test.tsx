/*
 * Renders the field and drives it with simulated typing, clicks and keys, comparing what it shows
 * with what it reports. Where typed text must reach a stored answer, a small stateful owner feeds
 * the reported text back as `value`, so the draft and the answer can differ and be checked side by
 * side. The other tests pass props directly and rerender to change them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { allowCharacters, SurveyTextField, type SurveyTextFieldProps } from './survey_text_field';

/** A field whose owner stores a transformed answer, as a number question does. */
function Owner({
  store = (t: string) => t,
  ...rest
}: { store?: (t: string) => string } & Partial<SurveyTextFieldProps>) {
  const [answer, setAnswer] = useState('');
  // `rest` is spread last, so a test can add props or replace the ones set here.
  return (
    <>
      <SurveyTextField ariaLabel="field" value={answer} onChanged={(t) => setAnswer(store(t))} {...rest} />
      <span data-testid="stored">{answer}</span>
      <button type="button">elsewhere</button>
    </>
  );
}

describe('SurveyTextField', () => {
  it('keeps what the user types while focused and shows the stored text once focus leaves', async () => {
    const user = userEvent.setup();
    render(<Owner store={(t) => t.trim().toUpperCase()} />);
    const field = screen.getByLabelText('field');
    await user.type(field, 'ab ');
    // `store` turns "ab " into "AB" and hands that back as `value`, yet the field shows its own
    // draft until blur clears it. Without the draft the trailing space would vanish while the user
    // is still typing.
    expect(field).toHaveValue('ab ');
    expect(screen.getByTestId('stored')).toHaveTextContent('AB');
    await user.click(screen.getByText('elsewhere'));
    expect(field).toHaveValue('AB');
  });

  it('shows an outside change at once when not focused', () => {
    const { rerender } = render(<SurveyTextField ariaLabel="field" value="one" />);
    rerender(<SurveyTextField ariaLabel="field" value="two" />);
    expect(screen.getByLabelText('field')).toHaveValue('two');
  });

  it('a read-only field always shows the latest value and runs its tap', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(<SurveyTextField ariaLabel="field" value="a" readOnly onTap={onTap} />);
    const field = screen.getByLabelText('field');
    await user.click(field);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The click before this starts no draft, because a read-only field ignores focus for editing,
    // so the new `value` shows at once.
    rerender(<SurveyTextField ariaLabel="field" value="b" readOnly onTap={onTap} />);
    expect(field).toHaveValue('b');
  });

  it('a read-only field that opens a picker is reached by Tab and opens with Enter or Space', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<SurveyTextField ariaLabel="field" value="a" readOnly onTap={onTap} />);
    // With `onTap` given, the read-only field keeps its normal tab order; without it, its tab
    // index would be -1 and Tab would skip it.
    await user.tab();
    expect(screen.getByLabelText('field')).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, false],
    [-1, false],
    [3, true],
  ])('maxLength %i gives a counter: %s', async (maxLength, limited) => {
    const user = userEvent.setup();
    render(<Owner maxLength={maxLength} />);
    await user.type(screen.getByLabelText('field'), 'abcdef');
    // The patterns are anchored because a plain string matches any part of the content: "abc"
    // would also pass for an uncut "abcdef".
    expect(screen.getByTestId('stored')).toHaveTextContent(limited ? /^abc$/ : /^abcdef$/);
    expect(screen.queryByText('3/3') !== null).toBe(limited);
  });

  // A null `maxLines` means no limit and so a text area, while `obscureText` forces one line
  // whatever `maxLines` says, since only an input can be of the password type.
  it.each([
    [{ maxLines: 1 }, 'INPUT'],
    [{ maxLines: null }, 'TEXTAREA'],
    [{ maxLines: 4 }, 'TEXTAREA'],
    [{ maxLines: 4, obscureText: true }, 'INPUT'],
  ])('lines %o give an %s', (props, tag) => {
    render(<SurveyTextField ariaLabel="field" value="" {...props} />);
    expect(screen.getByLabelText('field').tagName).toBe(tag);
  });

  it('filters typed characters', async () => {
    const user = userEvent.setup();
    render(<Owner inputFormatters={[allowCharacters(/[0-9+\-() ۰-۹٠-٩]/)]} />);
    // The filter runs over the whole text after each keystroke, so the closing "abc" is dropped
    // letter by letter.
    await user.type(screen.getByLabelText('field'), '+98 (21) ۱۲۳abc');
    expect(screen.getByTestId('stored')).toHaveTextContent('+98 (21) ۱۲۳');
    expect(screen.getByLabelText('field')).toHaveValue('+98 (21) ۱۲۳');
  });

  it('a disabled field takes no input', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<SurveyTextField ariaLabel="field" value="x" enabled={false} onChanged={onChanged} />);
    await user.type(screen.getByLabelText('field'), 'y');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText('field')).toBeDisabled();
  });
});
