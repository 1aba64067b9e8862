import type { PanelDynamicQuestion } from '../../model/elements/panel_dynamic_question';
import { PanelElement } from '../../model/elements/panel_element';
import type { JsonMap } from '../../model/json_model';
import { positionIn, positionsOf } from '../matrices/positions_of';
import type { ElementNode } from '../nodes/element_node';
import { sameStoredValue } from '../matrices/same_stored_value';
import type { ContainerNode } from '../nodes/container_node';
import { followList } from '../nodes/follow_list';
import { withEntry } from '../nodes/item_values';
import { keptList } from '../nodes/kept_list';
import { shownEntriesKey } from '../loop/dependencies';
import { PanelItem, writeItem } from '../nodes/panel_item';
import type { PanelItemOwnerNode } from '../nodes/panel_item';
import { QuestionNode } from '../nodes/question_node';
import type { RenderState } from '../render_state';
import type { ItemScope } from '../scopes/item_scope';
import { PanelItemScope } from '../scopes/panel_item_scope';
import type { Scope } from '../scopes/scope';
import type { SurveyEngine } from '../survey_engine';
import { hasBlockingError, SurveyError } from '../survey_error';
import { isTwoValueEquals } from '../values/equality';
import type { ValueMap } from '../values/value_kinds';

const KEY_DUPLICATION = 'keyduplicationerror';

/**
 * A template panel repeated once per entry of a list answer; the user adds and removes panels,
 * and the panels follow a list replaced from outside. Entry questions write through the node.
 */
export class PanelDynamicNode extends QuestionNode implements PanelItemOwnerNode {
  declare readonly definition: PanelDynamicQuestion;
  readonly items: PanelItem[] = [];
  /** The stored value the panels last followed; compared by value, since every write stores a copy. */
  syncedValue: unknown;
  /** A stored value found to be `syncedValue` by value, so that the same one is not compared again. */
  private syncedStored: unknown = undefined;
  /** Entries due to run their conditions, as units of their own. */
  private readonly dueItems = new Set<PanelItem>();
  /** The shown panels are to be taken again: something other than the flags of entries changed. */
  private shownStale = false;
  /** Entries in which a visibility flag changed since the shown panels were last taken. */
  private readonly flaggedItems = new Set<PanelItem>();
  /** The positions of the shown panels among all, kept until the panels or the shown ones change. */
  private shownPositions: number[] | null = null;
  private builtTemplate: PanelElement | null = null;
  private shownItems: readonly PanelItem[] = [];

  constructor(engine: SurveyEngine, parent: ContainerNode | null, scope: Scope, definition: PanelDynamicQuestion) {
    super(engine, parent, scope, definition);
    const value = this.value;
    this.syncedValue = value;
    const count = Array.isArray(value) && value.length > 0 ? value.length : definition.panelCount;
    for (let i = 0; i < count; i++) this.items.push(new PanelItem(this));
    this._refreshVisibleItems();
  }

  /** The panel definition every entry is built from. */
  get template(): PanelElement {
    if (this.builtTemplate === null) {
      const definition = this.definition;
      const json: JsonMap = { type: 'panel', name: definition.name };
      const parts: [string, unknown][] = [
        ['elements', definition.templateElements],
        ['visibleIf', definition.templateVisibleIf],
        ['title', definition.templateTitle],
        ['description', definition.templateDescription],
      ];
      for (const [key, value] of parts) if (value !== null && value !== undefined) json[key] = value;
      this.builtTemplate = new PanelElement(json);
    }
    return this.builtTemplate;
  }

  /** The answer value last read or written by the node. */
  get lastWritten(): unknown {
    return this.syncedValue;
  }

  /**
   * The panels that are visible themselves and show at least one element, as of the last
   * condition run or change of the panels. The list keeps its identity while its entries stay,
   * so positions in it are looked up in constant time.
   */
  get visibleItems(): readonly PanelItem[] {
    return this.shownItems;
  }

  /** Whether the entries are condition units of their own: in a dynamic panel of the page tree. */
  private get itemUnits(): boolean {
    return this.scope.owner === null;
  }

  /** Takes the shown panels again; as units, the runs that read positions in them are told. */
  private _refreshVisibleItems(): void {
    this.shownStale = false;
    this.flaggedItems.clear();
    this.shownPositions = null;
    const before = this.shownItems;
    this.shownItems = keptList(
      before,
      this.items.filter((item) => item.panel.isVisible),
    );
    if (this.shownItems !== before && this.itemUnits) this.engine._shownEntriesChanged(this._shownEntriesKey() ?? '');
  }

  override _shownEntriesKey(): string | null {
    return this.itemUnits ? shownEntriesKey(this.valueName.toLowerCase()) : null;
  }

  _itemStale(item: PanelItem): void {
    if (!this.itemUnits) return;
    this.dueItems.add(item);
    this._staleItems = true;
    for (let container = this.parent; container !== null; container = container.parent) container._staleBelow = true;
  }

  // Writes

  /**
   * Writes the whole list. A list replaced from outside earlier in the same batch (not yet
   * followed) is followed first, so a write into one entry cannot adopt it unseen.
   */
  _write(value: unknown): void {
    const stored = this.value;
    const followed = !this._followed(stored) && followList(this.items, stored, () => new PanelItem(this));
    this.syncedValue = value;
    this.syncedStored = undefined;
    this._setValueCore(value);
    if (!followed) return;
    this._refreshVisibleItems();
    this.engine._structureChanged();
  }

  /**
   * In the page tree, an entry of a list the panels follow is written alone; `syncedValue` is
   * then the stored list, which holds what `_write` of the whole list would have stored.
   */
  _writeEntry(index: number, map: ValueMap): boolean {
    if (!this.itemUnits) return false;
    // Read without noting it: what the write stores for the entry does not depend on the others.
    const stored = this.engine.values[this.valueName] ?? null;
    if (!this._followed(stored)) return false;
    const list = this.engine._storeListEntry(this.valueName, index, map);
    if (list === null) return false;
    if (list !== stored) {
      this.syncedValue = list;
      this.syncedStored = list;
    }
    return true;
  }

  _writeItem(item: PanelItem, map: ValueMap): void {
    writeItem(this, item, map);
  }

  setItemValue(scope: ItemScope, name: string, value: unknown): void {
    if (!(scope instanceof PanelItemScope)) return;
    const item = scope.item;
    if (!(item instanceof PanelItem) || item.owner !== this || item.index < 0) return;
    writeItem(this, item, withEntry(item.values, name, value));
  }

  // Panels

  get canAddPanel(): boolean {
    const definition = this.definition;
    return definition.allowAddPanel && this.items.length < definition.maxPanelCount && !this.isReadOnly;
  }

  get canRemovePanel(): boolean {
    const definition = this.definition;
    return definition.allowRemovePanel && this.items.length > definition.minPanelCount && !this.isReadOnly;
  }

  addPanel(): void {
    this.engine._batch(() => {
      if (!this.canAddPanel) return;
      const first = this.definition.newPanelPosition === 'first';
      const item = new PanelItem(this);
      if (first) this.items.unshift(item);
      else this.items.push(item);
      const value = this.value;
      if (first && Array.isArray(value) && value.length > 0) this._write([{}, ...(value as unknown[])]);
      const neighbour = first ? (this.items[1] ?? null) : (this.items[this.items.length - 2] ?? null);
      this._refreshVisibleItems();
      item._applyDefaults(neighbour);
      this.engine._structureChanged();
    });
  }

  removePanel(index: number): void {
    this.engine._batch(() => {
      if (!this.canRemovePanel || !Number.isInteger(index) || index < 0 || index >= this.items.length) return;
      const [item] = this.items.splice(index, 1);
      item?.dispose();
      const value = this.value;
      this._refreshVisibleItems();
      if (Array.isArray(value) && value.length > index) this._write(value.filter((_entry, i) => i !== index));
      this.engine._structureChanged();
    });
  }

  /** The panels follow a value replaced from outside by a non-empty list of another length. */
  _syncItems(): void {
    const value = this.value;
    if (this._followed(value)) return;
    this.syncedValue = value;
    this.syncedStored = undefined;
    if (!followList(this.items, value, () => new PanelItem(this))) return;
    this._refreshVisibleItems();
    this.engine._structureChanged();
  }

  // Condition pass and defaults

  /** Whether the panels already follow the stored value `stored`. */
  private _followed(stored: unknown): boolean {
    if (stored !== undefined && stored === this.syncedStored) return true;
    if (!sameStoredValue(stored, this.syncedValue)) return false;
    this.syncedStored = stored;
    return true;
  }

  override runTypeConditions(): void {
    this._syncItems();
    if (!this.itemUnits) {
      for (const item of this.items) item.panel.runConditions();
      this._refreshVisibleItems();
    } else if (this.engine._runsEveryUnit()) {
      this.dueItems.clear();
      this._staleItems = false;
      for (const item of this.items) this.engine._runUnit(item, item.runConditions);
      this._refreshVisibleItems();
    } else {
      this._runStaleItems();
    }
  }

  /**
   * The due entries in order; the shown panels are taken again only when a visibility flag inside
   * an entry changed (`_ownedFlagChanged`). An entry that becomes due while they run (a neighbour
   * reading one that ran) is left for the next pass.
   */
  override _runStaleItems(): void {
    this._staleItems = false;
    if (this.dueItems.size > 0) {
      const due = [...this.dueItems];
      this.dueItems.clear();
      if (due.length > 1) due.sort((a, b) => a.index - b.index);
      for (const item of due) if (item.index >= 0) this.engine._runUnit(item, item.runConditions);
    }
    if (this._shownMayHaveChanged()) this._refreshVisibleItems();
  }

  /** Whether an entry whose flags changed is shown or hidden otherwise than the shown panels say. */
  private _shownMayHaveChanged(): boolean {
    if (this.shownStale) return true;
    for (const item of this.flaggedItems) {
      if (item.index >= 0 && item.panel.isVisible !== positionIn(this.shownItems, item) >= 0) return true;
    }
    this.flaggedItems.clear();
    return false;
  }

  override _ownedFlagChanged(node: ElementNode): void {
    const scope = node.scope;
    if (scope instanceof PanelItemScope && scope.item instanceof PanelItem && scope.item.owner === this) {
      this.flaggedItems.add(scope.item);
    } else {
      this.shownStale = true;
    }
  }

  override applyDefaultValue(): void {
    super.applyDefaultValue();
    if (!this.isEmpty) return;
    for (const item of this.items) item._applyDefaults(null);
  }

  // Validation

  override validate(onValueChanged = false): boolean {
    let ok = super.validate(onValueChanged);
    if (!this.visible || this.isReadOnly) return ok;
    const visible = this.visibleItems;
    for (const item of visible) {
      for (const question of item.panel.questions) if (!question.validate(onValueChanged)) ok = false;
    }
    const keyName = this.definition.keyName ?? '';
    if (keyName === '') return ok;
    const seen: QuestionNode[] = [];
    for (const item of visible) {
      const key = item.panel.questions.find((question) => question.name === keyName);
      if (key === undefined || key.isEmpty) continue;
      if (seen.some((earlier) => isTwoValueEquals(earlier.value, key.value))) {
        this.markDuplicate(key);
        ok = false;
      }
      seen.push(key);
    }
    return ok;
  }

  private markDuplicate(question: QuestionNode): void {
    if (question.errors.some((error) => error.type === KEY_DUPLICATION)) return;
    const text = this._customOr(this.definition.keyDuplicationError, 'keyDuplicationError');
    question.errors = [...question.errors, new SurveyError(KEY_DUPLICATION, text)];
  }

  /** The value-change key check of one question of a panel. */
  checkKey(question: QuestionNode): void {
    const keyName = this.definition.keyName ?? '';
    if (keyName === '' || question.name !== keyName || question.isEmpty) return;
    const value = question.value;
    const duplicate = this.visibleItems.some(
      (item) =>
        !item.panel.questions.includes(question) &&
        item.panel.questions.some((other) => other.name === keyName && isTwoValueEquals(other.value, value)),
    );
    if (duplicate) this.markDuplicate(question);
  }

  override get hasErrorsDeep(): boolean {
    if (hasBlockingError(this.errors)) return true;
    return this.items.some((item) => item.panel.questions.some((question) => question.hasErrorsDeep));
  }

  // Tree and state

  /** Built on every call: nested owners add and remove their own questions. */
  override get nestedQuestions(): readonly QuestionNode[] {
    const list: QuestionNode[] = [];
    for (const item of this.items) {
      for (const question of item.panel.questions) list.push(question, ...question.nestedQuestions);
    }
    return list;
  }

  override get renderState(): RenderState {
    this.shownPositions ??= positionsOf(this.items, this.visibleItems);
    return [...super.renderState, this.items.length, this.shownPositions];
  }

  override dispose(): void {
    for (const item of this.items) item.dispose();
    super.dispose();
  }
}
