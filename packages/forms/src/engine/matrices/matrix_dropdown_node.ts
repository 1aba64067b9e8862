import type { MatrixDropdownBase } from '../../model/elements/matrix_dropdown_base';
import { MatrixDynamicQuestion } from '../../model/elements/matrix_dynamic_question';
import type { MatrixColumn } from '../../model/matrix_column';
import type { ContainerNode } from '../nodes/container_node';
import { followList } from '../nodes/follow_list';
import { withEntry } from '../nodes/item_values';
import { keptList } from '../nodes/kept_list';
import { MatrixRow, writeRow } from '../nodes/matrix_row';
import type { MatrixRowOwner } from '../nodes/matrix_row';
import { QuestionNode } from '../nodes/question_node';
import type { RenderState } from '../render_state';
import type { ItemScope } from '../scopes/item_scope';
import { RowScope } from '../scopes/row_scope';
import type { Scope } from '../scopes/scope';
import type { SurveyEngine } from '../survey_engine';
import { hasBlockingError, SurveyError } from '../survey_error';
import { totalKey } from '../texts/answers';
import { isTwoValueEquals } from '../values/equality';
import { isValueEmpty } from '../values/truth';
import type { ValueMap } from '../values/value_kinds';
import { computeTotals, totalExpressionOf } from './matrix_totals';
import { positionsOf } from './positions_of';
import { sameStoredValue } from './same_stored_value';

const KEY_DUPLICATION = 'keyduplicationerror';

/**
 * The node of a matrix dropdown (fixed rows from "rows") or a dynamic matrix (rows the user adds
 * and removes): one cell question per column in every row, the rows following the stored value,
 * shown rows and columns, column totals, unique keys and the minimum number of rows.
 */
export class MatrixDropdownNode extends QuestionNode implements MatrixRowOwner {
  declare readonly definition: MatrixDropdownBase;
  readonly rows: MatrixRow[] = [];
  visibleRows: readonly MatrixRow[] = [];
  visibleColumns: readonly MatrixColumn[] = [];
  totals: ValueMap = {};
  /** The stored value the rows last followed; compared by value, since every write stores a copy. */
  syncedValue: unknown;
  /** Whether some column has a total; read from the definition once. */
  private totalsDefined: boolean | null = null;
  private renderedColumns: { columns: readonly MatrixColumn[]; names: readonly string[] } | null = null;

  constructor(engine: SurveyEngine, parent: ContainerNode | null, scope: Scope, definition: MatrixDropdownBase) {
    super(engine, parent, scope, definition);
    const dynamic = this.dynamicDefinition;
    const value = this.value;
    this.syncedValue = value;
    if (dynamic === null) {
      for (const item of definition.rows) this.rows.push(new MatrixRow(this, item));
    } else {
      const count = Array.isArray(value) && value.length > 0 ? value.length : dynamic.rowCount;
      for (let i = 0; i < count; i++) this.rows.push(new MatrixRow(this, null));
    }
  }

  get dynamicDefinition(): MatrixDynamicQuestion | null {
    const definition = this.definition;
    return definition instanceof MatrixDynamicQuestion ? definition : null;
  }

  /** The answer value last read or written by the node. */
  get lastWritten(): unknown {
    return this.syncedValue;
  }

  // Writes

  /**
   * Writes the whole value, remembering it as the value the rows follow. A dynamic matrix's list
   * replaced from outside earlier in the same batch (not yet followed) is followed first, so a
   * write into one row cannot adopt it unseen.
   */
  _write(value: unknown): void {
    const stored = this.value;
    const followed =
      this.dynamicDefinition !== null &&
      !sameStoredValue(stored, this.syncedValue) &&
      followList(this.rows, stored, () => new MatrixRow(this, null));
    this.syncedValue = value;
    this._setValueCore(value);
    if (followed) this.engine._structureChanged();
  }

  _writeRow(row: MatrixRow, map: ValueMap): void {
    writeRow(this, row, map);
  }

  /** A cell (or a cell's comment) writes into its row. */
  setItemValue(scope: ItemScope, name: string, value: unknown): void {
    if (!(scope instanceof RowScope)) return;
    const row = scope.row;
    if (!(row instanceof MatrixRow) || row.owner !== this || row.index < 0) return;
    const map = withEntry(row.values, name, value);
    // A dynamic matrix among the form's answers writes the row alone (in place while its rows run,
    // see `_runRowsAndColumns`), unless its list was replaced from outside and must be followed first.
    if (this.scope.owner === null && this.dynamicDefinition !== null && sameStoredValue(this.value, this.syncedValue)) {
      this.engine._storeEntry(this.valueName, row.index, map);
      this.syncedValue = this.value;
      return;
    }
    writeRow(this, row, map);
  }

  // Rows

  get canAddRow(): boolean {
    const dynamic = this.dynamicDefinition;
    return dynamic !== null && dynamic.allowAddRows && this.rows.length < dynamic.maxRowCount && !this.isReadOnly;
  }

  get canRemoveRow(): boolean {
    const dynamic = this.dynamicDefinition;
    return dynamic !== null && dynamic.allowRemoveRows && this.rows.length > dynamic.minRowCount && !this.isReadOnly;
  }

  addRow(): void {
    this.engine._batch(() => {
      if (!this.canAddRow) return;
      const previous = this.rows[this.rows.length - 1] ?? null;
      const row = new MatrixRow(this, null);
      this.rows.push(row);
      row._applyDefaults(previous);
      this.engine._structureChanged();
    });
  }

  removeRow(index: number): void {
    this.engine._batch(() => {
      if (!this.canRemoveRow || !Number.isInteger(index) || index < 0 || index >= this.rows.length) return;
      const [row] = this.rows.splice(index, 1);
      row?.dispose();
      const value = this.value;
      if (Array.isArray(value) && value.length > index) this._write(value.filter((_entry, i) => i !== index));
      this.engine._queueValidation(this);
      this.engine._structureChanged();
    });
  }

  /** A dynamic matrix's rows follow a value replaced from outside by a non-empty list of another length. */
  _syncRows(): void {
    if (this.dynamicDefinition === null) return;
    const value = this.value;
    if (sameStoredValue(value, this.syncedValue)) return;
    this.syncedValue = value;
    if (followList(this.rows, value, () => new MatrixRow(this, null))) this.engine._structureChanged();
  }

  // Condition pass

  override runTypeConditions(): void {
    this._syncRows();
    const rows = this.visibleRows;
    const columns = this.visibleColumns;
    this._runRowsAndColumns();
    // Cells that read a neighbour or a position ({prevrow.x}, {visiblerowindex}) ran against the rows shown
    // before this pass; once the shown rows change, they run again against the rows shown now.
    if (rows !== this.visibleRows) this._runRowsAndColumns();
    if (rows !== this.visibleRows || columns !== this.visibleColumns) this.engine._internalsChanged(this);
    if (this.hasTotals) this._runTotals();
  }

  /** Row visibility, the cells' conditions and the shown columns. */
  private _runRowsAndColumns(): void {
    const definition = this.definition;
    const rowsVisibleIf = definition.rowsVisibleIf ?? '';
    if (this.scope.owner === null && this.dynamicDefinition !== null) {
      this.engine._withOwnedList(this.valueName, () => this._runRows(rowsVisibleIf));
    } else {
      this._runRows(rowsVisibleIf);
    }
    this.visibleRows = keptList(
      this.visibleRows,
      this.rows.filter((row) => row.visible),
    );
    const columnsVisibleIf = definition.columnsVisibleIf ?? '';
    const visibleColumns = definition.columns.filter((column) => {
      if (!column.visible) return false;
      if (columnsVisibleIf !== '' && !this.itemCondition(columnsVisibleIf, this.scope.itemContext(column.name))) {
        return false;
      }
      if ((column.visibleIf ?? '') === '') return true;
      return this.visibleRows.some((row) => row.cells.get(column.name)?.isVisible ?? false);
    });
    this.visibleColumns = keptList(this.visibleColumns, visibleColumns);
  }

  /**
   * Each row's visibility and its cells' conditions. Cells that compute a value write it into the
   * list in place (`_withOwnedList`), so a pass over n rows that all write costs n, not n².
   */
  private _runRows(rowsVisibleIf: string): void {
    for (const row of this.rows) {
      const item = row.item;
      if (item === null) {
        row.visible = true;
      } else {
        const own = item.visibleIf ?? '';
        const context = this.scope.itemContext(item.value);
        if (own !== '' && !this.itemCondition(own, context)) row.visible = false;
        else row.visible = rowsVisibleIf === '' || this.itemCondition(rowsVisibleIf, context);
      }
      for (const cell of row.cellList) cell.runConditions();
    }
  }

  private itemCondition(text: string, context: ReturnType<Scope['itemContext']>): boolean {
    this.engine.counters.evaluations++;
    return this._expression(text).runCondition(context);
  }

  get hasTotals(): boolean {
    this.totalsDefined ??= this.definition.columns.some((column) => totalExpressionOf(column) !== null);
    return this.totalsDefined;
  }

  /**
   * Computes the column totals and stores them under the value name followed by "-total": in the
   * form's answers, or, for a matrix inside a row or panel entry, in that entry, so that copies of
   * the matrix in different entries keep their own totals. Totals that are all empty store none.
   */
  _runTotals(): void {
    const totals = computeTotals(
      this.definition.columns,
      this.visibleRows.map((row) => row.values),
      this.scope.context,
    );
    this.totals = totals;
    const key = totalKey(this.valueName);
    const owner = this.scope.owner;
    const stored = owner === null ? (this.engine.values[key] ?? null) : this.scope.readValue(key);
    if (isValueEmpty(totals) ? stored === null : isTwoValueEquals(stored, totals)) return;
    if (owner === null) this.engine._store(key, totals);
    else owner.setItemValue(this.scope as ItemScope, key, totals);
  }

  // Defaults

  override applyDefaultValue(): void {
    super.applyDefaultValue();
    if (this.dynamicDefinition === null || !this.isEmpty) return;
    for (const row of this.rows) row._applyDefaults(null);
  }

  // Validation

  /** Fewer rows than "minRowCount" in a dynamic matrix. */
  override typeErrors(errors: SurveyError[], _onValueChanged: boolean): void {
    const dynamic = this.dynamicDefinition;
    if (dynamic === null || dynamic.minRowCount <= 0 || this.rows.length >= dynamic.minRowCount) return;
    errors.push(new SurveyError('minrowcounterror', this.engine.string('minRowCountError', [dynamic.minRowCount])));
  }

  override validate(onValueChanged = false): boolean {
    let ok = super.validate(onValueChanged);
    if (!this.visible || this.isReadOnly) return ok;
    for (const row of this.visibleRows) {
      for (const column of this.visibleColumns) {
        const cell = row.cells.get(column.name);
        if (cell !== undefined && !cell.validate(onValueChanged)) ok = false;
      }
    }
    for (const column of this.visibleColumns) {
      if (!this.isKeyColumn(column)) continue;
      const cells = this.visibleRows.flatMap((row) => {
        const cell = row.cells.get(column.name);
        return cell === undefined ? [] : [cell];
      });
      for (const cell of cells) {
        if (cell.isEmpty) continue;
        const value = cell.value;
        if (cells.some((other) => other !== cell && isTwoValueEquals(other.value, value))) {
          this.markDuplicate(cell);
          ok = false;
        }
      }
    }
    return ok;
  }

  private isKeyColumn(column: MatrixColumn): boolean {
    if (column.isUnique) return true;
    const dynamic = this.dynamicDefinition;
    return dynamic !== null && (dynamic.keyName ?? '') !== '' && dynamic.keyName === column.name;
  }

  private markDuplicate(cell: QuestionNode): void {
    if (cell.errors.some((error) => error.type === KEY_DUPLICATION)) return;
    const text = this._customOr(this.definition.keyDuplicationError, 'keyDuplicationError');
    cell.errors = [...cell.errors, new SurveyError(KEY_DUPLICATION, text)];
  }

  /** The value-change key check of one cell. */
  checkKey(cell: QuestionNode): void {
    const row = this.rows.find((candidate) => candidate.cellList.includes(cell));
    if (row === undefined) return;
    const column = this.definition.columns.find((candidate) => row.cells.get(candidate.name) === cell);
    if (column === undefined || cell.isEmpty || !this.isKeyColumn(column)) return;
    const value = cell.value;
    const duplicate = this.visibleRows.some((other) => {
      if (other === row) return false;
      const otherCell = other.cells.get(column.name);
      return otherCell !== undefined && isTwoValueEquals(otherCell.value, value);
    });
    if (duplicate) this.markDuplicate(cell);
  }

  override get hasErrorsDeep(): boolean {
    if (hasBlockingError(this.errors)) return true;
    return this.rows.some((row) => row.cellList.some((cell) => cell.hasErrorsDeep));
  }

  // Tree and state

  /** Built on every call: nested owners add and remove their own questions. */
  override get nestedQuestions(): readonly QuestionNode[] {
    const list: QuestionNode[] = [];
    for (const row of this.rows) {
      for (const cell of row.cellList) list.push(cell, ...cell.nestedQuestions);
    }
    return list;
  }

  override get renderState(): RenderState {
    return [
      ...super.renderState,
      this.rows.length,
      positionsOf(this.rows, this.visibleRows),
      this._renderedColumnNames(),
      this.totals,
    ];
  }

  /** The names of the shown columns, built again only when the shown columns changed. */
  private _renderedColumnNames(): readonly string[] {
    const rendered = this.renderedColumns;
    if (rendered !== null && rendered.columns === this.visibleColumns) return rendered.names;
    const names = this.visibleColumns.map((column) => column.name);
    this.renderedColumns = { columns: this.visibleColumns, names };
    return names;
  }

  override dispose(): void {
    for (const row of this.rows) row.dispose();
    super.dispose();
  }
}
