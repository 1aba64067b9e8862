/*
 * Types into the composer, presses keys and checks which texts were sent and what is left in the
 * field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { CustomComposer } from './custom_composer';

describe('CustomComposer', () => {
  it.each([
    [
      'Shift+Enter sends the text as typed and empties the field',
      '  سلام  ',
      '{Shift>}{Enter}{/Shift}',
      ['  سلام  '],
      '',
    ],
    [
      'Shift+Enter sends blanks as typed, though the button is off for them',
      '   ',
      '{Shift>}{Enter}{/Shift}',
      ['   '],
      '',
    ],
    ['Enter alone adds a line break', 'سلام', '{Enter}', [], 'سلام\n'],
    ['an empty field sends nothing', '', '{Shift>}{Enter}{/Shift}', [], ''],
  ])('%s', async (_, typed, keys, sent, left) => {
    const onSend = vi.fn();
    render(
      <TestViewProviders>
        <CustomComposer isStreaming={false} onSend={onSend} onStop={vi.fn()} />
      </TestViewProviders>,
    );
    const field = screen.getByTestId('ai_input');
    const user = userEvent.setup();
    if (typed !== '') await user.type(field, typed);
    // The button refuses blanks, while the keys pressed next may still send them; the second case
    // depends on this difference.
    if (typed.trim() === '') expect(screen.getByTestId('ai_send')).toBeDisabled();
    // Puts the focus in the field, which the case that types nothing needs before its keys can
    // arrive there.
    await user.click(field);
    await user.keyboard(keys);
    // Compares the first argument of each call in order, so an empty list also proves that nothing
    // was sent.
    expect(onSend.mock.calls.map((c) => c[0])).toEqual(sent);
    expect(field).toHaveValue(left);
  });
});
