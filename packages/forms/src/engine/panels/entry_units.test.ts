/*
 * Drives dynamic panels through writes, hiding, removal, insertion and whole-list replacement, and
 * compares what the entries and outside questions show after each change. `formOf` builds a form
 * whose expression questions expose each entry's place, previous shown dose and own dose, while
 * `readings` collects those values into one array. Two of the tests walk a table of changes on a
 * single engine, so each expected result depends on the changes before it. Another test compares
 * evaluation counts between a short and a long panel.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../model/json_model';
import type { SurveyEngine } from '../survey_engine';
import { engineOf, q } from '../test_support/engine_fixture';
import { registerPanelNodes } from './index';
import { PanelDynamicNode } from './panel_dynamic_node';

// Runs before any engine is built, because `panels` accepts nothing but a `PanelDynamicNode` and
// throws on another kind of node.
registerPanelNodes();

// Entries of a dynamic panel run their conditions one by one: each case checks what a write, a
// removal, an insertion or a hidden entry must still reach in the other entries and outside.
function formOf(question: JsonMap = {}): JsonMap {
  // `question` is spread last inside the panel definition, so a key passed by a test replaces the
  // same key given here.
  return {
    elements: [
      {
        type: 'paneldynamic',
        name: 'o',
        templateVisibleIf: '{panel.hide} empty',
        templateElements: [
          { type: 'text', name: 'dose', inputType: 'number' },
          { type: 'text', name: 'hide' },
          { type: 'expression', name: 'index', expression: '{panelindex}' },
          { type: 'expression', name: 'shown', expression: '{visiblepanelindex}' },
          { type: 'expression', name: 'prev', expression: '{prevpanel.dose}' },
          { type: 'expression', name: 'twice', expression: '{panel.dose} * 2' },
        ],
        ...question,
      },
      { type: 'expression', name: 'first', expression: '{o[0].dose}' },
      { type: 'expression', name: 'total', expression: "sumInArray({o}, 'dose')" },
    ],
  };
}

const panels = (engine: SurveyEngine): PanelDynamicNode => {
  const node = q(engine, 'o');
  if (!(node instanceof PanelDynamicNode)) throw new Error('not a dynamic panel node');
  return node;
};

/**
 * Looks the entry up by its current index on each call. After a removal or an insertion at the
 * front, the same index means another entry, so a node kept from an earlier step could belong to a
 * different place.
 */
const entryQuestion = (engine: SurveyEngine, index: number, name: string) => {
  const found = panels(engine).items[index]?.panel.questions.find((question) => question.name === name);
  if (found === undefined) throw new Error(`no question ${name} in entry ${index}`);
  return found;
};

/**
 * Each entry as [index, shown position, previous shown dose, twice its dose], then the first dose
 * and the total as read outside. A hidden entry has no shown position (-1) and no shown neighbour.
 */
function readings(engine: SurveyEngine): unknown[] {
  const rows = panels(engine).items.map((_item, i) =>
    ['index', 'shown', 'prev', 'twice'].map((name) => entryQuestion(engine, i, name).value),
  );
  // The rows stay nested, but the two outside values are appended flat, so an expected array holds
  // one row per entry followed by two plain values.
  return [...rows, q(engine, 'first').value, q(engine, 'total').value];
}

type Step = readonly [label: string, change: (engine: SurveyEngine) => void, expected: readonly unknown[]];

/**
 * The order matters, as every step starts from the state the previous one left. Hiding the middle
 * entry with doses 5, 2, 3 gives the third shown position 1 and previous dose 5, while the hidden
 * dose still counts in the total of 10. Removing the first entry then moves the hidden one to
 * index 0: `first` reads its 2, and the last entry becomes shown position 0 with no previous dose.
 */
const steps: readonly Step[] = [
  ['loaded', () => undefined, [[0, 0, null, 2], [1, 1, 1, 4], [2, 2, 2, 6], 1, 6]],
  [
    'a dose written in the first entry',
    (engine) => entryQuestion(engine, 0, 'dose').setValue(5),
    [[0, 0, null, 10], [1, 1, 5, 4], [2, 2, 2, 6], 5, 10],
  ],
  [
    'the middle entry hidden',
    (engine) => entryQuestion(engine, 1, 'hide').setValue('x'),
    [[0, 0, null, 10], [1, -1, null, 4], [2, 1, 5, 6], 5, 10],
  ],
  ['the first entry removed', (engine) => panels(engine).removePanel(0), [[0, -1, null, 4], [1, 0, null, 6], 2, 5]],
  [
    'an entry added at the end',
    (engine) => panels(engine).addPanel(),
    [[0, -1, null, 4], [1, 0, null, 6], [2, 1, 3, 0], 2, 5],
  ],
  [
    'the list replaced from outside, same length',
    (engine) => engine.setValue('o', [{ dose: 7 }, { dose: 8, hide: 'x' }, { dose: 9 }]),
    [[0, 0, null, 14], [1, -1, null, 16], [2, 1, 7, 18], 7, 24],
  ],
  [
    'a dose written in the last entry',
    (engine) => entryQuestion(engine, 2, 'dose').setValue(1),
    [[0, 0, null, 14], [1, -1, null, 16], [2, 1, 7, 2], 7, 16],
  ],
  [
    'the hidden entry shown again',
    (engine) => entryQuestion(engine, 1, 'hide').setValue(null),
    [[0, 0, null, 14], [1, 1, 7, 16], [2, 2, 8, 2], 7, 16],
  ],
  [
    'the list replaced from outside, longer',
    (engine) => engine.setValue('o', [{ dose: 1 }, { dose: 2 }, { dose: 3 }, { dose: 4 }]),
    [[0, 0, null, 2], [1, 1, 1, 4], [2, 2, 2, 6], [3, 3, 3, 8], 1, 10],
  ],
];

describe('dynamic-panel entries as units of condition work', () => {
  it('keeps positions, neighbours and reads across entries current through every change', () => {
    const engine = engineOf(formOf({ minPanelCount: 0 }), { data: { o: [{ dose: 1 }, { dose: 2 }, { dose: 3 }] } });
    // The first step changes nothing, so it checks the state right after loading. The label passed
    // to `expect` names the failing step, which the shared assertion alone would not reveal.
    for (const [label, change, expected] of steps) {
      change(engine);
      expect(readings(engine), label).toEqual(expected);
    }
  });

  it('shows questions by place and neighbour when other entries are hidden, removed or shown', () => {
    // Conditions write nothing, so no entry runs again because a neighbour's answers changed.
    const engine = engineOf(
      {
        elements: [
          {
            type: 'paneldynamic',
            name: 'o',
            templateVisibleIf: '{panel.hide} empty',
            templateElements: [
              { type: 'text', name: 'dose', inputType: 'number' },
              { type: 'text', name: 'hide' },
              { type: 'text', name: 'second', visibleIf: '{visiblepanelindex} = 1' },
              { type: 'text', name: 'afterBig', visibleIf: '{prevpanel.dose} > 4' },
            ],
          },
        ],
      },
      { data: { o: [{ dose: 1 }, { dose: 2 }, { dose: 3 }, { dose: 4 }] } },
    );
    // One pair per entry: whether `second` is visible, then whether `afterBig` is.
    const shown = () =>
      panels(engine).items.map((_item, i) => [
        entryQuestion(engine, i, 'second').isVisible,
        entryQuestion(engine, i, 'afterBig').isVisible,
      ]);
    // These cases also build on each other. Hiding the first entry makes the third the one at
    // shown position 1, so `second` moves there. Dose 9 in the third entry reveals `afterBig` in
    // the fourth, since 9 > 4. With the second entry removed, the last is both at position 1 and
    // behind the 9, hence true twice; showing the first entry again pushes it to position 2, and
    // only `afterBig` remains.
    const cases: readonly [string, () => void, boolean[][]][] = [
      [
        'loaded',
        () => undefined,
        [
          [false, false],
          [true, false],
          [false, false],
          [false, false],
        ],
      ],
      [
        'the first entry hidden',
        () => entryQuestion(engine, 0, 'hide').setValue('x'),
        [
          [false, false],
          [false, false],
          [true, false],
          [false, false],
        ],
      ],
      [
        'a big dose in the third entry',
        () => entryQuestion(engine, 2, 'dose').setValue(9),
        [
          [false, false],
          [false, false],
          [true, false],
          [false, true],
        ],
      ],
      [
        'the second entry removed',
        () => panels(engine).removePanel(1),
        [
          [false, false],
          [false, false],
          [true, true],
        ],
      ],
      [
        'the first entry shown again',
        () => entryQuestion(engine, 0, 'hide').setValue(null),
        [
          [false, false],
          [true, false],
          [false, true],
        ],
      ],
    ];
    for (const [label, change, expected] of cases) {
      change();
      expect(shown(), label).toEqual(expected);
    }
  });

  it('gives an entry inserted first its place before the others', () => {
    // Here the new entry goes to index 0 and shifts the loaded doses 1 and 2 to indexes 1 and 2.
    const engine = engineOf(formOf({ newPanelPosition: 'first' }), { data: { o: [{ dose: 1 }, { dose: 2 }] } });
    panels(engine).addPanel();
    // The new entry has no dose yet: `first` is null, its double is 0, its follower has no
    // previous dose, and the total stays 1 + 2 = 3.
    expect(readings(engine)).toEqual([[0, 0, null, 0], [1, 1, null, 2], [2, 2, 1, 4], null, 3]);
    // Writing 6 must reach the entry itself (12), the follower's previous dose (6), `first` (6)
    // and the total (6 + 1 + 2 = 9), but not the last entry, whose neighbour still holds 1.
    entryQuestion(engine, 0, 'dose').setValue(6);
    expect(readings(engine)).toEqual([[0, 0, null, 12], [1, 1, 6, 2], [2, 2, 1, 4], 6, 9]);
  });

  it('evaluates as much for a keystroke in one of many entries as in one of few', () => {
    const evaluationsOfAKeystroke = (count: number) => {
      // Every entry reads its neighbour and its place; none reads the whole list.
      const engine = engineOf({
        elements: [
          {
            type: 'paneldynamic',
            name: 'o',
            panelCount: count,
            templateElements: [
              { type: 'text', name: 'dose', inputType: 'number' },
              { type: 'text', name: 'same', visibleIf: '{prevpanel.dose} notempty and {visiblepanelindex} > 0' },
            ],
          },
        ],
      });
      // The first write takes the dose from empty to filled, which makes `same` visible in the
      // next entry. It happens before counting starts, so the measured write from 1 to 2 changes
      // no visibility.
      entryQuestion(engine, 2, 'dose').setValue(1);
      // The counter is read before and after the write, so the evaluations spent on loading, which
      // may grow with the number of entries, stay out of the result.
      const before = engine.counters.evaluations;
      entryQuestion(engine, 2, 'dose').setValue(2);
      return engine.counters.evaluations - before;
    };
    // Entry 2 has a following neighbour in both forms, so the two runs differ only in how many
    // other entries exist. A write that re-ran every entry would make the larger count differ.
    expect(evaluationsOfAKeystroke(40)).toBe(evaluationsOfAKeystroke(4));
  });
});
