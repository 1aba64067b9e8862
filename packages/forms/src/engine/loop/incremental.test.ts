import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../model/json_model';
import { registerChoiceNodes } from '../choices';
import type { SelectNode } from '../choices/select_node';
import { registerMatrixNodes } from '../matrices';
import type { MatrixDropdownNode } from '../matrices/matrix_dropdown_node';
import { registerPanelNodes } from '../panels';
import type { PanelDynamicNode } from '../panels/panel_dynamic_node';
import type { SurveyEngine } from '../survey_engine';
import { engineOf, q } from '../test_support/engine_fixture';
import { seeded } from '../test_support/seeded';

registerChoiceNodes();
registerMatrixNodes();
registerPanelNodes();

const texts = (from: number, to: number, extra: (i: number) => JsonMap = () => ({})) =>
  Array.from({ length: to - from }, (_, k) => ({ type: 'text', name: `q${from + k}`, ...extra(from + k) }));

/** What one write cost: condition runs and render states built. */
function costOf(engine: SurveyEngine, write: () => void): { runs: number; renders: number } {
  const { conditionRuns, renders } = engine.counters;
  write();
  return { runs: engine.counters.conditionRuns - conditionRuns, renders: engine.counters.renders - renders };
}

describe('incremental condition runs and publishing', () => {
  const form = {
    showQuestionNumbers: 'off',
    pages: [
      { name: 'one', elements: texts(0, 20) },
      {
        name: 'two',
        elements: [
          ...texts(20, 30),
          { type: 'text', name: 'shown', visibleIf: '{q1} > 5' },
          { type: 'text', name: 'dose', title: 'Dose {c}' },
        ],
      },
    ],
    calculatedValues: [{ name: 'c', expression: '{q2} * 2' }],
  };

  it.each([
    ['a name nothing reads', 'q5', 1, { runs: 0, renders: 1 }],
    ['a name a condition reads: the condition, the question it shows and its page', 'q1', 9, { runs: 1, renders: 3 }],
    ['a name a calculated value reads: the value, and the title that shows it', 'q2', 4, { runs: 1, renders: 2 }],
  ])('a write of %s costs only what reads it', (_label, name, value, cost) => {
    const engine = engineOf(form);
    expect(costOf(engine, () => engine.setValue(name, value))).toEqual(cost);
  });

  it('still settles what the written name reaches', () => {
    const engine = engineOf(form);
    engine.setValue('q1', 9);
    engine.setValue('q2', 4);
    expect(q(engine, 'shown').isVisible).toBe(true);
    expect(q(engine, 'dose').title).toBe('Dose 8');
    engine.setValue('q1', 1);
    expect(q(engine, 'shown').isVisible).toBe(false);
  });

  it.each([
    ['the current page', '{pageno} = 1 and {q1} notempty'],
    ['the clock', "age('2000-01-01') > 1 and {q1} notempty"],
    ["a form's own function", 'flag() and {q1} notempty'],
  ])('runs a condition that reads %s on every pass', (_label, visibleIf) => {
    const engine = engineOf(
      { elements: [...texts(0, 5), { type: 'text', name: 'watch', visibleIf }] },
      { functions: new Map([['flag', () => true]]) },
    );
    expect(costOf(engine, () => engine.setValue('q3', 1)).runs).toBe(1);
    expect(costOf(engine, () => engine.setValue('q1', 1)).runs).toBe(1);
    expect(q(engine, 'watch').isVisible).toBe(true);
  });

  it.each([
    [
      'matrix rows',
      'matrixdynamic',
      { columns: [{ name: 'n', cellType: 'text', visibleIf: '{prevrow.n} != 1 and {visiblerowindex} > 0' }] },
    ],
    [
      'panels',
      'paneldynamic',
      {
        templateElements: [
          { type: 'text', name: 'n', visibleIf: '{prevpanel.n} != 1 and {visiblepanelindex} >= 0' },
          { type: 'text', name: 'kept' },
        ],
      },
    ],
  ])('runs %s that read positions and neighbours only when the owner changes', (_label, type, extra) => {
    const engine = engineOf({
      elements: [{ type, name: 'o', rowCount: 3, panelCount: 3, ...extra }, ...texts(0, 2)],
    });
    expect(costOf(engine, () => engine.setValue('q1', 'x')).runs).toBe(0);
    engine.setValue('o', [{ n: 1 }, {}, {}]);
    const owner = q(engine, 'o') as MatrixDropdownNode | PanelDynamicNode;
    const cells =
      'rows' in owner
        ? owner.rows.map((row) => row.cells.get('n'))
        : owner.items.map((item) => item.panel.questions[0]);
    expect(cells.map((cell) => cell?.isVisible)).toEqual([true, false, true]);
  });

  it('runs every condition again after rows were added', () => {
    const engine = engineOf({
      elements: [
        ...texts(0, 5),
        { type: 'matrixdynamic', name: 'm', rowCount: 1, columns: [{ name: 'a', cellType: 'text' }] },
      ],
    });
    const matrix = engine.question('m') as MatrixDropdownNode;
    // Five questions, the matrix, the page's own conditions.
    expect(costOf(engine, () => matrix.addRow()).runs).toBe(7);
  });

  it("reruns a default that waits for its panel once the panel's visibility changed", () => {
    const engine = engineOf({
      elements: [
        ...texts(0, 4),
        {
          type: 'panel',
          name: 'box',
          visibleIf: '{q0} > 1',
          elements: [
            { type: 'text', name: 'inside', defaultValueExpression: '{q1} + 1', clearIfInvisible: 'onHidden' },
          ],
        },
      ],
    });
    engine.setValue('q1', 5);
    engine.setValue('q0', 2);
    // The panel's own condition runs after its questions: the default follows on the next change.
    engine.setValue('q3', 1);
    expect(engine.values['inside']).toBe(6);
  });

  it('publishes the panel of a choice question that empty choices hide', () => {
    const engine = engineOf({
      elements: [
        { type: 'text', name: 'limit', inputType: 'number' },
        {
          type: 'panel',
          name: 'box',
          elements: [
            {
              type: 'dropdown',
              name: 'pick',
              choices: [1, 2, 3],
              choicesVisibleIf: '{item} < {limit}',
              hideIfChoicesEmpty: true,
            },
          ],
        },
      ],
    });
    engine.setValue('limit', 3);
    const box = engine.pages[0]?.elements[1];
    expect(box?.lastRenderState?.[0]).toBe(true);
    engine.setValue('limit', 0);
    expect(box?.lastRenderState?.[0]).toBe(false);
  });
});

describe('checking mode', () => {
  it('fails when a skipped condition run would change the form', () => {
    const engine = engineOf({ elements: [...texts(0, 2), { type: 'text', name: 'watch', visibleIf: '{x} = 1' }] });
    // A variable written past the engine: nobody is told.
    (engine.variables as Record<string, unknown>)['x'] = 1;
    engine.variableKeys.added('x');
    expect(() => engine.setValue('q0', 'a')).toThrow('was skipped, yet running it changes the form');
  });

  it('fails when a node shows a state that was not published', () => {
    const engine = engineOf({ elements: [...texts(0, 2), { type: 'dropdown', name: 'pick', choices: [1, 2] }] });
    (q(engine, 'pick') as SelectNode).isLoadingChoices = true;
    expect(() => engine.setValue('q0', 'a')).toThrow('was not published after its render state changed');
  });
});

/** A form mixing every kind of dependency: chains, calculated values, rows, entries, choices. */
function mixedForm(random: () => number): JsonMap {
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
    if (i > 0 && random() < 0.3) question['visibleIf'] = `{q${pick(i)}} > ${pick(8)}`;
    if (i > 0 && random() < 0.1) question['enableIf'] = `{c${pick(3)}} < 10`;
    if (i > 0 && i % 10 === 1) question['defaultValueExpression'] = `{q${pick(i)}} + 1`;
    elements.push(question);
  }
  // Calculated values read plain number questions: a calculated value over a matrix whose cells
  // read it back would nest the matrix in itself on every pass.
  const plain = () => 10 * pick(4) + [0, 2, 5, 9][pick(4)]!;
  const calculatedValues = [
    { name: 'c0', expression: `{q${plain()}} + {q${plain()}}` },
    { name: 'c1', expression: '{c0} * 2' },
    { name: 'c2', expression: `iif({c1} > 5, {q${plain()}}, 0)` },
  ];
  return {
    pages: [
      { name: 'p1', elements: elements.slice(0, 20) },
      { name: 'p2', elements: elements.slice(20) },
    ],
    calculatedValues,
  };
}

describe('a seeded random walk over mixed forms', () => {
  it.each([1, 2, 3])('skips no run and no render state that a write reaches (seed %i)', (seed) => {
    const random = seeded(seed);
    const engine = engineOf(mixedForm(random));
    const pick = (below: number) => Math.floor(random() * below);
    let fullRuns = 0;
    for (let step = 0; step < 300; step++) {
      const question = engine.allQuestions[pick(engine.allQuestions.length)];
      const roll = random();
      if (question === undefined) continue;
      const runs = engine.counters.conditionRuns;
      if (roll < 0.05 && question.type === 'matrixdynamic') (question as MatrixDropdownNode).addRow();
      else if (roll < 0.08 && question.type === 'paneldynamic') (question as PanelDynamicNode).addPanel();
      else if (roll < 0.1) {
        if (!engine.next()) engine.prev();
      } else question.setValue(question.type === 'checkbox' ? [pick(6) + 1] : pick(10));
      if (engine.counters.conditionRuns - runs >= 40) fullRuns++;
    }
    // The checking mode of the tests ran every skipped unit and compared every node on the way.
    expect(fullRuns).toBeLessThan(60);
  });
});

/** A form that uses the rarer rules: triggers, carried choices, hidden-value clearing, templates. */
function rulesForm(random: () => number): JsonMap {
  const pick = (below: number) => Math.floor(random() * below);
  const n = () => `{n${pick(6)}}`;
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
  it.each([4, 5, 6, 7])('skips no run and no render state that a write reaches (seed %i)', (seed) => {
    const random = seeded(seed);
    const engine = engineOf(rulesForm(random));
    const pick = (below: number) => Math.floor(random() * below);
    for (let step = 0; step < 250; step++) {
      const questions = engine.allQuestions;
      const question = questions[pick(questions.length)];
      const roll = random();
      if (question === undefined) continue;
      if (roll < 0.04 && question.type === 'paneldynamic') (question as PanelDynamicNode).addPanel();
      else if (roll < 0.07) engine.setVariable('mirror', pick(5));
      else if (roll < 0.1) {
        if (!engine.next()) engine.prev();
      } else if (roll < 0.12) {
        engine.complete();
        engine.reopen();
      } else if (question.type === 'checkbox') question.setValue([pick(5) + 1, pick(5) + 1]);
      else if (question.type === 'multipletext') question.setValue({ left: String(pick(3)) });
      else if (roll < 0.2) question.setComment(pick(2) === 0 ? '' : 'why');
      else question.setValue(pick(2) === 0 ? pick(9) : null);
    }
    expect(engine.counters.conditionRuns).toBeGreaterThan(0);
  });
});
