/*
 * These tests pin how much work one answer write causes, read from the engine's counters, and that
 * the results still settle. Each builds a fresh engine from a JSON form, and the cost tests wrap
 * one write in `costOf` and compare the difference. Exact counts matter here: a lower number means
 * a reader was skipped, a higher one that something unrelated ran again. The later tests cover the
 * cases where incremental runs are hardest: conditions with inputs that are no answers, row and
 * panel neighbours, added rows, and visibility that follows from children.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../model/json_model';
import { registerChoiceNodes } from '../choices';
import { registerMatrixNodes } from '../matrices';
import type { MatrixDropdownNode } from '../matrices/matrix_dropdown_node';
import { registerPanelNodes } from '../panels';
import type { PanelDynamicNode } from '../panels/panel_dynamic_node';
import type { SurveyEngine } from '../survey_engine';
import { engineOf, q } from '../test_support/engine_fixture';

// Registration comes before the first `engineOf`, because nodes are created by the kinds
// registered at that moment.
registerChoiceNodes();
registerMatrixNodes();
registerPanelNodes();

/**
 * `to` is exclusive: `texts(0, 20)` yields q0 to q19, so `texts(20, 30)` continues without a
 * repeated name.
 */
const texts = (from: number, to: number, extra: (i: number) => JsonMap = () => ({})) =>
  Array.from({ length: to - from }, (_, k) => ({ type: 'text', name: `q${from + k}`, ...extra(from + k) }));

/** What one write cost: condition runs and render states built. */
function costOf(engine: SurveyEngine, write: () => void): { runs: number; renders: number } {
  // The two numbers are copied out before the write, since the counters keep growing on the engine
  // and cover its initial load too.
  const { conditionRuns, renders } = engine.counters;
  write();
  return { runs: engine.counters.conditionRuns - conditionRuns, renders: engine.counters.renders - renders };
}

describe('incremental condition runs and publishing', () => {
  // The condition and the calculated value read names from page one, while what they affect sits
  // on page two. With numbering off, showing "shown" renumbers nothing, which keeps the render
  // counts down to real readers.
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

  // The written question itself is always one of the renders. Writing q1 = 9 makes 9 > 5 true: one
  // run, and renders for q1, "shown" and page two. Writing q2 = 4 gives c = 8: one run, and
  // renders for q2 and "dose".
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
    // Going back from 9 to 1 checks the hiding direction as well, since 1 > 5 is false.
    engine.setValue('q1', 1);
    expect(q(engine, 'shown').isVisible).toBe(false);
  });

  // The first half of each condition depends on something no answer write announces, so the names
  // it reads cannot decide alone when to run it.
  it.each([
    ['the current page', '{pageno} = 1 and {q1} notempty'],
    ['the clock', "age('2000-01-01') > 1 and {q1} notempty"],
    ["a form's own function", 'flag() and {q1} notempty'],
  ])('runs a condition that reads %s on every pass', (_label, visibleIf) => {
    const engine = engineOf(
      { elements: [...texts(0, 5), { type: 'text', name: 'watch', visibleIf }] },
      { functions: new Map([['flag', () => true]]) },
    );
    // The condition does not read q3, yet it runs. The write to q1, which it does read, also costs
    // one run and not two.
    expect(costOf(engine, () => engine.setValue('q3', 1)).runs).toBe(1);
    expect(costOf(engine, () => engine.setValue('q1', 1)).runs).toBe(1);
    expect(q(engine, 'watch').isVisible).toBe(true);
  });

  // The first half of each condition asks about the neighbour before, the second about the
  // position. "kept" has no condition, so a panel whose "n" is hidden still holds a visible
  // question.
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
    // q1 lies outside the owner and changes no position or neighbour, so none of the row or panel
    // conditions run.
    expect(costOf(engine, () => engine.setValue('q1', 'x')).runs).toBe(0);
    engine.setValue('o', [{ n: 1 }, {}, {}]);
    const owner = q(engine, 'o') as MatrixDropdownNode | PanelDynamicNode;
    // Only the matrix node has `rows`, which tells the two node types apart. For panels the first
    // question is "n".
    const cells =
      'rows' in owner
        ? owner.rows.map((row) => row.cells.get('n'))
        : owner.items.map((item) => item.panel.questions[0]);
    // The second cell hides because the entry before it has n = 1. The third shows again because
    // its neighbour is the second entry, whose n is empty, and not the first.
    expect(cells.map((cell) => cell?.isVisible)).toEqual([true, false, true]);
  });

  it('runs every condition again after rows were added', () => {
    const engine = engineOf({
      elements: [
        ...texts(0, 5),
        { type: 'matrixdynamic', name: 'm', rowCount: 1, columns: [{ name: 'a', cellType: 'text' }] },
      ],
    });
    // The condition count covers the whole form although nothing reads the matrix: a new row
    // brings new nodes, so this pass is not narrowed by name.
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
    // The write to q3, which no expression here reads, is enough to fill the waiting default: 5 +
    // 1 = 6.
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
    // With limit 3 the choices 1 and 2 pass, so "pick" and its panel show. With limit 0 none pass,
    // the question hides, and the panel is left without a visible child although it has no
    // condition of its own.
    engine.setValue('limit', 3);
    const box = engine.pages[0]?.elements[1];
    // Entry 0 of the render state is the visible flag. The test reads the last published state,
    // not the live property, so a panel that hid without publishing would fail.
    expect(box?.lastRenderState?.[0]).toBe(true);
    engine.setValue('limit', 0);
    expect(box?.lastRenderState?.[0]).toBe(false);
  });
});
