/*
 * Runs carryForward on an engine built from a small three-question form. A minimal choice node,
 * registered for select definitions before any engine is built, supplies the visible choices and
 * special items that carryForward reads.
 */
import { describe, expect, it } from 'vitest';
import { SelectBase } from '../../model/elements/select_base';
import { ItemValue } from '../../model/item_value';
import { engineOf } from '../test_support/engine_fixture';
import { carryForward } from './carry_forward';
import { QuestionNode, registerQuestionNodeKind } from './question_node';

// A stand-in choice node: its listed choices are all visible.
class TestChoices extends QuestionNode {
  get visibleChoices(): ItemValue[] {
    return ItemValue.listOf(this.definition.json['choices']);
  }

  /**
   * The form lists "other" and "none" as ordinary choices, so this check alone keeps them out of
   * every expected result.
   */
  isSpecial(value: unknown): boolean {
    return value === 'other' || value === 'none';
  }
}

registerQuestionNodeKind({
  accepts: (definition) => definition instanceof SelectBase,
  create: (engine, parent, scope, definition) => new TestChoices(engine, parent, scope, definition),
});

describe('carryForward', () => {
  const form = {
    elements: [
      { type: 'checkbox', name: 'Source', choices: [1, 2, 3, 'other', 'none'] },
      { type: 'radiogroup', name: 'single', choices: ['a', 'b'] },
      { type: 'text', name: 'plain' },
    ],
  };
  const values = (items: ItemValue[]) => items.map((item) => item.value);

  it.each([
    ['all', [1, 2, 3]],
    ['selected', [1, 3]],
    ['unselected', [2]],
  ])('mode %s', (mode, expected) => {
    // The text '1' still selects the numeric choice 1, and "source" finds the question named
    // "Source". The answer's "other" selects nothing, because special choices are dropped before
    // the answer is compared.
    const engine = engineOf(form, { data: { Source: ['1', 3, 'other'] } });
    expect(values(carryForward(engine, 'source', mode))).toEqual(expected);
  });

  it('reads a single answer as a list of one, and gives nothing for a missing or non-choice source', () => {
    const engine = engineOf(form, { data: { single: 'b' } });
    expect(values(carryForward(engine, 'single', 'selected'))).toEqual(['b']);
    // A missing question and a text question both give an empty list, not an exception.
    expect(carryForward(engine, 'missing', 'all')).toEqual([]);
    expect(carryForward(engine, 'plain', 'all')).toEqual([]);
  });
});
