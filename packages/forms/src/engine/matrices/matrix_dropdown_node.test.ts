/*
 * Exercises the matrix dropdown node through a real engine: its rows, cells, expression columns,
 * per-row choices, totals, unique keys and render state. `matrixOf` builds a form around one
 * matrix named "m", and `cell` fetches a cell by row and column. Most tests write through a cell
 * or the engine and then compare both sides, the node's rows and the stored answer
 * `engine.values['m']`, since the two must stay in step. Totals are checked under the separate key
 * "m-total".
 */
import { describe, expect, it } from 'vitest';
import type { ItemValue } from '../../model/item_value';
import type { JsonMap } from '../../model/json_model';
import { registerChoiceNodes, SelectNode } from '../choices';
import type { MatrixRow } from '../nodes/matrix_row';
import type { QuestionNode } from '../nodes/question_node';
import { registerPanelNodes } from '../panels';
import { engineOf, q } from '../test_support/engine_fixture';
import { registerMatrixNodes } from './index';
import { MatrixDropdownNode } from './matrix_dropdown_node';

registerChoiceNodes();
registerMatrixNodes();

const textColumns = [
  { name: 'id', cellType: 'text' },
  { name: 'price', cellType: 'text', inputType: 'number' },
];

/**
 * `question` is spread last, so a test can replace the type or the columns as well as add
 * settings. The extra question "t" gives row conditions and error texts an outside answer to read.
 */
function matrixOf(
  question: JsonMap,
  options: { data?: Record<string, unknown>; readOnly?: boolean; more?: JsonMap[] } = {},
) {
  const engine = engineOf(
    {
      elements: [
        { type: 'matrixdynamic', name: 'm', columns: textColumns, ...question },
        { type: 'text', name: 't' },
        ...(options.more ?? []),
      ],
    },
    { ...(options.data ? { data: options.data } : {}), ...(options.readOnly ? { readOnly: true } : {}) },
  );
  const node = q(engine, 'm');
  // Narrows the type for the callers, and stops a test early if the matrix kind was not
  // registered.
  if (!(node instanceof MatrixDropdownNode)) throw new Error('not a matrix dropdown node');
  return { engine, node };
}

/**
 * Throws on a missing row or column, so a mistyped name cannot pass as an empty cell.
 */
const cell = (row: MatrixRow | undefined, name: string): QuestionNode => {
  const found = row?.cells.get(name);
  if (found === undefined) throw new Error(`no cell ${name}`);
  return found;
};

describe('rows of a dynamic matrix', () => {
  // A stored answer decides the count over `rowCount`, even if its entries are empty objects: 3
  // entries beat a `rowCount` of 4. An empty list counts as no answer and falls back to
  // `rowCount`. Without either there are 2 rows.
  it.each([
    ['no answer', {}, undefined, 2],
    ['an answer of 3 entries', { rowCount: 4 }, [{}, {}, { id: 'x' }], 3],
    ['an empty list', { rowCount: 3 }, [], 3],
  ])('starts with the right number of rows for %s', (_name, extra, value, rows) => {
    const { node } = matrixOf(extra, value === undefined ? {} : { data: { m: value } });
    expect(node.rows).toHaveLength(rows);
  });

  it('keeps every row when the first row is filled before the second', () => {
    const { engine, node } = matrixOf({});
    cell(node.rows[0], 'id').setValue('a');
    // After this write only the first row holds data. The untouched second row must not vanish
    // because the node follows its own stored list.
    expect(node.rows).toHaveLength(2);
    cell(node.rows[1], 'id').setValue('b');
    cell(node.rows[0], 'price').setValue(3);
    expect(node.rows).toHaveLength(2);
    expect(engine.values['m']).toEqual([{ id: 'a', price: 3 }, { id: 'b' }]);
  });

  it('follows a value replaced from outside, and keeps its rows when it is cleared', () => {
    const { engine, node } = matrixOf({ rowCount: 3 });
    engine.setValue('m', [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }]);
    expect(node.rows).toHaveLength(5);
    expect(node.rows[4]?.cells.get('id')?.value).toBe(5);
    // Clearing the answer is not the same as giving a shorter list: null leaves all five rows
    // standing, while the one-entry list below cuts them to one.
    engine.setValue('m', null);
    expect(node.rows).toHaveLength(5);
    engine.setValue('m', [{ id: 1 }]);
    expect(node.rows).toHaveLength(1);
  });

  // Inside a batch the node may still have its two old rows when the cell writes. In either order
  // the five-entry list has to win over the old row count, and the fifth row must exist with its
  // own id.
  it.each([
    ['replaced, then one cell written', true],
    ['one cell written, then replaced', false],
  ])('follows a list %s within one batch', (_label, replaceFirst) => {
    const { engine, node } = matrixOf({});
    const list = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }];
    engine._batch(() => {
      if (replaceFirst) engine.setValue('m', list);
      cell(node.rows[0], 'price').setValue(7);
      if (!replaceFirst) engine.setValue('m', list);
    });
    expect(node.rows).toHaveLength(5);
    expect(cell(node.rows[4], 'id').value).toBe(5);
    expect(engine.values['m']).toHaveLength(5);
  });

  it('adds rows only to an editable dynamic matrix below maxRowCount', () => {
    const limited = matrixOf({ rowCount: 1, maxRowCount: 2 }).node;
    limited.addRow();
    // The second call is refused silently, because the first already reached `maxRowCount` 2.
    limited.addRow();
    expect(limited.rows).toHaveLength(2);
    const readOnly = matrixOf({}, { readOnly: true }).node;
    readOnly.addRow();
    expect(readOnly.rows).toHaveLength(2);
    // A matrix with rows fixed in its definition never grows, even though nothing is read-only
    // here.
    const fixed = matrixOf({ type: 'matrixdropdown', rows: ['a'] }).node;
    fixed.addRow();
    expect([fixed.canAddRow, fixed.rows.length]).toEqual([false, 1]);
  });

  it('removes a row and its entry, within minRowCount and the row range', () => {
    const { engine, node } = matrixOf({ minRowCount: 2 }, { data: { m: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] } });
    // Indexes outside the rows are ignored rather than clamped: 5 and -1 remove nothing from three
    // rows.
    node.removeRow(5);
    node.removeRow(-1);
    expect(node.rows).toHaveLength(3);
    node.removeRow(1);
    expect(node.rows).toHaveLength(2);
    expect(engine.values['m']).toEqual([{ id: 'a' }, { id: 'c' }]);
    expect(cell(node.rows[1], 'id').value).toBe('c');
    // Two rows are left and `minRowCount` is 2, so this removal does nothing.
    node.removeRow(0);
    expect(node.rows).toHaveLength(2);
  });

  it('writes a cell into its row’s new position after an earlier row is removed', () => {
    const { engine, node } = matrixOf({}, { data: { m: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] } });
    // The row objects are held across the removal on purpose: surviving rows keep their identity
    // and only their index moves.
    const [first, , last] = node.rows;
    expect(last?.index).toBe(2);
    node.removeRow(0);
    // A removed row is detached, with index -1 and no values, while the last one moves from 2 to
    // 1. The write below must therefore land in entry 1, not in the entry it had before.
    expect([first?.index, first?.values, last?.index]).toEqual([-1, {}, 1]);
    cell(last, 'price').setValue(4);
    expect(engine.values['m']).toEqual([{ id: 'b' }, { id: 'c', price: 4 }]);
    expect(cell(last, 'price').value).toBe(4);
  });

  it('gives new rows the default row value, or the last row’s values when asked to', () => {
    const { engine, node } = matrixOf({ defaultRowValue: { price: 1 }, rowCount: 1 });
    // The default row value is written to the answer on load, not just shown in the cells.
    expect(engine.values['m']).toEqual([{ price: 1 }]);
    node.addRow();
    expect(engine.values['m']).toEqual([{ price: 1 }, { price: 1 }]);
    const copying = matrixOf({ copyDefaultValueFromLastEntry: true, rowCount: 1 });
    cell(copying.node.rows[0], 'id').setValue('x');
    // The copy is taken from the last row at the time of the call, so the new row starts with "x".
    copying.node.addRow();
    expect(copying.engine.values['m']).toEqual([{ id: 'x' }, { id: 'x' }]);
  });

  it('titles the cells by row and column', () => {
    const { node } = matrixOf({});
    // Titles count rows from 1, so index 1 reads as row 2.
    expect(cell(node.rows[1], 'price').title).toBe('row 2, column price');
  });

  it('titles a cell by its row’s new position once an earlier row is removed', () => {
    const { node } = matrixOf({ rowCount: 3 });
    const price = cell(node.rows[2], 'price');
    expect(price.title).toBe('row 3, column price');
    // Shifts the held cell from the third row to the second. Its title is checked both live and in
    // entry 7 of the render state, as a stale published title would otherwise go unseen.
    node.removeRow(0);
    expect(price.title).toBe('row 2, column price');
    expect(price.renderState[7]).toBe('row 2, column price');
  });

  // The only row is filled, so the error comes from the number of rows alone: 1 is below 2.
  it('reports fewer rows than minRowCount even when they are filled', () => {
    const { node } = matrixOf({ minRowCount: 2, rowCount: 1 }, { data: { m: [{ id: 'a' }] } });
    expect(node.validate()).toBe(false);
    expect(node.errors.map((error) => [error.type, error.text])).toEqual([
      ['minrowcounterror', 'Please fill in at least 2 row(s).'],
    ]);
  });
});

describe('expression cells of a dynamic matrix', () => {
  // "double" depends on the row and on an outside answer, "running" on the row before. A change in
  // one row thus has to reach all rows below it, in order.
  const running = [
    ...textColumns,
    { name: 'double', cellType: 'expression', expression: '{row.price} * {factor}' },
    { name: 'running', cellType: 'expression', expression: 'sum({prevrow.running}, {row.double})' },
  ];
  // "last" reads the third row by its zero-based index, which shows that cell results reach
  // expressions elsewhere in the form.
  const more = [
    { type: 'text', name: 'factor', inputType: 'number', defaultValue: 2 },
    { type: 'expression', name: 'last', expression: '{m[2].running}' },
  ];

  it('writes every row on load, and carries a change through the rows after it and the form', () => {
    const data = { m: [{ price: 1 }, { price: 2 }, { price: 3 }] };
    const { engine, node } = matrixOf({ columns: running }, { data, more });
    // With factor 2 the prices 1, 2, 3 double to 2, 4, 6, and the running sums are 2, 2 + 4 = 6
    // and 6 + 6 = 12.
    expect(node.rows.map((row) => cell(row, 'double').value)).toEqual([2, 4, 6]);
    expect(node.rows.map((row) => cell(row, 'running').value)).toEqual([2, 6, 12]);
    expect(engine.values['last']).toBe(12);
    // The first double becomes 10, so the sums turn into 10, 14 and 20, although the lower rows'
    // prices did not change.
    cell(node.rows[0], 'price').setValue(5);
    expect(engine.values['m']).toEqual([
      { price: 5, double: 10, running: 10 },
      { price: 2, double: 4, running: 14 },
      { price: 3, double: 6, running: 20 },
    ]);
    expect(engine.values['last']).toBe(20);
    // A price of 0 is a value, not an empty cell: the middle double is 0 and the sums are 10, 10
    // and 16.
    cell(node.rows[1], 'price').setValue(0);
    expect(node.rows.map((row) => cell(row, 'running').value)).toEqual([10, 10, 16]);
    expect(engine.values['last']).toBe(16);
  });

  it('rewrites its rows when an answer outside changes, leaving the list a reader holds as it was', () => {
    const { engine, node } = matrixOf({ columns: running }, { data: { m: [{ price: 1 }, { price: 2 }] }, more });
    cell(node.rows[0], 'price').setValue(3);
    // Keeps the list as any reader of the answers would, together with its text. Comparing the
    // text later reveals a change made in place, which a comparison of the object with itself
    // could not.
    const held = engine.values['m'];
    const heldText = JSON.stringify(held);
    engine.setValue('factor', 10);
    // Prices 3 and 2 times 10 give 30 and 20, so the running sums are 30 and 50.
    expect(node.rows.map((row) => cell(row, 'running').value)).toEqual([30, 50]);
    expect(JSON.stringify(held)).toBe(heldText);
  });

  it('follows a list replaced from outside before its cells write into it', () => {
    const { engine, node } = matrixOf({ columns: running }, { data: { m: [{ price: 1 }] }, more });
    // The list grows from one entry to four. The rows must be rebuilt first, or the expression
    // cells would write a list of the old length over the new one.
    engine.setValue('m', [{ price: 1 }, { price: 1 }, { price: 1 }, { price: 1 }]);
    expect(node.rows).toHaveLength(4);
    expect(engine.values['m']).toEqual(
      [2, 4, 6, 8].map((runningTotal) => ({ price: 1, double: 2, running: runningTotal })),
    );
    // Third running sum: 2 + 2 + 2 = 6.
    expect(engine.values['last']).toBe(6);
  });
});

describe('choices of a choice column in each row', () => {
  const select = (row: MatrixRow | undefined, name = 'kind'): SelectNode => {
    const found = cell(row, name);
    if (!(found instanceof SelectNode)) throw new Error(`${name} is no choice cell`);
    return found;
  };
  const offered = (row: MatrixRow) => select(row).visibleChoices.map((item) => item.value);

  // Each case pairs a column with a function giving the offers expected for a row's price. In the
  // first the price plays no part; in the others price 1 yields [1] and [1, 3], and price 3 yields
  // all three.
  it.each([
    ['the same in every row', { choices: [1, 2, 3], showNoneItem: true }, () => [1, 2, 3, 'none']],
    [
      'filtered by the row',
      { choices: [1, 2, 3], choicesVisibleIf: '{item} <= {row.price}' },
      (price: number) => [1, 2, 3].filter((item) => item <= price),
    ],
    [
      'with a choice shown by the row',
      { choices: [1, { value: 2, visibleIf: '{row.price} > 1' }, 3] },
      (price: number) => (price > 1 ? [1, 2, 3] : [1, 3]),
    ],
  ])('are %s through edits, added and removed rows', (_name, column, offersFor) => {
    const { engine, node } = matrixOf(
      { columns: [...textColumns, { name: 'kind', cellType: 'dropdown', ...column }] },
      { data: { m: [{ price: 1 }, { price: 2 }, { price: 3 }] } },
    );
    // Expected offers are worked out from the rows' present values, so the same check serves after
    // every edit, addition and removal.
    const expectOffers = () =>
      expect(node.rows.map(offered)).toEqual(node.rows.map((row) => offersFor(Number(row.values['price']))));
    expectOffers();
    cell(node.rows[0], 'price').setValue(3);
    expectOffers();
    // The first row has price 3 by now, so the second offer is 2 in each case.
    select(node.rows[0]).pick(select(node.rows[0]).visibleChoices[1] as ItemValue);
    expect(engine.values['m']).toEqual([{ price: 3, kind: 2 }, { price: 2 }, { price: 3 }]);
    node.addRow();
    // The new row gets a price before the next check, leaving the prices at 3, 2, 3, 1.
    cell(node.rows[3], 'price').setValue(1);
    expectOffers();
    node.removeRow(1);
    expectOffers();
    // The picked choice goes with its own row only once that row no longer offers it.
    cell(node.rows[0], 'price').setValue(1);
    expectOffers();
    const kinds = engine.values['m'] as { kind?: unknown }[];
    // At price 1 the choice 2 is gone in the two row-dependent cases, and the picked value with
    // it. Where the choices are the same in every row the pick stays.
    expect(kinds.map((entry) => entry.kind)).toEqual([offersFor(1).includes(2) ? 2 : undefined, undefined, undefined]);
  });

  // Both rows share one column definition, so this shows that the limit is counted per row.
  // Toggling the same choice off again frees the others.
  it('disables the other choices only in the row whose checkboxes reached the maximum', () => {
    const { node } = matrixOf({
      columns: [...textColumns, { name: 'kind', cellType: 'checkbox', choices: [1, 2, 3], maxSelectedChoices: 1 }],
      rowCount: 2,
    });
    const [first, second] = node.rows;
    select(first).toggle(select(first).visibleChoices[0] as ItemValue);
    expect([...select(first).disabledValues]).toEqual([2, 3]);
    expect([...select(second).disabledValues]).toEqual([]);
    select(first).toggle(select(first).visibleChoices[0] as ItemValue);
    expect([...select(first).disabledValues]).toEqual([]);
  });
});

describe('matrix dropdown rows', () => {
  it('removes a row’s entry with its last value, and the answer with the last entry', () => {
    const { engine, node } = matrixOf(
      { type: 'matrixdropdown', rows: ['a', 'b'] },
      { data: { m: { a: { id: 1 }, b: { id: 2 } } } },
    );
    cell(node.rows[0], 'id').setValue(null);
    expect(engine.values['m']).toEqual({ b: { id: 2 } });
    // An empty string counts as no value, just like null above. Once the last entry goes the
    // answer is undefined, not an empty object.
    cell(node.rows[1], 'id').setValue('');
    expect(engine.values['m']).toBeUndefined();
  });

  it('shows rows by their own visibleIf and rowsVisibleIf', () => {
    const { node } = matrixOf({
      type: 'matrixdropdown',
      rows: ['a', { value: 'b', visibleIf: '{t} = 1' }, 'c'],
      rowsVisibleIf: '{item} != "c"',
    });
    // A row must pass both conditions. "t" is empty, so "b" fails its own, and "c" fails the
    // shared one.
    expect(node.visibleRows.map((row) => row.name)).toEqual(['a']);
  });
});

describe('columns', () => {
  // A column hidden by "visible" false still has cells that take values, feed other conditions and
  // count towards totals.
  it('never shows a column with "visible" false, shows one whose cells are visible in some row', () => {
    const { engine, node } = matrixOf({
      columns: [
        { name: 'hidden', cellType: 'text', visible: false, totalType: 'count' },
        { name: 'some', cellType: 'text', visibleIf: '{row.hidden} = 1' },
      ],
    });
    expect(node.visibleColumns.map((column) => column.name)).toEqual([]);
    // Only the second row meets the condition, and one visible cell is enough for the column to
    // show. The total is 1 because the other row's cell is empty.
    cell(node.rows[1], 'hidden').setValue(1);
    expect(node.visibleColumns.map((column) => column.name)).toEqual(['some']);
    expect(engine.values['m-total']).toEqual({ hidden: 1 });
  });
});

describe('totals', () => {
  it('sums the shown rows under "-total" and lets a later total read an earlier one', () => {
    const { engine, node } = matrixOf(
      {
        type: 'matrixdropdown',
        rows: ['a', 'b', { value: 'c', visibleIf: '{t} != 1' }],
        columns: [
          { name: 'price', cellType: 'text', totalType: 'sum' },
          { name: 'double', cellType: 'text', totalExpression: '{row.price} * 2' },
        ],
      },
      { data: { m: { a: { price: 2 }, b: { price: 3 }, c: { price: 10 } } } },
    );
    // All three rows count at first: 2 + 3 + 10 = 15, and the second total doubles the first one,
    // since {row.price} reads the totals here and not a data row.
    expect(engine.values['m-total']).toEqual({ price: 15, double: 30 });
    // Hides row "c", whose 10 drops out of the sum although its answer is kept: 5 and 10.
    engine.setValue('t', 1);
    expect(node.totals).toEqual({ price: 5, double: 10 });
    expect(engine.values['m-total']).toEqual({ price: 5, double: 10 });
  });

  // The "dose" cells are empty, so the total has nothing new to store. If an empty result were
  // taken as a change, it would cost another pass after the first.
  it.each(['min', 'max', 'sum'])('takes one pass for a cell write beside an empty %s total', (totalType) => {
    const { engine, node } = matrixOf({
      columns: [
        { name: 'note', cellType: 'text' },
        { name: 'dose', cellType: 'text', totalType },
      ],
    });
    const before = engine.counters.passes;
    cell(node.rows[0], 'note').setValue('x');
    expect(engine.counters.passes - before).toBe(1);
  });

  it('keeps the totals of each copy of a matrix in its own panel entry', () => {
    // Only this test nests a matrix in a panel, so the panel kind is registered here, ahead of
    // building the engine.
    registerPanelNodes();
    const engine = engineOf({
      elements: [
        {
          type: 'paneldynamic',
          name: 'visits',
          templateElements: [
            { type: 'matrixdynamic', name: 'doses', columns: [{ name: 'mg', cellType: 'text', totalType: 'sum' }] },
          ],
        },
      ],
    });
    engine.setValue('visits', [{ doses: [{ mg: 1 }, { mg: 2 }] }, { doses: [{ mg: 10 }] }]);
    // Each total lies beside its own list, 1 + 2 = 3 in the first entry and 10 in the second. At
    // the top level the key must stay absent, or the copies would overwrite each other.
    expect(engine.values['visits']).toEqual([
      { doses: [{ mg: 1 }, { mg: 2 }], 'doses-total': { mg: 3 } },
      { doses: [{ mg: 10 }], 'doses-total': { mg: 10 } },
    ]);
    expect(engine.values['doses-total']).toBeUndefined();
  });

  // Quotes, backslashes and braces carry meaning in strings and expressions. The total must still
  // find the column and be stored under the unchanged name: 4 + 5 = 9.
  it.each([["it's"], ['say "hi"'], ['a\'b"c'], ['a\\'], ['\\'], ["a\\'"], ['{x}']])(
    'totals a column named %j',
    (name) => {
      const { engine } = matrixOf(
        { columns: [{ name, cellType: 'text', totalType: 'sum' }] },
        { data: { m: [{ [name]: 4 }, { [name]: 5 }] } },
      );
      expect(engine.values['m-total']).toEqual({ [name]: 9 });
    },
  );
});

describe('unique keys', () => {
  it('marks every shown duplicate on the page check, but not a hidden row', () => {
    const { engine, node } = matrixOf(
      {
        type: 'matrixdropdown',
        rows: ['a', 'b', { value: 'c', visibleIf: '{t} != 1' }],
        columns: [{ name: 'id', cellType: 'text', isUnique: true }],
      },
      { data: { m: { a: { id: 'x' }, b: { id: 'y' }, c: { id: 'x' } } } },
    );
    expect(node.validate()).toBe(false);
    // Both cells holding "x" are marked, not just the later one, and "y" stays free of errors.
    expect(node.rows.map((row) => cell(row, 'id').errors.map((error) => error.type))).toEqual([
      ['keyduplicationerror'],
      [],
      ['keyduplicationerror'],
    ]);
    // Hiding "c" leaves "x" only once among the shown rows, so the same answers now pass.
    engine.setValue('t', 1);
    expect(node.validate()).toBe(true);
  });

  it('checks the key of a changed cell once, with the matrix’s own text, never for an empty cell', () => {
    const { node } = matrixOf({ keyName: 'id', keyDuplicationError: 'Used twice: {t}' }, { data: { t: 'T' } });
    cell(node.rows[0], 'id').setValue('k');
    const second = cell(node.rows[1], 'id');
    second.setValue('k');
    // Checks the same cell again after its write; one error must remain, not two. The matrix's
    // text is resolved against the answers, so {t} appears as T.
    node.checkKey(second);
    expect(second.errors.map((error) => error.text)).toEqual(['Used twice: T']);
    // Both id cells are empty here, and two empty cells do not count as duplicates.
    const empty = matrixOf({ keyName: 'id' }).node;
    const first = cell(empty.rows[0], 'id');
    empty.checkKey(first);
    expect(first.errors).toEqual([]);
  });

  it('uses the engine text when the matrix has none', () => {
    const { node } = matrixOf({ keyName: 'id' }, { data: { m: [{ id: 1 }, { id: 1 }] } });
    node.validate();
    expect(cell(node.rows[0], 'id').errors.map((error) => error.text)).toEqual(['This value should be unique.']);
    // The errors sit on the cells, so the matrix has to look below itself to report them.
    expect(node.hasErrorsDeep).toBe(true);
  });
});

describe('render state of the shown columns', () => {
  it('publishes the shown column names again when a column shows or hides', () => {
    const { engine, node } = matrixOf({
      rowCount: 1,
      columns: [
        { name: 'id', cellType: 'text' },
        { name: 'note', cellType: 'text', visibleIf: '{t} = 1' },
      ],
    });
    // The shown column names are the second entry from the end of the render state. Reading it
    // anew on each call lets the test follow a column through showing at t = 1 and hiding at t =
    // 2.
    const columns = () => node.renderState.at(-2);
    expect(columns()).toEqual(['id']);
    engine.setValue('t', 1);
    expect(columns()).toEqual(['id', 'note']);
    engine.setValue('t', 2);
    expect(columns()).toEqual(['id']);
  });
});
