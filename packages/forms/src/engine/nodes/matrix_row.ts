import type { MatrixDropdownBase } from '../../model/elements/matrix_dropdown_base';
import { MatrixDynamicQuestion } from '../../model/elements/matrix_dynamic_question';
import type { ItemValue } from '../../model/item_value';
import { jsonText } from '../../model/json_model';
import type { RowOwner, ScopedRow } from '../scopes/row_scope';
import { RowScope } from '../scopes/row_scope';
import type { ValueMap } from '../values/value_kinds';
import { isValueMap } from '../values/value_kinds';
import { EMPTY_ITEM, entryAt, listWithEntry, setEntry } from './item_values';
import { jsonCopy } from './json_copy';
import { QuestionNode } from './question_node';

/** A matrix dropdown or dynamic matrix node, as its rows see it. */
export interface MatrixRowOwner extends RowOwner {
  readonly definition: MatrixDropdownBase;
  readonly rows: readonly MatrixRow[];
  readonly visibleRows: readonly MatrixRow[];
  /** Writes the matrix's whole value, remembering it as the value it wrote last. */
  _write(value: unknown): void;
}

/** One row of a matrix dropdown (with its row item) or of a dynamic matrix (without). */
export class MatrixRow implements ScopedRow {
  readonly scope: RowScope;
  /** The cell question nodes by column name, and in column order. */
  readonly cells: ReadonlyMap<string, QuestionNode>;
  readonly cellList: readonly QuestionNode[];
  visible = true;
  /** Where the row stood at the last read of `index`; checked before it is trusted. */
  private lastIndex = -1;

  constructor(
    readonly owner: MatrixRowOwner,
    readonly item: ItemValue | null,
  ) {
    this.scope = new RowScope(owner, this);
    const cells = new Map<string, QuestionNode>();
    for (const column of owner.definition.columns) {
      const cell = QuestionNode.create(owner.engine, null, this.scope, column.cellQuestion);
      // The same text while the row's text stays, so render states compare it by identity.
      let titledFor: string | null = null;
      let title = '';
      cell.titleOverride = () => {
        const text = this.text;
        if (text !== titledFor) {
          titledFor = text;
          title = `row ${text}, column ${column.name}`;
        }
        return title;
      };
      if (!cells.has(column.name)) cells.set(column.name, cell);
    }
    this.cells = cells;
    this.cellList = [...cells.values()];
  }

  get isDynamic(): boolean {
    return this.owner.definition instanceof MatrixDynamicQuestion;
  }

  /** Position among the matrix's rows; -1 once removed. */
  get index(): number {
    const rows = this.owner.rows;
    if (rows[this.lastIndex] !== this) this.lastIndex = rows.indexOf(this);
    return this.lastIndex;
  }

  get name(): string {
    return this.item !== null ? jsonText(this.item.value) : String(this.index);
  }

  get text(): string {
    return this.item !== null ? this.item.textFor(this.owner.engine.languageCode) : String(this.index + 1);
  }

  /** The row's answers in the matrix's value; an empty map when it has none. */
  get values(): ValueMap {
    const index = this.index;
    if (index < 0) return EMPTY_ITEM;
    const value = this.owner.value;
    if (this.isDynamic) return entryAt(value, index);
    if (!isValueMap(value)) return EMPTY_ITEM;
    const name = this.name;
    const entry = Object.hasOwn(value, name) ? value[name] : undefined;
    return isValueMap(entry) ? entry : EMPTY_ITEM;
  }

  /** The defaults of a new row: the previous row's answers or "defaultRowValue", then the cells' own defaults. */
  _applyDefaults(previous: MatrixRow | null): void {
    const definition = this.owner.definition;
    const dynamic = definition instanceof MatrixDynamicQuestion ? definition : null;
    let base: ValueMap = {};
    if (dynamic?.copyDefaultValueFromLastEntry && previous !== null && Object.keys(previous.values).length > 0) {
      base = previous.values;
    } else if (dynamic !== null) {
      base = dynamic.defaultRowValue ?? {};
    }
    const copied = jsonCopy(base);
    const map: ValueMap = isValueMap(copied) ? copied : {};
    for (const [key, value] of Object.entries(this.values)) setEntry(map, key, value);
    for (const column of definition.columns) {
      const defaultValue = this.cells.get(column.name)?.definition.defaultValue ?? null;
      if (defaultValue !== null && !Object.hasOwn(map, column.name)) setEntry(map, column.name, jsonCopy(defaultValue));
    }
    if (Object.keys(map).length > 0) writeRow(this.owner, this, map);
  }

  dispose(): void {
    for (const cell of this.cellList) cell.dispose();
  }
}

/**
 * Writes a row's answers back into the matrix's value: a dynamic matrix's list padded with empty
 * maps, or a matrix dropdown's map by row name (an empty row removed, an empty map written as null).
 */
export function writeRow(owner: MatrixRowOwner, row: MatrixRow, map: ValueMap): void {
  const value = owner.value;
  if (row.isDynamic) {
    owner._write(listWithEntry(value, row.index, map));
    return;
  }
  const copy: ValueMap = isValueMap(value) ? { ...value } : {};
  if (Object.keys(map).length === 0) delete copy[row.name];
  else setEntry(copy, row.name, map);
  owner._write(Object.keys(copy).length > 0 ? copy : null);
}
