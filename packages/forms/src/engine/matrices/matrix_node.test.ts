/*
 * Builds small surveys through the engine and checks what a matrix question stores, shows,
 * validates and displays. The node types are registered once at module load, ahead of the test
 * bodies, since the helper rejects a question that did not become a MatrixNode. Most cases go
 * through that helper, whose second question "t" exists so that conditions have another answer to
 * read. Clicks and checks go through the node, while stored answers are read back from the engine
 * under "m".
 */
import { describe, expect, it } from 'vitest';
import type { ItemValue } from '../../model/item_value';
import type { JsonMap } from '../../model/json_model';
import { engineOf, q } from '../test_support/engine_fixture';
import { registerMatrixNodes } from './index';
import { MatrixNode } from './matrix_node';

registerMatrixNodes();

/**
 * The given keys are spread last, so a test can replace the two default rows and columns as well
 * as add settings.
 */
function matrixOf(question: JsonMap, data?: Record<string, unknown>) {
  const engine = engineOf(
    {
      elements: [
        { type: 'matrix', name: 'm', rows: ['r1', 'r2'], columns: ['c1', 'c2'], ...question },
        { type: 'text', name: 't' },
      ],
    },
    data ? { data } : {},
  );
  const node = q(engine, 'm');
  if (!(node instanceof MatrixNode)) throw new Error('not a matrix node');
  return { engine, node };
}

/**
 * Throwing by name makes a row or column that is unexpectedly not shown fail here, not later
 * inside selectCell.
 */
const find = (items: readonly ItemValue[], value: string): ItemValue => {
  const found = items.find((item) => item.value === value);
  if (found === undefined) throw new Error(`no item ${value}`);
  return found;
};

describe('clicking cells', () => {
  it('toggles columns of a checkbox row and clears the answer when the last one goes', () => {
    const { engine, node } = matrixOf({ rows: ['r1'], cellType: 'checkbox' });
    const row = find(node.visibleRows, 'r1');
    const [c1, c2] = [find(node.visibleColumns, 'c1'), find(node.visibleColumns, 'c2')];
    node.selectCell(row, c1);
    node.selectCell(row, c2);
    expect(engine.values['m']).toEqual({ r1: ['c1', 'c2'] });
    expect(node.isCellSelected(row, c2)).toBe(true);
    // Removing c1 leaves ['c2']; removing c2 empties the list, which deletes the r1 key, and the
    // map without keys is written as null.
    node.selectCell(row, c1);
    node.selectCell(row, c2);
    expect(engine.values['m']).toBeUndefined();
  });

  it('keeps the chosen column of a radio row when it is chosen again', () => {
    const { engine, node } = matrixOf({});
    const row = find(node.visibleRows, 'r1');
    node.selectCell(row, find(node.visibleColumns, 'c1'));
    node.selectCell(row, find(node.visibleColumns, 'c1'));
    expect(engine.values['m']).toEqual({ r1: 'c1' });
  });
});

describe('shown rows and columns', () => {
  it('needs both the row’s own visibleIf and rowsVisibleIf', () => {
    // r1 passes the shared condition, r2 fails its own because t is unanswered, and r3 has no own
    // condition but fails the shared one.
    const { node } = matrixOf({
      rows: ['r1', { value: 'r2', visibleIf: '{t} = 1' }, 'r3'],
      rowsVisibleIf: '{item} != "r3"',
      columnsVisibleIf: '{item} = "c2"',
    });
    expect(node.visibleRows.map((row) => row.value)).toEqual(['r1']);
    expect(node.visibleColumns.map((column) => column.value)).toEqual(['c2']);
  });

  it('hides the question without shown rows under hideIfRowsEmpty, and then does not validate it', () => {
    const { engine, node } = matrixOf({ rowsVisibleIf: 'false', hideIfRowsEmpty: true, isRequired: true });
    expect(node.isVisible).toBe(false);
    expect(engine.complete()).toBe(true);
  });

  it('publishes an equal render state when conditions leave rows and columns alone', () => {
    // With t unanswered both rows show, and 'x' equals neither r1 nor r2, so the same rows remain.
    // The check is by identity: the very same snapshot object must come back.
    const { engine, node } = matrixOf({ rowsVisibleIf: '{item} != {t}' });
    const before = node.getSnapshot();
    engine.setValue('t', 'x');
    expect(node.getSnapshot()).toBe(before);
  });
});

describe('row checks', () => {
  it.each([
    ['a hidden unanswered row passes', { rows: ['r1', { value: 'r2', visibleIf: 'false' }] }, { r1: 'c1' }, []],
    [
      'a shown row with an empty list fails',
      { cellType: 'checkbox' },
      { r1: ['c1'], r2: [] },
      ['requiredinallrowserror'],
    ],
    ['every row answered passes', {}, { r1: 'c1', r2: 'c1' }, []],
  ])('eachRowRequired: %s', (_name, extra, value, types) => {
    // The answer is loaded as starting data, so the row conditions have already run when validate
    // is called.
    const { node } = matrixOf({ eachRowRequired: true, ...extra }, { m: value });
    node.validate();
    expect(node.errors.map((error) => error.type)).toEqual(types);
  });

  it('gives one error for rows answered alike and ignores unanswered rows', () => {
    // r2 repeats r1 and ends the loop, so r3 adds no second error.
    const three = matrixOf({ eachRowUnique: true, rows: ['r1', 'r2', 'r3'] }, { m: { r1: 'c1', r2: 'c1', r3: 'c1' } });
    three.node.validate();
    expect(three.node.errors.map((error) => [error.type, error.text])).toEqual([
      ['eachrowuniqueeerror', 'Each row must have a unique value.'],
    ]);
    // r2 has no key in the answer and is skipped, leaving c1 nothing to collide with.
    const one = matrixOf({ eachRowUnique: true }, { m: { r1: 'c1' } });
    expect(one.node.validate()).toBe(true);
  });

  it('shows the required-in-all-rows text in Persian', () => {
    const engine = engineOf(
      { elements: [{ type: 'matrix', name: 'm', rows: ['r1'], columns: ['c1'], eachRowRequired: true }] },
      { languageCode: 'fa' },
    );
    const node = q(engine, 'm');
    node.validate();
    expect(node.errors[0]?.text).toBe('لطفا سوالات تمام سطرها را پاسخ دهید.');
  });
});

describe('display value', () => {
  it('names rows and columns by text, also hidden ones, and shows unknown keys as they are', () => {
    const { node } = matrixOf({
      rows: [{ value: 1, text: 'One', visibleIf: 'false' }],
      columns: [{ value: 'c1', text: 'Yes' }, 'c2'],
      cellType: 'checkbox',
    });
    // The object key 1 is the string "1", yet it must match the numeric row value 1. "c2" has no
    // text of its own and shows its value.
    expect(node.displayValueOf({ 1: ['c1', 'c2'], other: 'c1' })).toEqual({ One: 'Yes, c2', other: 'Yes' });
    expect(node.displayValueOf('plain')).toBe('plain');
  });
});
