/*
 * Checks how names in expressions resolve from inside a matrix row, a dynamic panel entry and a
 * multiple-text item. Small owner nodes replace the real ones: they are registered for their
 * question types before the groups below build their engines. Each item reads its values live from
 * the owner's stored list, and a write in a nested question goes through its scope to
 * `setItemValue`, which stores a new list on the owner. The engine of a group is shared by its
 * cases, so changes to rows or values carry over unless undone.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../../model/elements/question';
import { TextQuestion } from '../../model/elements/text_question';
import { PanelElement } from '../../model/elements/panel_element';
import type { ContainerNode } from '../nodes/container_node';
import { PanelNode } from '../nodes/panel_node';
import { QuestionNode, registerQuestionNodeKind } from '../nodes/question_node';
import type { SurveyEngine } from '../survey_engine';
import { engineOf } from '../test_support/engine_fixture';
import type { ValueMap } from '../values/value_kinds';
import { isValueMap } from '../values/value_kinds';
import type { Scope } from './scope';
import type { ItemScope } from './item_scope';
import { MultipleTextScope } from './multiple_text_scope';
import type { ScopedPanelItem } from './panel_item_scope';
import { PanelItemScope } from './panel_item_scope';
import type { ScopedRow } from './row_scope';
import { RowScope } from './row_scope';

// Small stand-ins for the owners of items: a list of rows or entries stored as a list of maps.

const entryOf = (value: unknown, index: number): ValueMap => {
  // No list, an index past its end and an entry that is no map all read as an empty map.
  const entry = Array.isArray(value) ? value[index] : undefined;
  return isValueMap(entry) ? entry : {};
};

/**
 * Copies both the list and the entry, so the stored value is not changed in place. Missing entries
 * are filled with `{}`: writing index 2 into an empty answer gives three entries.
 */
function writeEntry(owner: QuestionNode, index: number, name: string, value: unknown): void {
  const list = Array.isArray(owner.value) ? [...(owner.value as unknown[])] : [];
  while (list.length <= index) list.push({});
  list[index] = { ...entryOf(list, index), [name]: value };
  owner._setValueCore(list);
}

class TestRows extends QuestionNode {
  readonly rows: ScopedRow[] = [];
  /**
   * Indexes of the rows to leave out; `visibleRows` filters on every call, so a case can change
   * this set at any time.
   */
  hidden = new Set<number>();

  constructor(engine: SurveyEngine, parent: ContainerNode | null, scope: Scope, definition: Question) {
    super(engine, parent, scope, definition);
    for (let i = 0; i < 3; i++) {
      // An arrow function, because inside the getter below `this` is the row, while the values
      // come from the node.
      const values = () => entryOf(this.value, i);
      const row = {
        index: i,
        name: String(i),
        text: String(i + 1),
        item: null,
        get values() {
          return values();
        },
        cellList: [] as QuestionNode[],
        scope: null as unknown as RowScope,
      };
      // Row and scope refer to each other, so the row starts with a null scope. It must be set
      // before the cell is created, which takes `row.scope`.
      row.scope = new RowScope(this, row);
      row.cellList.push(QuestionNode.create(engine, null, row.scope, new TextQuestion({ type: 'text', name: 'c' })));
      this.rows.push(row);
    }
  }

  get visibleRows(): ScopedRow[] {
    return this.rows.filter((row) => !this.hidden.has(row.index));
  }

  /**
   * Includes the cells of hidden rows.
   */
  override get nestedQuestions(): QuestionNode[] {
    return this.rows.flatMap((row) => [...row.cellList]);
  }

  setItemValue(scope: ItemScope, name: string, value: unknown): void {
    writeEntry(this, (scope as RowScope).row.index, name, value);
  }
}

class TestPanels extends QuestionNode {
  readonly items: ScopedPanelItem[] = [];

  constructor(engine: SurveyEngine, parent: ContainerNode | null, scope: Scope, definition: Question) {
    super(engine, parent, scope, definition);
    // One template serves both entries; without `templateElements` it has no questions.
    const template = new PanelElement({ type: 'panel', elements: definition.json['templateElements'] ?? [] });
    for (let i = 0; i < 2; i++) {
      const values = () => entryOf(this.value, i);
      const item = {
        index: i,
        get values() {
          return values();
        },
        panel: null as unknown as PanelNode,
        scope: null as unknown as PanelItemScope,
      };
      // The scope comes first, since the panel node built on the next line is given `item.scope`.
      item.scope = new PanelItemScope(this, item);
      item.panel = new PanelNode(engine, null, item.scope, template);
      this.items.push(item);
    }
  }

  get visibleItems(): ScopedPanelItem[] {
    return this.items;
  }

  setItemValue(scope: ItemScope, name: string, value: unknown): void {
    writeEntry(this, (scope as PanelItemScope).item.index, name, value);
  }
}

// Registered at module level, since the `describe` bodies build their engines while the tests are
// still being collected.
registerQuestionNodeKind({
  accepts: (definition) => definition.type === 'matrixdynamic',
  create: (engine, parent, scope, definition) => new TestRows(engine, parent, scope, definition),
});
registerQuestionNodeKind({
  accepts: (definition) => definition.type === 'paneldynamic',
  create: (engine, parent, scope, definition) => new TestPanels(engine, parent, scope, definition),
});

describe('row scopes', () => {
  const engine = engineOf(
    {
      elements: [
        { type: 'text', name: 'c' },
        { type: 'matrixdynamic', name: 'm' },
      ],
    },
    { data: { c: 'form c', m: [{ c: 'r0' }, { c: 'r1' }, { c: 'r2' }] } },
  );
  const matrix = engine.question('m') as TestRows;
  const scopeOf = (i: number) => (matrix.rows[i] as ScopedRow).scope;

  // A bare `c` means the form question, not the cell. `rowindex` counts from 1, so the row at
  // index 2 gives 3. A neighbour beyond either end is found with the value null, and `nextrow`
  // works like `nextRow`.
  it.each([
    [1, 'row.c', 'r1'],
    [1, 'c', 'form c'],
    [2, 'rowindex', 3],
    [0, 'visiblerowindex', 1],
    [1, 'rowname', '1'],
    [1, 'rowtitle', '2'],
    [0, 'prevRow.c', null],
    [1, 'prevRow.c', 'r0'],
    [1, 'nextrow.c', 'r2'],
    [2, 'nextRow.c', null],
  ])('row %i resolves %s', (row, name, value) => {
    expect(scopeOf(row).resolveName(name)).toMatchObject({ found: true, value });
  });

  it('skips hidden rows for neighbours and visible positions', () => {
    matrix.hidden.add(1);
    try {
      // With row 1 hidden, the row before row 2 is row 0.
      expect(scopeOf(2).resolveName('prevRow.c')).toMatchObject({ found: true, value: 'r0' });
      // Visible positions count from 1, so 0 marks a row that is not shown.
      expect(scopeOf(1).resolveName('visiblerowindex')).toMatchObject({ value: 0 });
    } finally {
      // The matrix is shared, so the row must be shown again even when an expectation fails.
      matrix.hidden.clear();
    }
  });

  it('names the matrix with its value', () => {
    const result = scopeOf(0).resolveName('matrix');
    expect(result.question).toBe(matrix);
    expect(result.value).toEqual(matrix.value);
  });

  // Stays last in the group: it replaces `r2`, which an earlier case reads through `nextrow.c`.
  it('writes a cell through its row into the owner value', () => {
    const cell = (matrix.rows[2] as ScopedRow).cellList[0] as QuestionNode;
    cell.setValue('new');
    expect(engine.values['m']).toEqual([{ c: 'r0' }, { c: 'r1' }, { c: 'new' }]);
    // The cell was created without a parent container, so its visibility and page cannot be found
    // by climbing parents of its own.
    expect(cell.isVisibleInSurvey).toBe(true);
    expect(engine._pageOf(cell)?.name).toBe('page1');
  });
});

describe('panel entry scopes', () => {
  const engine = engineOf(
    {
      elements: [
        {
          type: 'paneldynamic',
          name: 'outer',
          templateElements: [
            { type: 'text', name: 'q' },
            { type: 'paneldynamic', name: 'inner', templateElements: [{ type: 'text', name: 'x' }] },
          ],
        },
      ],
    },
    { data: { outer: [{ q: 'first', inner: [{ x: 1 }] }, { q: 'second' }] } },
  );
  const outer = engine.question('outer') as TestPanels;
  const item = (i: number) => outer.items[i] as ScopedPanelItem;

  // Unlike `rowindex`, both panel positions count from 0: the second entry has the visible
  // position 1.
  it.each([
    [0, 'panel.q', 'first'],
    [1, 'prevPanel.q', 'first'],
    [0, 'panelindex', 0],
    [1, 'visiblepanelindex', 1],
  ])('entry %i resolves %s', (i, name, value) => {
    expect(item(i).scope.resolveName(name)).toMatchObject({ found: true, value });
  });

  it('shows the entry position counted from 1 as its display text', () => {
    expect(item(0).scope.resolveName('panelindex').text).toBe('1');
  });

  // From the inner entry, `panel` is that entry itself, with x = 1, and `parentPanel` is the outer
  // entry that holds the inner question.
  it('reads the enclosing entry through "parentPanel" in a nested dynamic panel', () => {
    const inner = item(0).panel.questions.find((question) => question.name === 'inner') as TestPanels;
    const innerScope = (inner.items[0] as ScopedPanelItem).scope;
    expect(innerScope.resolveName('panel.x')).toMatchObject({ found: true, value: 1 });
    expect(innerScope.resolveName('parentPanel.q')).toMatchObject({ found: true, value: 'first' });
  });
});

describe('multiple-text scopes', () => {
  it('has no prefix of its own: names go to the form, where the owner reads its items', () => {
    class TestTexts extends QuestionNode {
      /**
       * Must be declared before `items`: fields are initialised in order, and the item takes this
       * scope when it is created.
       */
      readonly scopeOfItems: MultipleTextScope = new MultipleTextScope(this);
      readonly items: QuestionNode[] = [
        QuestionNode.create(this.engine, null, this.scopeOfItems, new TextQuestion({ type: 'text', name: 'first' })),
      ];
      get values(): ValueMap {
        return isValueMap(this.value) ? this.value : {};
      }
      setItemValue(): void {}
    }
    const engine = engineOf(
      {
        elements: [
          { type: 'text', name: 'other' },
          { type: 'text', name: 'mt' },
        ],
      },
      {
        data: { other: 'o', mt: { first: 'f' } },
      },
    );
    // The registered question only lends its parent, scope and definition; the owner under test is
    // built by hand from them.
    const owner = engine.question('mt') as QuestionNode;
    const texts = new TestTexts(engine, owner.parent, owner.scope, owner.definition);
    // The form has no question `first`, so the bare name is not found; `mt.first` reaches the same
    // item through the stored map of `mt`.
    expect(texts.scopeOfItems.resolveName('first')).toMatchObject({ found: false });
    expect(texts.scopeOfItems.resolveName('mt.first')).toMatchObject({ found: true, value: 'f' });
    expect(texts.scopeOfItems.resolveName('other')).toMatchObject({ found: true, value: 'o' });
  });
});
