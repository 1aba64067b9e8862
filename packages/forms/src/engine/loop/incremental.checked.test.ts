/*
 * Checks that the engine's skipping of work leaves nothing out, by writing at random over
 * generated forms while checking mode compares each shortcut with the full computation. Two tests
 * first provoke a failure on purpose, which proves that the checks can fail. Three walks follow,
 * each over its own kind of form: mixed dependencies, rarer rules, and cycles with totals and
 * positions. A seeded generator supplies both the form and the steps, so a failing seed can be
 * repeated exactly. Most findings surface as an error thrown out of a write, not through an
 * `expect` at the end of a test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../model/json_model';
import { registerChoiceNodes } from '../choices';
import type { SelectNode } from '../choices/select_node';
import { registerMatrixNodes } from '../matrices';
import { MatrixDropdownNode } from '../matrices/matrix_dropdown_node';
import { registerPanelNodes } from '../panels';
import type { PanelDynamicNode } from '../panels/panel_dynamic_node';
import { SurveyEngine } from '../survey_engine';
import { engineOf, q } from '../test_support/engine_fixture';
import { seeded } from '../test_support/seeded';

// Runs with the engine's checking mode on (see the vitest projects): every condition run the
// engine skips is run anyway and must change nothing, and every node must show what a fresh
// render state would show. The walks below write at random over generated forms.

registerChoiceNodes();
// The engine is imported by its own path here, not through the public module that registers these
// kinds while loading, so the calls are made by hand before a form is built.
registerMatrixNodes();
registerPanelNodes();

/**
 * The upper bound is left out: `texts(0, 2)` gives `q0` and `q1`.
 */
const texts = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, k) => ({ type: 'text', name: `q${from + k}` }));

// Guards the other tests. With the flag off, the walks would still run but compare nothing, and
// would pass almost whatever the engine skipped.
it('runs in checking mode', () => {
  expect(SurveyEngine.checkIncrementalUpdates).toBe(true);
});

describe('checking mode', () => {
  // Sets up a stale result on purpose. The name is made known to `variableKeys` so that looking up
  // `x` finds it, but no dependent is marked. The write to `q0` then skips `watch`, and running it
  // as a check finds that {x} = 1 now holds and would show the question.
  it('fails when a skipped condition run would change the form', () => {
    const engine = engineOf({ elements: [...texts(0, 2), { type: 'text', name: 'watch', visibleIf: '{x} = 1' }] });
    // A variable written past the engine: nobody is told.
    (engine.variables as Record<string, unknown>)['x'] = 1;
    engine.variableKeys.added('x');
    expect(() => engine.setValue('q0', 'a')).toThrow('was skipped, yet running it changes the form');
  });

  // The flag is set straight on the node, with no publish after it. The next write does not
  // concern `pick`, so the difference between its published and its fresh render state comes to
  // light in the comparison.
  it('fails when a node shows a state that was not published', () => {
    const engine = engineOf({ elements: [...texts(0, 2), { type: 'dropdown', name: 'pick', choices: [1, 2] }] });
    (q(engine, 'pick') as SelectNode).isLoadingChoices = true;
    expect(() => engine.setValue('q0', 'a')).toThrow('was not published after its render state changed');
  });
});

/** A form mixing every kind of dependency: chains, calculated values, rows, entries, choices. */
function mixedForm(random: () => number): JsonMap {
  // Gives a whole number from 0 to `below` - 1 and uses up one draw. The number and order of the
  // draws decide the form and all later steps, so inserting a draw changes what each seed stands
  // for.
  const pick = (below: number) => Math.floor(random() * below);
  const elements: JsonMap[] = [];
  for (let i = 0; i < 40; i++) {
    const question: JsonMap =
      i % 10 === 3
        ? {
            type: 'matrixdynamic',
            name: `q${i}`,
            rowCount: 2,
            columns: [
              { name: 'a', cellType: 'text', inputType: 'number' },
              { name: 'b', cellType: 'dropdown', choices: [1, 2, 3], visibleIf: '{row.a} > 2' },
              { name: 'c', cellType: 'expression', expression: '{row.a} + {c0}' },
            ],
          }
        : i % 10 === 6
          ? {
              type: 'paneldynamic',
              name: `q${i}`,
              panelCount: 1,
              templateElements: [
                { type: 'text', name: 'x' },
                { type: 'text', name: 'y', visibleIf: `{panel.x} notempty or {q${pick(i)}} > 4` },
              ],
            }
          : i % 10 === 8
            ? {
                type: 'checkbox',
                name: `q${i}`,
                choices: [1, 2, 3, 4, 5, 6],
                choicesVisibleIf: `{item} <= {q${pick(i)}}`,
              }
            : { type: 'text', name: `q${i}`, inputType: 'number' };
    // `pick(i)` stays below i, so a question refers to earlier questions alone and these
    // conditions form no cycle. Question 0 has nothing before it and gets none.
    if (i > 0 && random() < 0.3) question['visibleIf'] = `{q${pick(i)}} > ${pick(8)}`;
    // Enabling goes through a calculated value, so a single answer has to travel over `c0` and
    // perhaps `c1` and `c2` before it reaches the question.
    if (i > 0 && random() < 0.1) question['enableIf'] = `{c${pick(3)}} < 10`;
    // Applies to questions 1, 11, 21 and 31, which are plain number questions. Their defaults
    // write answers by themselves, and so set off further work within the same change.
    if (i > 0 && i % 10 === 1) question['defaultValueExpression'] = `{q${pick(i)}} + 1`;
    elements.push(question);
  }
  // Calculated values read plain number questions: a calculated value over a matrix whose cells
  // read it back would nest the matrix in itself on every pass.
  const plain = () => 10 * pick(4) + [0, 2, 5, 9][pick(4)]!;
  // `plain` adds 0, 2, 5 or 9 to a multiple of ten, for example 20 + 5 for `q25`. The last digits
  // 3, 6 and 8, which stand for matrices, dynamic panels and checkboxes, cannot come up. The three
  // values form a chain, and `c0` is also read by the matrix cells.
  const calculatedValues = [
    { name: 'c0', expression: `{q${plain()}} + {q${plain()}}` },
    { name: 'c1', expression: '{c0} * 2' },
    { name: 'c2', expression: `iif({c1} > 5, {q${plain()}}, 0)` },
  ];
  // Questions on the second page may refer to the first, so writes have to reach nodes that are
  // not on the current page.
  return {
    pages: [
      { name: 'p1', elements: elements.slice(0, 20) },
      { name: 'p2', elements: elements.slice(20) },
    ],
    calculatedValues,
  };
}

describe('a seeded random walk over mixed forms', () => {
  // Besides correctness this walk checks economy: an engine that reran everything on each write
  // would satisfy the comparisons but fail the limit at the end.
  it.each([1, 2, 3])('skips no run and no render state that a write reaches (seed %i)', (seed) => {
    const random = seeded(seed);
    const engine = engineOf(mixedForm(random));
    const pick = (below: number) => Math.floor(random() * below);
    let fullRuns = 0;
    for (let step = 0; step < 300; step++) {
      // The list is read anew at each step, because added rows and panels bring nested questions
      // with them and page rules or written lists can take some away.
      const question = engine.allQuestions[pick(engine.allQuestions.length)];
      const roll = random();
      if (question === undefined) continue;
      const runs = engine.counters.conditionRuns;
      // The limits are cumulative and the type is part of the test, so a roll that does not fit
      // falls through. A roll of 0.03 adds a row on a dynamic matrix and a panel on a dynamic
      // panel, but turns the page for a text question.
      if (roll < 0.05 && question.type === 'matrixdynamic') (question as MatrixDropdownNode).addRow();
      else if (roll < 0.08 && question.type === 'paneldynamic') (question as PanelDynamicNode).addPanel();
      else if (roll < 0.1) {
        // Where `next()` does not succeed, for instance on the last page, the walk goes back
        // instead, so it does not get stuck at one end.
        if (!engine.next()) engine.prev();
      } else question.setValue(question.type === 'checkbox' ? [pick(6) + 1] : pick(10));
      // The form has 40 top-level questions, so 40 or more condition runs in one step are counted
      // as a full run of the form.
      if (engine.counters.conditionRuns - runs >= 40) fullRuns++;
    }
    // The checking mode of the tests ran every skipped unit and compared every node on the way.
    expect(fullRuns).toBeLessThan(60);
  });
});

/** A form that uses the rarer rules: triggers, carried choices, hidden-value clearing, templates. */
function rulesForm(random: () => number): JsonMap {
  // `pick` draws as in the mixed form, and `n` below draws a new reference at each call. Two uses
  // within one rule may therefore name different questions or the same one.
  const pick = (below: number) => Math.floor(random() * below);
  const n = () => `{n${pick(6)}}`;
  // Rules feed one another here. A trigger can write ten times a number into `n5`, so an input of
  // 2 gives 20, past the maximum of 8, and immediate validation shows an error. Hiding clears
  // answers at once, which changes the inputs of other conditions, and the default of `guess` may
  // fill it again when it returns.
  return {
    clearInvisibleValues: 'onHidden',
    checkErrorsMode: 'onValueChanged',
    pages: [
      {
        name: 'first',
        elements: [
          ...Array.from({ length: 6 }, (_, i) => ({ type: 'text', name: `n${i}`, inputType: 'number', max: 8 })),
          { type: 'checkbox', name: 'picked', choices: [1, 2, 3, 4, 5], choicesVisibleIf: `{item} <= ${n()}` },
          { type: 'radiogroup', name: 'carried', choicesFromQuestion: 'picked', choicesFromQuestionMode: 'selected' },
          {
            type: 'dropdown',
            name: 'lonely',
            choices: [1, 2, 3],
            choicesVisibleIf: `{item} < ${n()}`,
            hideIfChoicesEmpty: true,
          },
          { type: 'text', name: 'echo', title: 'Echo {n1} and {picked}', requiredIf: `${n()} > 3` },
          {
            type: 'text',
            name: 'guess',
            defaultValueExpression: `${n()} * 3`,
            clearIfInvisible: 'onHidden',
            visibleIf: `${n()} != 2`,
          },
          { type: 'text', name: 'copy', setValueIf: `${n()} > 4`, setValueExpression: `${n()} + 100` },
          { type: 'text', name: 'reset', resetValueIf: `${n()} = 0`, defaultValue: 'start' },
          {
            type: 'panel',
            name: 'box',
            visibleIf: `${n()} > 1`,
            elements: [
              { type: 'text', name: 'inside', defaultValueExpression: `${n()} + 1`, clearIfInvisible: 'onHidden' },
            ],
          },
        ],
      },
      {
        name: 'second',
        visibleIf: `${n()} < 7`,
        elements: [
          {
            type: 'matrixdropdown',
            name: 'grid',
            rows: ['r1', 'r2', 'r3'],
            rowsVisibleIf: `{item} != 'r${pick(3) + 1}' or ${n()} > 2`,
            columns: [
              { name: 'amount', cellType: 'text', inputType: 'number', totalType: 'sum' },
              { name: 'note', cellType: 'text', visibleIf: '{row.amount} > 1', requiredIf: '{rowIndex} = 1' },
            ],
          },
          {
            type: 'multipletext',
            name: 'parts',
            items: [{ name: 'left' }, { name: 'right' }],
            visibleIf: `{grid-total.amount} > ${pick(5)}`,
          },
          {
            type: 'paneldynamic',
            name: 'outer',
            panelCount: 1,
            templateElements: [
              { type: 'text', name: 'label' },
              {
                type: 'paneldynamic',
                name: 'inner',
                panelCount: 1,
                templateElements: [
                  { type: 'text', name: 'deep', visibleIf: `{parentPanel.label} notempty or ${n()} > 5` },
                ],
              },
            ],
          },
          { type: 'expression', name: 'score', expression: `sum(${n()}, ${n()}, {total})` },
        ],
      },
    ],
    calculatedValues: [{ name: 'total', expression: `${n()} + ${n()}` }],
    triggers: [
      { type: 'setvalue', expression: `${n()} = 3`, setToName: 'echo', setValue: 'three' },
      { type: 'copyvalue', expression: `${n()} notempty`, fromName: 'n0', setToName: 'mirror', isVariable: true },
      { type: 'runexpression', expression: `${n()} > 1`, runExpression: `${n()} * 10`, setToName: 'n5' },
    ],
  };
}

describe('a seeded random walk over a form of rarer rules', () => {
  // Apart from the last line there is no `expect`; what this test demands is that none of the 250
  // steps throws.
  it.each([4, 5, 6, 7])('skips no run and no render state that a write reaches (seed %i)', (seed) => {
    const random = seeded(seed);
    const engine = engineOf(rulesForm(random));
    const pick = (below: number) => Math.floor(random() * below);
    for (let step = 0; step < 250; step++) {
      const questions = engine.allQuestions;
      const question = questions[pick(questions.length)];
      const roll = random();
      if (question === undefined) continue;
      // `mirror` is written here from outside and also by the copy trigger of the form, so both
      // ways of changing a variable are covered. As in the first walk, a roll below 0.04 on
      // another type of question falls through to the next branch.
      if (roll < 0.04 && question.type === 'paneldynamic') (question as PanelDynamicNode).addPanel();
      else if (roll < 0.07) engine.setVariable('mirror', pick(5));
      else if (roll < 0.1) {
        if (!engine.next()) engine.prev();
      } else if (roll < 0.12) {
        // Completing sets off validation and clearing outside an ordinary write. Reopening follows
        // at once so that the remaining steps still work on a form in progress.
        engine.complete();
        engine.reopen();
      } else if (question.type === 'checkbox') question.setValue([pick(5) + 1, pick(5) + 1]);
      else if (question.type === 'multipletext') question.setValue({ left: String(pick(3)) });
      else if (roll < 0.2) question.setComment(pick(2) === 0 ? '' : 'why');
      else question.setValue(pick(2) === 0 ? pick(9) : null);
    }
    // Shows just that conditions ran at all; the comparisons took place inside the steps.
    expect(engine.counters.conditionRuns).toBeGreaterThan(0);
  });
});

/**
 * A form of the cases that once raised false alarms or lost rows: cycles and self-references of
 * calculated values and questions, totals over empty columns and inside panel entries, item
 * positions and neighbours, and lists replaced in the same batch as a write into one entry.
 */
function loopsForm(random: () => number): JsonMap {
  // Same kind of draw as in the other two forms: one random number for each call, from 0 to
  // `below` - 1.
  const pick = (below: number) => Math.floor(random() * below);
  // `a` and `b` form a cycle and `self` reads itself, while `grow` and `again` do the same as
  // questions. The lists written by the walk hold no `top`, so its maximum is often taken over an
  // empty column, and `after` reads that total. `seq` and the question `after` look at neighbours,
  // which the first row or entry does not have.
  return {
    elements: [
      ...Array.from({ length: 4 }, (_, i) => ({ type: 'text', name: `n${i}`, inputType: 'number' })),
      { type: 'text', name: 'grow', defaultValueExpression: '{grow} + 1' },
      { type: 'expression', name: 'again', expression: `{again} + {n${pick(4)}}` },
      { type: 'text', name: 'shown', visibleIf: `{a} > ${pick(9)} or {self} > 3` },
      {
        type: 'matrixdynamic',
        name: 'rows',
        rowCount: 2,
        columns: [
          { name: 'mg', cellType: 'text', inputType: 'number', totalType: 'min' },
          { name: 'top', cellType: 'text', inputType: 'number', totalType: 'max' },
          { name: 'seq', cellType: 'expression', expression: '{prevrow.mg} + {visiblerowindex}' },
        ],
      },
      {
        type: 'paneldynamic',
        name: 'visits',
        panelCount: 1,
        templateVisibleIf: `{panel.day} != ${pick(3)}`,
        templateElements: [
          { type: 'text', name: 'day', inputType: 'number' },
          { type: 'text', name: 'after', visibleIf: '{prevpanel.day} notempty or {visiblepanelindex} = 0' },
          {
            type: 'matrixdynamic',
            name: 'doses',
            rowCount: 1,
            columns: [{ name: 'mg', cellType: 'text', inputType: 'number', totalType: 'sum' }],
          },
        ],
      },
    ],
    calculatedValues: [
      { name: 'a', expression: `{b} + {n${pick(4)}}` },
      { name: 'b', expression: '{a} + 1' },
      { name: 'self', expression: '{self} + 1' },
      { name: 'after', expression: '{a} * 2 + {rows-total.top}' },
    ],
  };
}

describe('a seeded random walk over cycles, totals and positions', () => {
  // The walk mixes whole-list writes, single answers and changes in the number of items, so
  // positions and neighbours shift under conditions that read them.
  it.each([8, 9, 10])('skips no run and no render state that a write reaches (seed %i)', (seed) => {
    // Keeps the cycle warning out of the test output and counts it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const random = seeded(seed);
    const engine = engineOf(loopsForm(random));
    const pick = (below: number) => Math.floor(random() * below);
    // Builds n items with one key each, such as `[{ mg: 3 }, { mg: 0 }]`, with values from 0 to 4.
    const list = (n: number, key: string) => Array.from({ length: n }, () => ({ [key]: pick(5) }));
    for (let step = 0; step < 200; step++) {
      const questions = engine.allQuestions;
      const question = questions[pick(questions.length)];
      const roll = random();
      if (question === undefined) continue;
      if (roll < 0.08) {
        const owner = pick(2) === 0 ? 'rows' : 'visits';
        const length = pick(5) + 1;
        // The list and one entry are written before the engine settles. For `rows` the second
        // write goes to the first cell of the first row, so it must end up in the new list and
        // must not bring the replaced one back. For `visits` it goes to the question drawn for
        // this step.
        engine._batch(() => {
          engine.setValue(owner, list(length, owner === 'rows' ? 'mg' : 'day'));
          const node = q(engine, owner);
          const first = node instanceof MatrixDropdownNode ? node.rows[0]?.cellList[0] : undefined;
          (first ?? question).setValue(pick(9));
        });
        // The node's record of what it last wrote must be as long as the stored list. The drawn
        // question can be the list question itself, whose answer then becomes a plain number; in
        // that case the expected length is 0.
        expect(
          (q(engine, owner) as MatrixDropdownNode | PanelDynamicNode).lastWritten as unknown[] | null,
        ).toHaveLength(Array.isArray(engine.values[owner]) ? (engine.values[owner] as unknown[]).length : 0);
      } else if (roll < 0.12 && question.type === 'matrixdynamic') (question as MatrixDropdownNode).addRow();
      else if (roll < 0.16 && question.type === 'paneldynamic') (question as PanelDynamicNode).addPanel();
      else if (roll < 0.2 && question.type === 'paneldynamic') (question as PanelDynamicNode).removePanel(0);
      else if (question.type !== 'matrixdynamic' && question.type !== 'paneldynamic') {
        // Empties the question in about one case of three, otherwise writes 0 to 8. A list
        // question whose roll matched none of the branches above is left alone in this step.
        question.setValue(pick(3) === 0 ? null : pick(9));
      }
    }
    // An answer stored as a list must have at least one row on show, so rows that vanished during
    // the walk would be noticed here.
    const rows = q(engine, 'rows') as MatrixDropdownNode;
    expect(rows.rows.length).toBeGreaterThanOrEqual(Array.isArray(engine.values['rows']) ? 1 : 0);
    // The definition is warned about a single time, however often its cycles were computed in 200
    // steps. The questions that read themselves add no warning of their own.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
