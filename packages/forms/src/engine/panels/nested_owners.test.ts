/*
 * Checks a matrix with dropdown cells inside each entry of a dynamic panel, where a cell's answer
 * has to pass through the matrix and the entry to reach the stored list.
 */
import { describe, expect, it } from 'vitest';
import { registerChoiceNodes } from '../choices';
import type { SelectNode } from '../choices/select_node';
import type { MatrixDropdownNode } from '../matrices';
import { registerMatrixNodes } from '../matrices';
import { engineOf, q } from '../test_support/engine_fixture';
import type { PanelDynamicNode } from './panel_dynamic_node';
import { registerPanelNodes } from './index';

// The form mixes dropdown cells, a dynamic matrix and a dynamic panel, so all three groups of node
// kinds are registered before an engine is built.
registerChoiceNodes();
registerMatrixNodes();
registerPanelNodes();

describe('owners nested in owners', () => {
  it('keeps the rows of a dynamic matrix inside a panel while siblings write', () => {
    const engine = engineOf({
      elements: [
        {
          type: 'paneldynamic',
          name: 'p',
          panelCount: 2,
          templateElements: [
            { type: 'text', name: 'name' },
            {
              type: 'matrixdynamic',
              name: 'doses',
              rowCount: 2,
              columns: [{ name: 'unit', cellType: 'dropdown', choices: ['mg', 'ml'] }],
            },
          ],
        },
      ],
    });
    const panels = q(engine, 'p') as PanelDynamicNode;
    const matrixOf = (i: number) =>
      panels.items[i]?.panel.questions.find((node) => node.name === 'doses') as MatrixDropdownNode;
    // Walks from entry to matrix to row to cell anew on each call, so the later steps see the rows
    // as they are after the writes.
    const unit = (i: number, row: number) => matrixOf(i).rows[row]?.cells.get('unit') as SelectNode;
    const mg = unit(0, 0).visibleChoices[0];
    if (mg === undefined) throw new Error('no choice');
    unit(0, 0).pick(mg);
    // This write to the other entry falls between two picks in the first entry's matrix; the first
    // pick must survive it.
    panels.items[1]?.panel.questions[0]?.setValue('second');
    unit(0, 1).pick(mg);
    expect(matrixOf(0).rows).toHaveLength(2);
    expect(matrixOf(1).rows).toHaveLength(2);
    // The second entry stores just its name, although its matrix still has two rows: unanswered
    // rows add no `doses` key.
    expect(engine.values['p']).toEqual([{ doses: [{ unit: 'mg' }, { unit: 'mg' }] }, { name: 'second' }]);
    // `toContain` compares by identity, so the engine must list the very cell node that the matrix
    // holds now, two owners deep.
    expect(engine.allQuestions).toContain(unit(1, 1));
  });
});
