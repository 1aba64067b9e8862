/*
 * Checks a multiple-text question through its item nodes: how their writes merge into one stored
 * map, how their errors surface on the owner, and how a default map fills them.
 */
import { describe, expect, it } from 'vitest';
import { engineOf, q } from '../test_support/engine_fixture';
import { registerPanelNodes } from './index';
import { MultipleTextNode } from './multiple_text_node';

registerPanelNodes();

/**
 * `extra` is spread over the question definition and can override its keys. The `sum` question is
 * visible only while the `second` item is above 1, which shows whether an item write reaches
 * conditions outside the group.
 */
function textsOf(data?: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const engine = engineOf(
    {
      elements: [
        {
          type: 'multipletext',
          name: 'mt',
          items: [
            { name: 'first', isRequired: true },
            { name: 'second', inputType: 'number', max: 10 },
          ],
          ...extra,
        },
        { type: 'text', name: 'sum', visibleIf: '{mt.second} > 1' },
      ],
    },
    data ? { data } : {},
  );
  const node = q(engine, 'mt');
  if (!(node instanceof MultipleTextNode)) throw new Error('not a multiple-text node');
  const [first, second] = node.items;
  if (first === undefined || second === undefined) throw new Error('items missing');
  return { engine, node, first, second };
}

describe('multiple text', () => {
  it('writes its items into one map and stores none once every item is cleared', () => {
    const { engine, first, second } = textsOf();
    first.setValue('a');
    second.setValue(5);
    expect(engine.values['mt']).toEqual({ first: 'a', second: 5 });
    expect(q(engine, 'sum').isVisible).toBe(true);
    // Clearing `first` leaves `{ second: 5 }` in place. Only clearing `second` as well empties the
    // map, and the owner then stores null instead of an empty object.
    first.setValue('');
    second.setValue(null);
    expect(engine.values['mt']).toBeUndefined();
  });

  it('validates its items, and none while it is hidden', () => {
    // `first` is required and has no answer, and 50 exceeds the maximum of 10, so each item
    // reports one error and the owner fails with them.
    const { node, second } = textsOf({ mt: { second: 50 } });
    expect(node.validate()).toBe(false);
    expect(node.items.map((item) => item.errors.map((error) => error.type))).toEqual([['required'], ['custom']]);
    expect(second.hasErrorsDeep && node.hasErrorsDeep).toBe(true);
    // The required item is just as empty here, but a hidden owner returns before it validates its
    // items.
    const hidden = textsOf({}, { visible: false });
    expect(hidden.node.validate()).toBe(true);
  });

  it('takes its own default map at start, not the items’ defaults', () => {
    const { engine } = textsOf(undefined, { defaultValue: { first: 'x' } });
    expect(engine.values['mt']).toEqual({ first: 'x' });
  });
});
