/*
 * Tests the free-text field of a choice question against a real engine. Setup builds a radiogroup
 * with an "other" item and renders only the field, so the tests select items by writing the node's
 * value directly.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { registerChoiceNodes } from '../../engine/choices';
import { SelectNode } from '../../engine/choices/select_node';
import { engineOf, questionOf, renderInSurvey } from '../test_support/survey_test_kit';
import { OtherTextField } from './other_text_field';

// Must run before setup builds an engine, because setup expects the radiogroup to come out as a
// SelectNode.
registerChoiceNodes();

function setup(form: Record<string, unknown> = {}) {
  const engine = engineOf(
    [{ type: 'radiogroup', name: 'r', choices: ['a', 'b'], showOtherItem: true, otherPlaceholder: 'Say more' }],
    form,
  );
  const node = questionOf(engine, 'r');
  if (!(node instanceof SelectNode)) throw new Error('not a choice node');
  renderInSurvey(engine, <OtherTextField node={node} />);
  return node;
}

describe('OtherTextField', () => {
  it('shows only while "other" is selected and keeps the typed text across a deselection', async () => {
    const user = userEvent.setup();
    const node = setup();
    expect(screen.queryByPlaceholderText('Say more')).toBeNull();
    act(() => node.setValue('other'));
    await user.type(screen.getByPlaceholderText('Say more'), 'mine');
    expect(node.otherText).toBe('mine');
    // Deselecting removes the input from the page, so the text found afterwards can only have come
    // from the node.
    act(() => node.setValue('a'));
    expect(screen.queryByPlaceholderText('Say more')).toBeNull();
    act(() => node.setValue('other'));
    expect(screen.getByPlaceholderText('Say more')).toHaveValue('mine');
  });

  it('stores the text in place of "other" when others are not kept as comments', async () => {
    const user = userEvent.setup();
    const node = setup({ storeOthersAsComment: false });
    act(() => node.setValue('other'));
    await user.type(screen.getByPlaceholderText('Say more'), 'own');
    // The value moves away from "other" at the first typed letter, yet the field has to stay up to
    // receive the rest.
    expect(node.value).toBe('own');
  });
});
