/*
 * Drives a dynamic panel node through an engine built from a small form, then compares the stored
 * list in `engine.values` with the panels in `node.items`. The two may differ in length: a panel
 * without a stored entry reads as empty, and a write from a panel is noted as already followed, so
 * it does not resize the panels. Lists set on the engine take the other path, where the node
 * adjusts its panels to the new length. The last two groups cover which panels count as shown, and
 * how validation and key checks use only those.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../model/json_model';
import type { PanelItem } from '../nodes/panel_item';
import type { QuestionNode } from '../nodes/question_node';
import { engineOf, q } from '../test_support/engine_fixture';
import { registerPanelNodes } from './index';
import { PanelDynamicNode } from './panel_dynamic_node';

// Runs before any case builds an engine; `panelsOf` throws if `p` is not created as a
// `PanelDynamicNode`.
registerPanelNodes();

const template = [
  { type: 'text', name: 'name' },
  { type: 'text', name: 'age', visibleIf: '{panel.name} != "hidden"' },
];

/**
 * The properties in `question` are spread last, so a case can replace even the shared
 * `templateElements`.
 */
function panelsOf(question: JsonMap, options: { data?: Record<string, unknown>; readOnly?: boolean } = {}) {
  const engine = engineOf(
    {
      elements: [
        { type: 'paneldynamic', name: 'p', templateElements: template, ...question },
        { type: 'text', name: 't' },
      ],
    },
    { ...(options.data ? { data: options.data } : {}), ...(options.readOnly ? { readOnly: true } : {}) },
  );
  const node = q(engine, 'p');
  if (!(node instanceof PanelDynamicNode)) throw new Error('not a dynamic panel node');
  return { engine, node };
}

const question = (item: PanelItem | undefined, name: string): QuestionNode => {
  const found = item?.panel.questions.find((candidate) => candidate.name === name);
  if (found === undefined) throw new Error(`no question ${name}`);
  return found;
};

describe('panels', () => {
  it('keeps every panel when the first one is filled before the second', () => {
    const { engine, node } = panelsOf({ panelCount: 2 });
    question(node.items[0], 'name').setValue('Sara');
    // The write leaves its own result noted as the followed list, so the untouched second panel
    // survives the next sync.
    expect(node.items).toHaveLength(2);
    question(node.items[1], 'name').setValue('Reza');
    expect(engine.values['p']).toEqual([{ name: 'Sara' }, { name: 'Reza' }]);
  });

  it('starts with one panel per stored entry, else panelCount', () => {
    expect(panelsOf({}).node.items).toHaveLength(0);
    // Two stored entries win over `panelCount: 3`, even though both are empty maps; an empty list
    // would fall back to the count.
    expect(panelsOf({ panelCount: 3 }, { data: { p: [{}, {}] } }).node.items).toHaveLength(2);
  });

  it.each([
    ['replaced, then one entry written', true],
    ['one entry written, then replaced', false],
  ])('follows a list %s within one batch', (_label, replaceFirst) => {
    const { engine, node } = panelsOf({ panelCount: 1 });
    const list = [{ name: 'a' }, { name: 'b' }, { name: 'c' }];
    // Inside the batch the panels have not yet followed `list`. Written first, the list is unseen
    // when the entry is stored, so `_write` has to follow it beforehand; written last, it differs
    // from the noted value and the next sync follows it. Both orders go from one panel to three.
    engine._batch(() => {
      if (replaceFirst) engine.setValue('p', list);
      question(node.items[0], 'age').setValue(40);
      if (!replaceFirst) engine.setValue('p', list);
    });
    expect(node.items).toHaveLength(3);
    expect(question(node.items[2], 'name').value).toBe('c');
  });

  it('follows a list set from outside and keeps its panels when the value is cleared', () => {
    const { engine, node } = panelsOf({ panelCount: 1 });
    engine.setValue('p', [{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    expect(node.items).toHaveLength(3);
    expect(question(node.items[2], 'name').value).toBe('c');
    // Null is no list to follow, so the three panels stay, now without stored entries.
    engine.setValue('p', null);
    expect(node.items).toHaveLength(3);
  });

  // A panel added first needs a stored `{}` before the others, or it would take over A's entry. A
  // panel added last is stored only once something is written into it, so the list stays at two
  // entries for three panels.
  it.each([
    ['first', [{}, { name: 'A' }, { name: 'B' }]],
    ['last', [{ name: 'A' }, { name: 'B' }]],
  ])('adds a panel at the %s position, entries staying with their panels', (position, stored) => {
    const { engine, node } = panelsOf({ newPanelPosition: position }, { data: { p: [{ name: 'A' }, { name: 'B' }] } });
    node.addPanel();
    expect(node.items).toHaveLength(3);
    expect(engine.values['p']).toEqual(stored);
    expect(node.items.map((item) => question(item, 'name').value)).toEqual(
      position === 'first' ? [null, 'A', 'B'] : ['A', 'B', null],
    );
  });

  it('writes into a panel at its new position once another panel is added before it or removed', () => {
    const { engine, node } = panelsOf({ newPanelPosition: 'first' }, { data: { p: [{ name: 'A' }, { name: 'B' }] } });
    // Keeps the panel objects themselves, since their `index` moves as the list around them
    // changes.
    const [a, b] = node.items;
    expect([a?.index, b?.index]).toEqual([0, 1]);
    node.addPanel();
    expect([a?.index, b?.index]).toEqual([1, 2]);
    question(a, 'name').setValue('A2');
    expect(engine.values['p']).toEqual([{}, { name: 'A2' }, { name: 'B' }]);
    // Index 1 is now panel `a`. It ends detached, with index -1 and no values, while `b` moves
    // from 2 to 1 and writes there.
    node.removePanel(1);
    expect([a?.index, a?.values, b?.index]).toEqual([-1, {}, 1]);
    question(b, 'name').setValue('B2');
    expect(engine.values['p']).toEqual([{}, { name: 'B2' }]);
  });

  it('copies its neighbour’s values into a new panel when asked to', () => {
    const { engine, node } = panelsOf({ copyDefaultValueFromLastEntry: true }, { data: { p: [{ name: 'A' }] } });
    // The new last panel copies from the one just before it, here the panel holding A.
    node.addPanel();
    expect(engine.values['p']).toEqual([{ name: 'A' }, { name: 'A' }]);
  });

  it('adds and removes within the limits and the panel range', () => {
    const { engine, node } = panelsOf(
      { maxPanelCount: 3, minPanelCount: 1 },
      { data: { p: [{ name: 'a' }, { name: 'b' }] } },
    );
    node.addPanel();
    // Ignored, as three panels already reach `maxPanelCount`.
    node.addPanel();
    expect(node.items).toHaveLength(3);
    node.removePanel(7);
    node.removePanel(0);
    // Index 7 was out of range and changed nothing. Removing index 0 dropped entry `a`, and the
    // empty third panel never had an entry, so one entry is left for two panels.
    expect(engine.values['p']).toEqual([{ name: 'b' }]);
    node.removePanel(0);
    // Ignored, since the call before it already brought the panels down to `minPanelCount`.
    node.removePanel(0);
    expect(node.items).toHaveLength(1);
    const readOnly = panelsOf({ panelCount: 1 }, { readOnly: true }).node;
    readOnly.addPanel();
    readOnly.removePanel(0);
    expect(readOnly.items).toHaveLength(1);
  });

  it('gives every panel the default panel value only while the question is empty', () => {
    const fresh = panelsOf({ panelCount: 2, defaultPanelValue: { age: 30 } });
    // Emptiness is tested once, before the loop over the panels, so the second panel still gets
    // its default after the first one has made the answer non-empty.
    expect(fresh.engine.values['p']).toEqual([{ age: 30 }, { age: 30 }]);
    const stored = panelsOf({ panelCount: 2, defaultPanelValue: { age: 30 } }, { data: { p: [{ name: 'x' }] } });
    expect(stored.engine.values['p']).toEqual([{ name: 'x' }]);
  });
});

describe('visible panels', () => {
  it('leaves out panels hidden by templateVisibleIf or with every question hidden', () => {
    const { node } = panelsOf(
      {
        templateElements: [{ type: 'text', name: 'name', visibleIf: '{panel.name} != "gone"' }],
        templateVisibleIf: '{panel.name} != "off"',
      },
      { data: { p: [{ name: 'a' }, { name: 'off' }, { name: 'gone' }, { name: 'b' }] } },
    );
    // `off` fails the panel condition, and `gone` hides the only question of its panel. The
    // positions count among all four panels, not among the shown ones.
    expect(node.visibleItems.map((item) => item.index)).toEqual([0, 3]);
    expect(node.renderState.slice(-2)).toEqual([4, [0, 3]]);
  });

  // `{panelindex}` counts from 0, so only the first panel is shown; the second is just as empty
  // but gets no error.
  it('reports required questions of visible panels only', () => {
    const { node } = panelsOf(
      {
        templateElements: [{ type: 'text', name: 'name', isRequired: true }],
        templateVisibleIf: '{panelindex} = 0',
      },
      { data: { p: [{}, {}] } },
    );
    expect(node.validate()).toBe(false);
    expect(node.items.map((item) => question(item, 'name').errors.map((error) => error.type))).toEqual([
      ['required'],
      [],
    ]);
  });
});

describe('unique keys', () => {
  // The first A stays unmarked because each key is compared only with keys before it. The second B
  // has age 0, so its panel is hidden and never compared.
  it('marks only the later panels of a duplicate group, never a hidden one', () => {
    const { node } = panelsOf(
      { keyName: 'name', templateVisibleIf: '{panel.age} != 0' },
      {
        data: {
          p: [
            { name: 'A', age: 1 },
            { name: 'B', age: 1 },
            { name: 'A', age: 1 },
            { name: 'B', age: 0 },
          ],
        },
      },
    );
    expect(node.validate()).toBe(false);
    expect(node.items.map((item) => question(item, 'name').errors.map((error) => error.text))).toEqual([
      [],
      [],
      ['This value should be unique.'],
      [],
    ]);
  });

  it('checks a changed key question once, with the question’s own text', () => {
    const { node } = panelsOf({ keyName: 'name', keyDuplicationError: 'Twice', panelCount: 2 });
    question(node.items[0], 'name').setValue('A');
    const second = question(node.items[1], 'name');
    second.setValue('A');
    // Checking again adds no second error: a question that already carries the duplicate error is
    // skipped.
    node.checkKey(second);
    expect(second.errors.map((error) => [error.type, error.text])).toEqual([['keyduplicationerror', 'Twice']]);
    expect(node.hasErrorsDeep).toBe(true);
  });
});
