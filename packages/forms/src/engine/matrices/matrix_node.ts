/*
 * Keeps the answer of a choice grid as a map and derives from it the selected cells, the row
 * errors and the display text. A condition pass filters the defined rows and columns into the
 * shown lists, which validation, visibility and the render state then read. Those lists start
 * empty, so the pass has to run before any of these give a meaningful result. Clicks build a new
 * map and hand it to setValue, leaving the stored one untouched.
 */
import type { MatrixQuestion } from '../../model/elements/matrix_question';
import type { ItemValue } from '../../model/item_value';
import { jsonText } from '../../model/json_model';
import type { ContainerNode } from '../nodes/container_node';
import { setEntry } from '../nodes/item_values';
import { keptList } from '../nodes/kept_list';
import { QuestionNode } from '../nodes/question_node';
import type { RenderState } from '../render_state';
import type { Scope } from '../scopes/scope';
import type { SurveyEngine } from '../survey_engine';
import { SurveyError } from '../survey_error';
import { jsToStringOrEmpty } from '../values/conversions';
import { isTwoValueEquals } from '../values/equality';
import { isValueEmpty } from '../values/truth';
import type { ValueMap } from '../values/value_kinds';
import { isValueMap } from '../values/value_kinds';

/**
 * The single-choice matrix ("matrix"): one column per row ("radio") or several ("checkbox"), the
 * answer a map from row value to column value or list of column values.
 */
export class MatrixNode extends QuestionNode {
  /**
   * Narrows the type only; "declare" emits no field that could overwrite what the base constructor
   * set.
   */
  declare readonly definition: MatrixQuestion;
  visibleRows: readonly ItemValue[] = [];
  visibleColumns: readonly ItemValue[] = [];

  constructor(engine: SurveyEngine, parent: ContainerNode | null, scope: Scope, definition: MatrixQuestion) {
    super(engine, parent, scope, definition);
  }

  /** The answer map; empty when the answer is absent or no map. */
  get _map(): ValueMap {
    const value = this.value;
    // This can be the stored map itself, so callers copy it before changing anything, as
    // selectCell does.
    return isValueMap(value) ? value : {};
  }

  /**
   * Gives null both for a row without a key and for a stored null. The own-key check keeps a row
   * named "constructor" from reading an inherited property.
   */
  cellValue(row: ItemValue): unknown {
    const map = this._map;
    const key = jsonText(row.value);
    return Object.hasOwn(map, key) ? (map[key] ?? null) : null;
  }

  isCellSelected(row: ItemValue, column: ItemValue): boolean {
    const cell = this.cellValue(row);
    // The shape of the stored entry decides here, not cellType.
    if (Array.isArray(cell)) return cell.some((entry) => isTwoValueEquals(entry, column.value));
    return isTwoValueEquals(cell, column.value);
  }

  /** A click on a cell: sets the row's column, or toggles it in the row's list for "checkbox". */
  selectCell(row: ItemValue, column: ItemValue): void {
    const map: ValueMap = { ...this._map };
    const key = jsonText(row.value);
    if (this.definition.cellType === 'checkbox') {
      const entry = Object.hasOwn(map, key) ? map[key] : undefined;
      // The list is copied too, because the map copy is shallow and push would otherwise change
      // the stored array.
      let list: unknown[] = Array.isArray(entry) ? [...(entry as unknown[])] : [];
      if (this.isCellSelected(row, column)) list = list.filter((value) => !isTwoValueEquals(value, column.value));
      else list.push(column.value);
      // A row without choices loses its key instead of keeping [], which lets the key count below
      // tell whether anything is still answered.
      if (list.length > 0) setEntry(map, key, list);
      else delete map[key];
    } else {
      setEntry(map, key, column.value);
    }
    this.setValue(Object.keys(map).length > 0 ? map : null);
  }

  override runTypeConditions(): void {
    const definition = this.definition;
    const rows = this.visibleRows;
    const columns = this.visibleColumns;
    // The identity comparison below works as a change test only because keptList returns the
    // previous array when the items are the same.
    this.visibleRows = keptList(rows, this._filter(definition.rows, definition.rowsVisibleIf));
    this.visibleColumns = keptList(columns, this._filter(definition.columns, definition.columnsVisibleIf));
    if (rows !== this.visibleRows || columns !== this.visibleColumns) this.engine._internalsChanged(this);
  }

  /** The items whose own "visibleIf" and the shared condition hold, {item} being the item's value. */
  _filter(items: readonly ItemValue[], condition: string | null): ItemValue[] {
    const shared = condition ?? '';
    return items.filter((item) => {
      const own = item.visibleIf ?? '';
      // Items without any condition skip building a context.
      if (own === '' && shared === '') return true;
      const context = this.scope.itemContext(item.value);
      // The item's own condition goes first, and when it fails the shared one is not evaluated.
      // With both set, a shown item costs two evaluations.
      if (own !== '' && !this.itemCondition(own, context)) return false;
      return shared === '' || this.itemCondition(shared, context);
    });
  }

  private itemCondition(text: string, context: ReturnType<Scope['itemContext']>): boolean {
    this.engine.counters.evaluations++;
    return this._expression(text).runCondition(context);
  }

  /** "eachRowRequired" and "eachRowUnique" over the shown rows. */
  override typeErrors(errors: SurveyError[], _onValueChanged: boolean): void {
    const definition = this.definition;
    // Only shown rows count, so a hidden unanswered row passes, while a shown row holding [] fails
    // like one without a key.
    if (definition.eachRowRequired && this.visibleRows.some((row) => isValueEmpty(this.cellValue(row)))) {
      errors.push(new SurveyError('requiredinallrowserror', this.engine.string('requiredInAllRowsError')));
    }
    if (definition.eachRowUnique) {
      // Answers are compared as JSON text, since a Set would treat two separate ['c1'] arrays as
      // different.
      const seen = new Set<string>();
      const map = this._map;
      for (const row of this.visibleRows) {
        const key = jsonText(row.value);
        if (!Object.hasOwn(map, key)) continue;
        const text = JSON.stringify(map[key] ?? null);
        if (seen.has(text)) {
          errors.push(new SurveyError('eachrowuniqueeerror', this.engine.string('eachRowUniqueError')));
          // One error covers the whole question, however many rows repeat: c1, c1, c1 stops at the
          // second row.
          break;
        }
        seen.add(text);
      }
    }
  }

  /** A map answer as row texts to column texts; anything else unchanged. */
  override displayValueOf(value: unknown): unknown {
    if (!isValueMap(value)) return value;
    const language = this.engine.languageCode;
    const definition = this.definition;
    const textIn = (items: readonly ItemValue[], entry: unknown): string => {
      // Searches the defined items, not the shown ones, so answers in hidden rows or columns still
      // get their texts. An entry without a match is shown as its own string.
      const found = items.find((item) => isTwoValueEquals(item.value, entry));
      return found !== undefined ? found.textFor(language) : jsToStringOrEmpty(entry);
    };
    const result: ValueMap = {};
    for (const [key, cell] of Object.entries(value)) {
      const text = Array.isArray(cell)
        ? cell.map((entry) => textIn(definition.columns, entry)).join(', ')
        : textIn(definition.columns, cell);
      setEntry(result, textIn(definition.rows, key), text);
    }
    return result;
  }

  /**
   * With hideIfRowsEmpty the result follows the last condition pass: once no row is shown, the
   * question is hidden even though its own visibility holds.
   */
  override get isVisible(): boolean {
    return this.visible && (!this.definition.hideIfRowsEmpty || this.visibleRows.length > 0);
  }

  /**
   * Both arrays are new on each read, so an unchanged state has to be recognised by contents, not
   * by identity.
   */
  override get renderState(): RenderState {
    return [
      ...super.renderState,
      this.visibleRows.map((row) => row.value),
      this.visibleColumns.map((column) => column.value),
    ];
  }
}
