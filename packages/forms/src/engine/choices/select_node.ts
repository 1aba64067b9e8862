import type { ChoicesByUrl } from '../../model/choices_by_url';
import { CheckboxQuestion } from '../../model/elements/checkbox_question';
import { DropdownQuestion } from '../../model/elements/dropdown_question';
import { ImagePickerQuestion } from '../../model/elements/image_picker_question';
import { RankingQuestion } from '../../model/elements/ranking_question';
import type { SelectBase } from '../../model/elements/select_base';
import { ItemValue } from '../../model/item_value';
import type { JsonMap, Localizable } from '../../model/json_model';
import { LocalizedText } from '../../model/localized_text';
import type { ContainerNode } from '../nodes/container_node';
import { QuestionNode } from '../nodes/question_node';
import type { RenderState } from '../render_state';
import type { Scope } from '../scopes/scope';
import type { SurveyEngine } from '../survey_engine';
import { SurveyError } from '../survey_error';
import { processTemplateEx } from '../texts/templates';
import { keptList, keptSet } from '../nodes/kept_list';
import { jsToStringOrEmpty } from '../values/conversions';
import { isTwoValueEquals } from '../values/equality';
import { isValueMap } from '../values/value_kinds';
import type { ChoiceRules } from './choice_rules';
import { choiceRules } from './choice_rules';
import { choicesFromResponse } from './choices_from_response';
import { compareTexts } from './compare_texts';
import { numberRange } from './number_range';
import { uniqueItems } from './unique_items';
import { processUrlTemplate } from './url_template';

const OTHER = 'other';
const SELECT_ALL = '';
const NONE = 'none';
const REFUSED = 'refused';
const DONT_KNOW = 'dontknow';
const STRING_KEY = '_stringKey';

const eq = (a: unknown, b: unknown): boolean => isTwoValueEquals(a, b);

/** An offered list with its values, kept together so the values are mapped once per list. */
interface ChoiceList {
  readonly choices: readonly ItemValue[];
  readonly values: readonly unknown[];
}

/** What every node of one choice definition offers alike (definitions are immutable). */
interface DefinitionChoices {
  /** The five built-in items by value. */
  readonly special: ReadonlyMap<string, ItemValue>;
  /** The listed items (choices, the number range) of a node without a URL response; built on first use. */
  listed: readonly ItemValue[] | null;
  /**
   * The offered list when no condition, order or carried-forward source can make it differ between
   * nodes, and no URL response is involved; null otherwise (each node builds its own). Built on first use.
   */
  fixed: ChoiceList | null | undefined;
}

const choicesByDefinition = new WeakMap<SelectBase, DefinitionChoices>();

function definitionChoices(definition: SelectBase): DefinitionChoices {
  let shared = choicesByDefinition.get(definition);
  if (shared === undefined) {
    shared = { special: specialItems(definition), listed: null, fixed: undefined };
    choicesByDefinition.set(definition, shared);
  }
  return shared;
}

function builtIn(value: string, text: Localizable, key: string, options: { exclusive?: boolean } = {}): ItemValue {
  const json: JsonMap = { value, [STRING_KEY]: key };
  if (text !== null && text !== undefined) json['text'] = text;
  if (options.exclusive) json['isExclusive'] = true;
  return new ItemValue(json);
}

function specialItems(definition: SelectBase): ReadonlyMap<string, ItemValue> {
  const selectAllText = definition instanceof CheckboxQuestion ? definition.selectAllText : null;
  return new Map([
    [SELECT_ALL, builtIn(SELECT_ALL, selectAllText, 'selectAllItemText')],
    [NONE, builtIn(NONE, definition.noneText, 'noneItemText', { exclusive: true })],
    [REFUSED, builtIn(REFUSED, definition.refuseText, 'refuseItemText', { exclusive: true })],
    [DONT_KNOW, builtIn(DONT_KNOW, definition.dontKnowText, 'dontKnowItemText', { exclusive: true })],
    [OTHER, builtIn(OTHER, definition.otherText, 'otherItemText')],
  ]);
}

/** The listed items: a URL response's first, then the definition's choices (without a URL source) and number range. */
function listedChoices(definition: SelectBase, urlChoices: readonly ItemValue[] | null): readonly ItemValue[] {
  const items: ItemValue[] = [...(urlChoices ?? [])];
  if (definition.choicesByUrl === null) items.push(...definition.choices);
  if (definition instanceof DropdownQuestion) {
    items.push(...numberRange(definition.choicesMin, definition.choicesMax, definition.choicesStep));
  }
  return uniqueItems(items);
}

/** The items in display order with the special items the rules show. */
function withSpecialItems(
  rules: ChoiceRules,
  special: ReadonlyMap<string, ItemValue>,
  items: readonly ItemValue[],
): ItemValue[] {
  if (rules.isRanking) return [...items];
  const result: ItemValue[] = [];
  if (rules.showSelectAll) result.push(special.get(SELECT_ALL) as ItemValue);
  result.push(...items);
  if (rules.showNone) result.push(special.get(NONE) as ItemValue);
  if (rules.showRefuse) result.push(special.get(REFUSED) as ItemValue);
  if (rules.showDontKnow) result.push(special.get(DONT_KNOW) as ItemValue);
  if (rules.showOther) result.push(special.get(OTHER) as ItemValue);
  return result;
}

function fixedChoices(definition: SelectBase, rules: ChoiceRules, shared: DefinitionChoices): ChoiceList | null {
  if (shared.fixed !== undefined) return shared.fixed;
  const listed = (shared.listed ??= listedChoices(definition, null));
  const from = definition.choicesFromQuestion;
  const fixed =
    definition.choicesByUrl === null &&
    (from === null || from === '') &&
    rules.choicesVisibleIf === '' &&
    rules.choicesEnableIf === '' &&
    rules.choicesOrder === 'none' &&
    listed.every((item) => (item.visibleIf ?? '') === '' && (item.enableIf ?? '') === '');
  let list: ChoiceList | null = null;
  if (fixed) {
    const choices = Object.freeze(uniqueItems(withSpecialItems(rules, shared.special, listed)));
    list = { choices, values: Object.freeze(choices.map((item) => item.value)) };
  }
  shared.fixed = list;
  return list;
}

/** The disabled values of a node that disables none, shared by all of them. */
const NO_VALUES: ReadonlySet<unknown> = new Set();
const NO_DISABLED = { set: NO_VALUES, values: Object.freeze([]) as readonly unknown[] };
const asList = (value: unknown): unknown[] =>
  value === null || value === undefined ? [] : Array.isArray(value) ? value : [value];

/** A stable merge sort (the engine's own, so the order never depends on the platform's sort). */
function mergeSort<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  if (items.length <= 1) return [...items];
  const middle = items.length >> 1;
  const left = mergeSort(items.slice(0, middle), compare);
  const right = mergeSort(items.slice(middle), compare);
  const result: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    if (compare(right[j] as T, left[i] as T) < 0) result.push(right[j++] as T);
    else result.push(left[i++] as T);
  }
  while (i < left.length) result.push(left[i++] as T);
  while (j < right.length) result.push(right[j++] as T);
  return result;
}

/**
 * The runtime node of a choice question (check boxes, tag box, ranking, radio group, drop-down,
 * image picker): the choices offered on each condition pass, the special items, choices loaded
 * from a URL through the host's loader, and the taps that turn a choice into a stored value.
 */
export class SelectNode extends QuestionNode {
  declare readonly definition: SelectBase;
  /** The items offered now, special items included, in display order. */
  visibleChoices: readonly ItemValue[] = [];
  /** Values of offered items that are shown but cannot be picked. */
  disabledValues: ReadonlySet<unknown> = NO_VALUES;
  /** The items of the last URL response; null until a response (or an empty address). */
  urlChoices: readonly ItemValue[] | null = null;
  /** The message of the last URL load; null when it went well. */
  choicesError: string | null = null;
  /** A request for the current address is outstanding. */
  isLoadingChoices = false;
  /** The address last requested ("" when a template in it did not resolve). */
  lastChoicesUrl: string | null = null;
  /** The values of `visibleChoices` after the previous pass. */
  lastChoiceValues: readonly unknown[] | null = null;
  /** The question hides itself because no ordinary item is left. */
  hiddenByEmptyChoices = false;
  private requestNumber = 0;
  private nodeDisposed = false;
  private shuffleKey: string | null = null;
  private shuffleOrder: readonly number[] = [];
  /** The offered list with its values, built again only when the offered list changed. */
  private renderedChoices: ChoiceList | null = null;
  private renderedDisabled: { set: ReadonlySet<unknown>; values: readonly unknown[] } | null = null;
  /** The base choices built from a URL response, and that response. */
  private baseChoiceCache: { urlChoices: readonly ItemValue[]; items: readonly ItemValue[] } | null = null;

  /** The choice settings that every pass reads. */
  readonly choiceRules: ChoiceRules;
  /** What the nodes of this definition share. */
  private readonly shared: DefinitionChoices;

  constructor(engine: SurveyEngine, parent: ContainerNode | null, scope: Scope, definition: SelectBase) {
    super(engine, parent, scope, definition);
    this.choiceRules = choiceRules(definition);
    this.shared = definitionChoices(definition);
  }

  // Other names of the same state.

  get loadedChoices(): readonly ItemValue[] | null {
    return this.urlChoices;
  }

  get loadError(): string | null {
    return this.choicesError;
  }

  get isLoading(): boolean {
    return this.isLoadingChoices;
  }

  get choicesUrl(): string | null {
    return this.lastChoicesUrl;
  }

  get lastVisibleValues(): readonly unknown[] | null {
    return this.lastChoiceValues;
  }

  get hiddenWhenEmpty(): boolean {
    return this.hiddenByEmptyChoices;
  }

  // Kinds

  /** Check boxes and tag box (not ranking). */
  get isCheckbox(): boolean {
    return this.definition instanceof CheckboxQuestion && !(this.definition instanceof RankingQuestion);
  }

  get isRanking(): boolean {
    return this.definition instanceof RankingQuestion;
  }

  /** The question holds a list. */
  get isMultiple(): boolean {
    const definition = this.definition;
    if (definition instanceof CheckboxQuestion) return true;
    return definition instanceof ImagePickerQuestion && definition.multiSelect;
  }

  get storesOtherAsComment(): boolean {
    const own = this.definition.storeOthersAsComment;
    if (own === 'true') return true;
    if (own === 'false') return false;
    return this.engine.survey.storeOthersAsComment;
  }

  private get valuePropertyName(): string {
    const definition = this.definition;
    return definition instanceof CheckboxQuestion ? (definition.valuePropertyName ?? '') : '';
  }

  // Special items

  /** The five built-in items by value. */
  get _special(): ReadonlyMap<string, ItemValue> {
    return this.shared.special;
  }

  private special(value: string): ItemValue {
    return this._special.get(value) as ItemValue;
  }

  isSpecial(value: unknown): boolean {
    if (value === OTHER || value === NONE || value === REFUSED || value === DONT_KNOW) return true;
    return this.isCheckbox && value === SELECT_ALL;
  }

  isEnabled(item: ItemValue): boolean {
    return !this.disabledValues.has(item.value);
  }

  /** The text shown for an item: the engine text of a special item without its own, else its text with templates filled. */
  textOf(item: ItemValue): string {
    const language = this.engine.languageCode;
    const key = item.json[STRING_KEY];
    if (typeof key === 'string' && LocalizedText.resolve(item.text, language) === '') return this.engine.string(key);
    return this.engine.processText(item.textFor(language), this.scope);
  }

  // Selection

  /** A value is an offered item's, a listed choice's, or "other"; anything else is a typed other text. */
  _isKnown(value: unknown): boolean {
    if (value === OTHER) return true;
    return (
      this.visibleChoices.some((item) => eq(item.value, value)) ||
      this.definition.choices.some((item) => eq(item.value, value))
    );
  }

  /** The stored value as expressions see it: `valuePropertyName` maps unwrapped. */
  override get filteredValue(): unknown {
    const value = this.value;
    const property = this.valuePropertyName;
    if (property === '' || !Array.isArray(value)) return value;
    return value.map((entry) => (isValueMap(entry) && Object.hasOwn(entry, property) ? entry[property] : entry));
  }

  override get _readsStoredValue(): boolean {
    return this.valuePropertyName === '';
  }

  /** The selected values as a list; typed other texts read as "other". */
  get selectedValues(): unknown[] {
    return asList(this.filteredValue).map((entry) => (this._isKnown(entry) ? entry : OTHER));
  }

  _isValueSelected(value: unknown): boolean {
    return this.selectedValues.some((entry) => eq(entry, value));
  }

  get isOtherSelected(): boolean {
    return this._isValueSelected(OTHER);
  }

  private isExclusive(item: ItemValue): boolean {
    return item.isExclusive;
  }

  /** The offered items that select all picks: not special, not exclusive, enabled. */
  get selectableChoices(): ItemValue[] {
    return this.visibleChoices.filter(
      (item) => !this.isSpecial(item.value) && !this.isExclusive(item) && this.isEnabled(item),
    );
  }

  private isSelectAll(item: ItemValue): boolean {
    return this.isCheckbox && item.value === SELECT_ALL;
  }

  isSelected(item: ItemValue): boolean {
    if (this.isSelectAll(item)) {
      const selectable = this.selectableChoices;
      if (selectable.length === 0) return false;
      const selected = this.selectedValues;
      return selectable.every((choice) => selected.some((entry) => eq(entry, choice.value)));
    }
    return this._isValueSelected(item.value);
  }

  /** The typed other text: the comment, or the first stored entry that is no known value. */
  get otherText(): string {
    if (this.storesOtherAsComment) return this.comment;
    for (const entry of asList(this.filteredValue)) {
      if (entry !== null && entry !== undefined && !this._isKnown(entry)) return jsToStringOrEmpty(entry);
    }
    return '';
  }

  /** The value stored for one selection: "other" replaced by the typed text when that lives in the value. */
  _storedSelection(value: unknown): unknown {
    if (value === OTHER && !this.storesOtherAsComment) {
      const text = this.otherText;
      if (text !== '') return text;
    }
    return value;
  }

  /** The stored form of a list of selections: other texts in place, `valuePropertyName` maps. */
  _store(list: readonly unknown[]): unknown[] {
    const stored = list.map((entry) => this._storedSelection(entry));
    const property = this.valuePropertyName;
    if (property === '') return stored;
    return stored.map((entry) => ({ [property]: entry }));
  }

  /** The multi-choice tap. */
  toggle(item: ItemValue): void {
    const selected = this.selectedValues;
    const switchingOn = !this.isSelected(item);
    if (this.isSelectAll(item)) {
      if (!switchingOn) {
        this.setValue(null);
        return;
      }
      const values = this.selectableChoices.map((choice) => choice.value);
      if (selected.some((entry) => eq(entry, OTHER))) values.push(OTHER);
      this.setValue(values.length > 0 ? this._store(values) : null);
      return;
    }
    let copy: unknown[];
    if (switchingOn) {
      if (this.isExclusive(item)) {
        copy = [];
      } else {
        const exclusive = this.visibleChoices.filter((choice) => this.isExclusive(choice));
        copy = selected.filter((entry) => !exclusive.some((choice) => eq(entry, choice.value)));
      }
      copy.push(item.value);
    } else {
      copy = selected.filter((entry) => !eq(entry, item.value));
    }
    this.setValue(copy.length > 0 ? this._store(copy) : null);
  }

  /** The single-choice tap. */
  pick(item: ItemValue): void {
    this.setValue(this._storedSelection(item.value));
  }

  /** Stores the typed other text: as the comment, or in place of "other" in the value. */
  setOtherText(text: string): void {
    if (this.storesOtherAsComment) {
      this.setComment(text);
      return;
    }
    const typed = text.trim() === '' ? OTHER : text;
    if (!this.isMultiple) {
      this.setValue(typed);
      return;
    }
    const list = this.selectedValues.map((entry) => (entry === OTHER ? typed : entry));
    const property = this.valuePropertyName;
    this.setValue(property === '' ? list : list.map((entry) => ({ [property]: entry })));
  }

  // Condition pass

  /**
   * The items before conditions and ordering. Without "choicesFromQuestion" they depend only on the
   * definition and the URL response: without a response every node of the definition shares them,
   * with one they are built again only when the response changed.
   */
  get _baseChoices(): readonly ItemValue[] {
    const definition = this.definition;
    const from = definition.choicesFromQuestion;
    if (from !== null && from !== '') return uniqueItems(this._carryForward(from));
    const urlChoices = this.urlChoices;
    if (urlChoices === null) return (this.shared.listed ??= listedChoices(definition, null));
    const cache = this.baseChoiceCache;
    if (cache !== null && cache.urlChoices === urlChoices) return cache.items;
    const items = listedChoices(definition, urlChoices);
    this.baseChoiceCache = { urlChoices, items };
    return items;
  }

  /** The offered items of another choice question, without its special items, by "choicesFromQuestionMode". */
  _carryForward(name: string): ItemValue[] {
    const source = this.engine.question(name);
    if (!(source instanceof SelectNode) || source === this) return [];
    const items = source.visibleChoices.filter((item) => !source.isSpecial(item.value));
    const answer = asList(source.value);
    switch (this.definition.choicesFromQuestionMode) {
      case 'selected':
        return items.filter((item) => answer.some((entry) => eq(entry, item.value)));
      case 'unselected':
        return items.filter((item) => !answer.some((entry) => eq(entry, item.value)));
      default:
        return items;
    }
  }

  override runTypeConditions(): void {
    const rules = this.choiceRules;
    this._runChoicesByUrl();
    // Without conditions, ordering or a URL response every node of the definition offers the same
    // list: it is shared instead of built for each node (each row of a matrix, each panel).
    const fixed = this.urlChoices === null ? fixedChoices(this.definition, rules, this.shared) : null;
    let ordered: readonly ItemValue[];
    let offered: readonly ItemValue[];
    let keptCount: number;
    // Made only for a node that disables something.
    let disabled: Set<unknown> | null = null;
    if (fixed !== null) {
      ordered = this.shared.listed as readonly ItemValue[];
      offered = fixed.choices;
      keptCount = ordered.length;
    } else {
      const visibleIf = rules.choicesVisibleIf;
      const enableIf = rules.choicesEnableIf;
      const kept: ItemValue[] = [];
      for (const item of this._baseChoices) {
        const itemVisibleIf = item.visibleIf ?? '';
        const own = item.enableIf ?? '';
        // The item's context is built only for a condition that runs.
        const needsContext = itemVisibleIf !== '' || visibleIf !== '' || own !== '' || enableIf !== '';
        const context = needsContext ? this.scope.itemContext(item.value) : null;
        if (!this.itemCondition(itemVisibleIf, context, true)) continue;
        if (!this.itemCondition(visibleIf, context, true)) continue;
        kept.push(item);
        const enabled =
          own !== '' ? this.itemCondition(own, context, true) : this.itemCondition(enableIf, context, true);
        if (!enabled) (disabled ??= new Set()).add(item.value);
      }
      keptCount = kept.length;
      ordered = this.ordered(kept);
      offered = uniqueItems(withSpecialItems(rules, this.shared.special, ordered));
    }
    if (rules.maxSelectedChoices > 0) {
      const value = this.value;
      const count = Array.isArray(value) ? value.length : 0;
      if (count >= rules.maxSelectedChoices) {
        const selected = asList(this.filteredValue);
        for (const item of ordered) {
          if (!selected.some((entry) => eq(entry, item.value))) (disabled ??= new Set()).add(item.value);
        }
      }
    }
    const { visibleChoices, disabledValues, hiddenByEmptyChoices } = this;
    this.visibleChoices = keptList(this.visibleChoices, offered);
    if (fixed !== null && this.visibleChoices === fixed.choices) this.renderedChoices = fixed;
    if (disabled !== null) this.disabledValues = keptSet(disabledValues, disabled);
    else if (disabledValues.size > 0) this.disabledValues = NO_VALUES;
    this.hiddenByEmptyChoices = rules.hideIfChoicesEmpty && keptCount === 0;
    if (
      visibleChoices !== this.visibleChoices ||
      disabledValues !== this.disabledValues ||
      hiddenByEmptyChoices !== this.hiddenByEmptyChoices
    ) {
      // Display texts of the answer come from the offered choices first; the view shows them.
      this.engine._internalsChanged(this);
    }
    const values = this._renderedChoiceValues();
    const last = this.lastChoiceValues;
    if (last !== null && last !== values && !sameValues(last, values)) this._clearIncorrectValues();
    this.lastChoiceValues = values;
  }

  private itemCondition(
    text: string | null,
    context: ReturnType<Scope['itemContext']> | null,
    fallback: boolean,
  ): boolean {
    if (text === null || text === '' || context === null) return fallback;
    this.engine.counters.evaluations++;
    return this._expression(text).runCondition(context);
  }

  private ordered(items: ItemValue[]): ItemValue[] {
    switch (this.choiceRules.choicesOrder) {
      case 'asc':
        return mergeSort(items, (a, b) => this._compareTexts(this.textOf(a), this.textOf(b)));
      case 'desc':
        return mergeSort(items, (a, b) => this._compareTexts(this.textOf(b), this.textOf(a)));
      case 'random':
        return this.randomOrder(items);
      default:
        return items;
    }
  }

  /** The text order of "asc" and "desc". */
  _compareTexts(a: string, b: string): number {
    return compareTexts(a, b);
  }

  /**
   * "random": the items in an order shuffled once for this list of values and kept while the
   * list stays the same, so answers elsewhere in the form do not reshuffle the choices.
   */
  private randomOrder(items: ItemValue[]): ItemValue[] {
    const key = JSON.stringify(items.map((item) => item.value));
    if (key !== this.shuffleKey) {
      const order = items.map((_item, i) => i);
      for (let i = order.length - 1; i > 0; i--) {
        const j = Math.floor(this.engine.random() * (i + 1));
        const swap = order[i] as number;
        order[i] = order[j] as number;
        order[j] = swap;
      }
      this.shuffleKey = key;
      this.shuffleOrder = order;
    }
    return this.shuffleOrder.map((i) => items[i] as ItemValue);
  }

  /** Clears stored values that are no longer offered (run when the offered values changed). */
  _clearIncorrectValues(): void {
    if (this.isEmpty) return;
    if (this.definition.choicesByUrl !== null && this.urlChoices === null) return;
    if (this.engine._questionsWithValueName(this.valueName).length >= 2) return;
    const filtered = asList(this.filteredValue);
    if (!this.storesOtherAsComment && filtered.some((entry) => entry === OTHER || !this._isKnown(entry))) return;
    const offered = (entry: unknown): boolean => this.visibleChoices.some((item) => eq(item.value, entry));
    const value = this.value;
    if (!Array.isArray(value)) {
      if (!offered(this.filteredValue)) this._setValueCore(null);
      return;
    }
    const kept = value.filter((_entry, i) => offered(filtered[i]));
    if (kept.length !== value.length) this._setValueCore(kept.length > 0 ? kept : null);
  }

  // Choices by URL

  /** Requests the choices of the source's address when it changed. */
  _runChoicesByUrl(): void {
    const source = this.definition.choicesByUrl;
    const loader = this.engine.choicesLoader;
    if (source === null || loader === null || loader === undefined) return;
    const url = processUrlTemplate(source.url, this.scope);
    const path = processTemplateEx(source.path ?? '', this.scope, false);
    const effective = url.ok && path.ok ? url.text : '';
    if (effective === this.lastChoicesUrl) return;
    this.lastChoicesUrl = effective;
    const request = ++this.requestNumber;
    if (effective === '') {
      this.isLoadingChoices = false;
      this.urlChoices = [];
      return;
    }
    this.isLoadingChoices = true;
    let response: Promise<unknown>;
    try {
      response = Promise.resolve(loader(effective));
    } catch (error) {
      response = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    response.then(
      (body) => this._onChoicesLoaded(effective, body, path.text, source, { request }),
      (error: unknown) =>
        this._onChoicesLoaded(effective, null, path.text, source, { request, error: errorText(error) }),
    );
  }

  /** Applies a response in a batch of its own, unless a newer request superseded it or the engine is gone. */
  _onChoicesLoaded(
    url: string,
    response: unknown,
    path: string,
    settings: ChoicesByUrl,
    options: { error?: string; request?: number } = {},
  ): void {
    if (this.engine.disposed || this.nodeDisposed) return;
    if (url !== this.lastChoicesUrl) return;
    if (options.request !== undefined && options.request !== this.requestNumber) return;
    this.engine._batch(() => {
      this.isLoadingChoices = false;
      if (options.error !== undefined) {
        this.urlChoices = [];
        this.choicesError = this.engine.string('urlRequestError', [options.error, '']);
      } else {
        const items = SelectNode.choicesFromResponse(response, path, settings);
        this.urlChoices = items;
        this.choicesError =
          items.length === 0 && !settings.allowEmptyResponse ? this.engine.string('urlGetChoicesError') : null;
      }
      this.engine._structureChanged();
    });
  }

  static choicesFromResponse(response: unknown, path: string, settings: ChoicesByUrl): ItemValue[] {
    return choicesFromResponse(response, path, settings);
  }

  // Validation, display, state

  override typeErrors(errors: SurveyError[], onValueChanged: boolean): void {
    const definition = this.definition;
    const otherMissing = this.isOtherSelected && this.otherText.trim() === '';
    const commentMissing =
      this.comment === '' &&
      this.visibleChoices.some((item) => item.isCommentRequired && item.showCommentArea && this.isSelected(item));
    if (otherMissing || commentMissing) {
      if (!onValueChanged || this.errors.some((error) => error.type === 'otherempty')) {
        errors.push(new SurveyError('otherempty', this._customOr(definition.otherErrorText, 'otherRequiredError')));
      }
    }
    if (onValueChanged) return;
    if (definition instanceof CheckboxQuestion && definition.minSelectedChoices > 0) {
      const value = this.value;
      if (Array.isArray(value) && value.length > 0 && value.length < definition.minSelectedChoices) {
        errors.push(new SurveyError('custom', this.engine.string('minSelectError', [definition.minSelectedChoices])));
      }
    }
  }

  override displayValueOf(value: unknown): unknown {
    let shown = value;
    const property = this.valuePropertyName;
    if (property !== '' && Array.isArray(shown)) {
      shown = shown.map((entry) => (isValueMap(entry) && Object.hasOwn(entry, property) ? entry[property] : entry));
    }
    if (shown === null || shown === undefined) return '';
    if (Array.isArray(shown)) return shown.map((entry) => this.entryText(entry)).join(', ');
    return this.entryText(shown);
  }

  private entryText(entry: unknown): string {
    if (entry === null || entry === undefined || (entry !== OTHER && this._isKnown(entry))) {
      const item =
        this.visibleChoices.find((choice) => eq(choice.value, entry)) ??
        this.definition.choices.find((choice) => eq(choice.value, entry));
      return item !== undefined ? this.textOf(item) : jsToStringOrEmpty(entry);
    }
    const other = this.otherText;
    return other !== '' ? other : this.textOf(this.special(OTHER));
  }

  override get isVisible(): boolean {
    return this.visible && !this.hiddenByEmptyChoices;
  }

  override get renderState(): RenderState {
    return [
      ...super.renderState,
      this._renderedChoiceValues(),
      this._renderedDisabledValues(),
      this.choicesError,
      this.isLoadingChoices,
    ];
  }

  /** The values of the offered items, built again only when the offered list changed. */
  private _renderedChoiceValues(): readonly unknown[] {
    const rendered = this.renderedChoices;
    if (rendered !== null && rendered.choices === this.visibleChoices) return rendered.values;
    const values = this.visibleChoices.map((item) => item.value);
    this.renderedChoices = { choices: this.visibleChoices, values };
    return values;
  }

  /** The disabled values as a list, built again only when the set changed. */
  private _renderedDisabledValues(): readonly unknown[] {
    const rendered = this.renderedDisabled;
    if (rendered !== null && rendered.set === this.disabledValues) return rendered.values;
    if (this.disabledValues === NO_VALUES) {
      this.renderedDisabled = NO_DISABLED;
      return NO_DISABLED.values;
    }
    const values = [...this.disabledValues];
    this.renderedDisabled = { set: this.disabledValues, values };
    return values;
  }

  override dispose(): void {
    this.nodeDisposed = true;
    super.dispose();
  }
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((value, i) => isTwoValueEquals(value, b[i], { caseSensitive: true, trimStrings: false }));
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return jsToStringOrEmpty(error);
}
