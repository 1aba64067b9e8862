/*
 * Exercises row and entry storage through a running engine, with two small owner nodes in place of
 * the full matrix and dynamic-panel nodes. A cell or entry question holds no answer: its write
 * goes to the owner's `setItemValue`, which finds the item by scope, merges the one key into that
 * item's map and passes the map to `writeRow` or `writeItem`. Those rebuild the owner's whole
 * value and hand it to `_write`. Expectations therefore read `engine.values`, the single place
 * where answers live. An item must be in its owner's array before anything is written through it,
 * since its position is looked up there.
 */
import { describe, expect, it } from 'vitest';
import type { MatrixDropdownBase } from '../../model/elements/matrix_dropdown_base';
import { MatrixDropdownBase as MatrixDropdownClass } from '../../model/elements/matrix_dropdown_base';
import { PanelDynamicQuestion } from '../../model/elements/panel_dynamic_question';
import { PanelElement } from '../../model/elements/panel_element';
import type { Question } from '../../model/elements/question';
import type { ItemScope } from '../scopes/item_scope';
import type { Scope } from '../scopes/scope';
import type { SurveyEngine } from '../survey_engine';
import { engineOf } from '../test_support/engine_fixture';
import type { ContainerNode } from './container_node';
import { withEntry } from './item_values';
import type { MatrixRowOwner } from './matrix_row';
import { MatrixRow, writeRow } from './matrix_row';
import type { PanelItemOwnerNode } from './panel_item';
import { PanelItem, writeItem } from './panel_item';
import { QuestionNode, registerQuestionNodeKind } from './question_node';

// Small owners over the row and entry mechanics; the real matrix and dynamic-panel nodes add
// conditions, totals, key checks and row commands.

class TestMatrix extends QuestionNode implements MatrixRowOwner {
  /**
   * `declare` narrows the type without creating a field, so the definition assigned by the base
   * constructor is not overwritten.
   */
  declare readonly definition: MatrixDropdownBase;
  readonly rows: MatrixRow[] = [];

  constructor(engine: SurveyEngine, parent: ContainerNode | null, scope: Scope, definition: Question) {
    super(engine, parent, scope, definition);
    // Only a matrix dropdown has rows fixed by its definition; a dynamic matrix starts empty and
    // gets its rows from the tests.
    if (this.definition.type === 'matrixdropdown') {
      for (const item of this.definition.rows) this.rows.push(new MatrixRow(this, item));
    }
  }

  get visibleRows(): MatrixRow[] {
    return this.rows;
  }

  /**
   * The row is pushed before its defaults are applied because `writeRow` places them by
   * `row.index`, which is -1 for a row outside `rows`. For the first row the lookup at length - 2
   * is undefined, so `previous` becomes null and nothing is copied.
   */
  addRow(): MatrixRow {
    const row = new MatrixRow(this, null);
    this.rows.push(row);
    this.engine._structureChanged();
    row._applyDefaults(this.rows[this.rows.length - 2] ?? null);
    return row;
  }

  override get nestedQuestions(): QuestionNode[] {
    return this.rows.flatMap((row) => [...row.cellList]);
  }

  /**
   * Rows are matched by scope identity, so the scope must belong to a row still in `rows`; the
   * cast hides a failed search from the type checker. `withEntry` starts from the row's present
   * answers, which keeps its other cells.
   */
  setItemValue(scope: ItemScope, name: string, value: unknown): void {
    const row = this.rows.find((candidate) => candidate.scope === scope) as MatrixRow;
    writeRow(this, row, withEntry(row.values, name, value));
  }

  /**
   * Uses `_setValueCore` rather than `setValue`, so a cell write neither marks the matrix itself
   * as touched nor queues it for validation.
   */
  _write(value: unknown): void {
    this._setValueCore(value);
  }
}

class TestPanels extends QuestionNode implements PanelItemOwnerNode {
  declare readonly definition: PanelDynamicQuestion;
  readonly items: PanelItem[] = [];
  private built: PanelElement | null = null;

  /**
   * Built on first use and then kept, so the entries share one panel definition.
   */
  get template(): PanelElement {
    this.built ??= new PanelElement({ type: 'panel', elements: this.definition.json['templateElements'] ?? [] });
    return this.built;
  }

  get visibleItems(): PanelItem[] {
    return this.items;
  }

  /**
   * Same order as for matrix rows: the entry needs its position in `items` before `_applyDefaults`
   * writes through it.
   */
  addPanel(): PanelItem {
    const item = new PanelItem(this);
    this.items.push(item);
    this.engine._structureChanged();
    item._applyDefaults(this.items[this.items.length - 2] ?? null);
    return item;
  }

  /**
   * This owner has no `_writeEntry`, so `writeItem` takes its fallback and writes the whole list
   * through `_write`.
   */
  setItemValue(scope: ItemScope, name: string, value: unknown): void {
    const item = this.items.find((candidate) => candidate.scope === scope) as PanelItem;
    writeItem(this, item, withEntry(item.values, name, value));
  }

  _write(value: unknown): void {
    this._setValueCore(value);
  }
}

// Registration runs when the module loads, before a test builds an engine. `QuestionNode.create`
// takes the first registered kind that accepts a definition, and this one covers both fixed and
// dynamic matrices.
registerQuestionNodeKind({
  accepts: (definition) => definition instanceof MatrixDropdownClass,
  create: (engine, parent, scope, definition) => new TestMatrix(engine, parent, scope, definition),
});
registerQuestionNodeKind({
  accepts: (definition) => definition instanceof PanelDynamicQuestion,
  create: (engine, parent, scope, definition) => new TestPanels(engine, parent, scope, definition),
});

/**
 * Only "b" has a default, so the results show which values came from a copied row or
 * `defaultRowValue` and which from the column.
 */
const columns = [
  { name: 'a', cellType: 'text' },
  { name: 'b', cellType: 'text', defaultValue: 'B' },
];

describe('matrix rows', () => {
  it('writes a cell of the third row of an empty dynamic matrix as three maps', () => {
    const engine = engineOf({
      elements: [{ type: 'matrixdynamic', name: 'm', columns: [{ name: 'a', cellType: 'text' }] }],
    });
    const matrix = engine.question('m') as TestMatrix;
    // Rows are pushed directly, so the matrix has three rows while its value is still absent.
    // Writing index 2 must then pad positions 0 and 1 with empty maps.
    matrix.rows.push(new MatrixRow(matrix, null), new MatrixRow(matrix, null), new MatrixRow(matrix, null));
    engine._structureChanged();
    matrix.rows[2]?.cells.get('a')?.setValue('x');
    expect(engine.values['m']).toEqual([{}, {}, { a: 'x' }]);
    // The title uses the row's text, which for a row without an item is index + 1: 2 + 1 = 3.
    expect(matrix.rows[2]?.cells.get('a')?.title).toBe('row 3, column a');
  });

  it('removes an emptied row of a matrix dropdown, and the whole value with the last row', () => {
    const engine = engineOf(
      {
        elements: [
          {
            type: 'matrixdropdown',
            name: 'm',
            rows: ['r1', { value: 'r2', text: 'Second' }],
            columns: [{ name: 'a', cellType: 'text' }],
          },
        ],
      },
      { data: { m: { r1: { a: 1 }, r2: { a: 2 } } } },
    );
    const matrix = engine.question('m') as TestMatrix;
    expect(matrix.rows.map((row) => [row.name, row.text, row.values])).toEqual([
      ['r1', 'r1', { a: 1 }],
      ['r2', 'Second', { a: 2 }],
    ]);
    // Clearing the only answer leaves an empty map, so `writeRow` deletes the key "r1" instead of
    // storing `{}`. A dynamic matrix would keep the empty map, because its rows are identified by
    // position.
    matrix.rows[0]?.cells.get('a')?.clearValue();
    expect(engine.values['m']).toEqual({ r2: { a: 2 } });
    // With "r2" gone too, the copy has no keys and null is written, which removes "m" from the
    // answers altogether.
    matrix.rows[1]?.cells.get('a')?.clearValue();
    expect(Object.hasOwn(engine.values, 'm')).toBe(false);
  });

  it('gives a new row the previous row\'s answers or "defaultRowValue", then the cell defaults', () => {
    const copying = engineOf({
      elements: [{ type: 'matrixdynamic', name: 'm', columns, copyDefaultValueFromLastEntry: true }],
    });
    const matrix = copying.question('m') as TestMatrix;
    // The first row has no predecessor and no `defaultRowValue`, so it starts as `{ b: 'B' }`.
    // After "a" is set, the second row copies both answers, and the column default is skipped
    // because "b" is already present.
    matrix.addRow();
    matrix.rows[0]?.cells.get('a')?.setValue('first');
    matrix.addRow();
    expect(copying.values['m']).toEqual([
      { b: 'B', a: 'first' },
      { b: 'B', a: 'first' },
    ]);

    const defaults = engineOf({
      elements: [{ type: 'matrixdynamic', name: 'm', columns, defaultRowValue: { a: 'dflt' } }],
    });
    (defaults.question('m') as TestMatrix).addRow();
    expect(defaults.values['m']).toEqual([{ a: 'dflt', b: 'B' }]);
  });
});

describe('triggers of cells', () => {
  // `runTriggers` returns early when the changed names include the value name of the question's
  // owner, here "m". Without that check, each cell write would set off the triggers of the
  // matrix's other cells.
  it('run for changes outside the matrix, not for changes of the matrix itself', () => {
    const engine = engineOf({
      elements: [
        { type: 'text', name: 'other' },
        {
          type: 'matrixdynamic',
          name: 'm',
          columns: [
            { name: 'a', cellType: 'text' },
            { name: 'b', cellType: 'text', setValueExpression: '{other} * 2 + {row.a}' },
          ],
        },
      ],
    });
    const matrix = engine.question('m') as TestMatrix;
    engine._batch(() => {
      matrix.addRow();
      matrix.addRow();
    });
    // 3 * 2 plus an empty `{row.a}` gives 6 in both rows.
    engine.setValue('other', 3);
    expect(engine.values['m']).toEqual([{ b: 6 }, { b: 6 }]);
    // Running the trigger here would make the first "b" 3 * 2 + 1 = 7; it stays 6 because the
    // change came from the matrix.
    matrix.rows[0]?.cells.get('a')?.setValue(1);
    expect(engine.values['m']).toEqual([{ a: 1, b: 6 }, { b: 6 }]);
  });
});

describe('dynamic panel entries', () => {
  const template = [
    { type: 'text', name: 'q' },
    { type: 'text', name: 'r', defaultValue: 'R' },
  ];

  // `defaultPanelValue` already holds "r", so the question's own default 'R' does not replace
  // 'own'.
  it('gives a new entry "defaultPanelValue", then each question\'s default where the map lacks it', () => {
    const engine = engineOf({
      elements: [
        { type: 'paneldynamic', name: 'p', templateElements: template, defaultPanelValue: { q: 'Q', r: 'own' } },
      ],
    });
    const panels = engine.question('p') as TestPanels;
    engine._batch(() => panels.addPanel());
    expect(engine.values['p']).toEqual([{ q: 'Q', r: 'own' }]);
  });

  it('copies the previous entry with "copyDefaultValueFromLastEntry"', () => {
    const engine = engineOf({
      elements: [{ type: 'paneldynamic', name: 'p', templateElements: template, copyDefaultValueFromLastEntry: true }],
    });
    const panels = engine.question('p') as TestPanels;
    const first = panels.addPanel();
    // Questions follow the template order, so index 0 is "q"; "r" already holds its default from
    // `addPanel`.
    first.panel.questions[0]?.setValue('typed');
    panels.addPanel();
    expect(engine.values['p']).toEqual([
      { r: 'R', q: 'typed' },
      { r: 'R', q: 'typed' },
    ]);
    // The `panel.` prefix resolves within the second entry's own scope, so the copied answer is
    // found there.
    expect(panels.items[1]?.scope.resolveName('panel.q')).toMatchObject({ found: true, value: 'typed' });
  });
});
