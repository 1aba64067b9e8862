import { FileQuestion } from '../model/elements/file_question';
import { PanelElement } from '../model/elements/panel_element';
import { Question } from '../model/elements/question';
import type { SurveyElement } from '../model/elements/survey_element';
import type { JsonMap } from '../model/json_model';
import type { Survey } from '../model/survey';
import { SurveyPage } from '../model/survey_page';
import { ChangeNotifier } from './change_notifier';
import type { EngineCounters } from './engine_counters';
import { newCounters } from './engine_counters';
import type { ExpressionFunction } from './expressions/context';
import { builtinFunctions, pureBuiltinFunctions } from './expressions/functions/builtin_functions';
import type { CalculatedUnit } from './loop/calculated_values';
import { planCalculatedUnits, runCalculatedValues } from './loop/calculated_values';
import type { ConditionUnit } from './loop/dependencies';
import { DependencyFrame, DependencyIndex, entryKey, FLAGS_KEY } from './loop/dependencies';
import { clearInvisibleValues } from './loop/clear_invisible';
import { runSurveyTriggers } from './loop/survey_triggers';
import { ContainerNode } from './nodes/container_node';
import type { ElementNode } from './nodes/element_node';
import { jsonCopy, jsonCopyReusing } from './nodes/json_copy';
import { PageNode } from './nodes/page_node';
import { PanelNode } from './nodes/panel_node';
import { NO_QUESTIONS, QuestionNode } from './nodes/question_node';
import type { RenderState } from './render_state';
import { renderStatesEqual } from './render_state';
import type { Scope } from './scopes/scope';
import { KeyIndex } from './scopes/key_index';
import { indexByValueName } from './scopes/scope';
import { SurveyScope } from './scopes/survey_scope';
import { createSurveyFunctions } from './survey_functions';
import { SurveyState } from './survey_state';
import { panelErrors } from './validation/panel_errors';
import type { TextTable } from './texts/engine_texts';
import { mainTextTable, supplementaryTextTable } from './texts/engine_texts';
import { answersData, isPendingFile } from './texts/answers';
import { numberQuestions } from './texts/numbering';
import { processText } from './texts/templates';
import { lookupText } from './texts/text_lookup';
import type { Clock } from './values/clock';
import { isTwoValueEquals } from './values/equality';
import { isValueEmpty } from './values/truth';
import { isValueMap } from './values/value_kinds';
import type { ValueMap } from './values/value_kinds';
import { entryAt, listWithEntry } from './nodes/item_values';

/** Loads the choices of a choice question from a URL. */
export type ChoicesLoader = (url: string) => Promise<unknown>;

/** Settings of an engine that this app leaves at their defaults; tests and tools set them. */
export interface SurveyEngineExtras {
  /** Texts by language and key, looked up before the engine's own tables. */
  readonly textOverrides?: TextTable;
  /** Functions merged over the engine's own expression functions. */
  readonly functions?: ReadonlyMap<string, ExpressionFunction>;
  /** Source of the current time for date functions and date bounds. */
  readonly clock?: Clock;
}

const MAX_ITERATIONS = 10;
const MAX_PASSES = 10;

function emptyMap(): Record<string, unknown> {
  return Object.create(null) as Record<string, unknown>;
}

/**
 * The runtime of one form being filled in or shown: the answers and variables, the tree of page,
 * panel and question nodes, the state and the current page. Every write goes through a batch;
 * the end of the outermost batch runs the change loop, validates what was written and publishes
 * the nodes whose render state changed.
 */
export class SurveyEngine extends ChangeNotifier<RenderState | null> {
  readonly textOverrides: TextTable;
  readonly pendingFiles = new Map<string, Uint8Array>();
  pendingCounter = 0;
  // Written only by `_store` and `_writeVariable`, which keep the key indexes below.
  private readonly answerMap: Record<string, unknown> = emptyMap();
  /** The list answer `_storeEntry` writes in place, and the copy of it stored so far. */
  private ownedList: { readonly name: string; list: unknown[] | null } | null = null;
  private readonly variableMap: Record<string, unknown> = emptyMap();
  readonly languageCode: string;
  readonly readOnly: boolean;
  submitting = false;
  readonly functions: ReadonlyMap<string, ExpressionFunction>;
  readonly clock: Clock | undefined;
  readonly root: SurveyScope;
  readonly pages: readonly PageNode[];
  readonly random: () => number = Math.random;
  state: SurveyState = SurveyState.running;
  completeTriggerArmed = false;
  currentPage: PageNode | null = null;
  /** Values cleared at completion, in clearing order, for `reopen`. */
  readonly clearedAtCompletion = new Map<string, unknown>();
  disposed = false;
  readonly counters: EngineCounters = newCounters();
  /** The keys of `values` and of `variables` ignoring letter case, kept by every write. */
  readonly valueKeys = new KeyIndex();
  readonly variableKeys = new KeyIndex();

  // Change-loop bookkeeping.
  batchDepth = 0;
  dirty = false;
  readonly changedNames = new Set<string>();
  readonly changedInConditions = new Set<string>();
  readonly toValidate = new Set<QuestionNode>();
  inConditions = false;
  inSurveyTriggers = false;
  readonly pendingTriggerNames = new Set<string>();
  lastPublished: RenderState | null = null;

  /**
   * Incremental work. A condition unit (a page-tree question with what is nested in it, the own
   * conditions of a page or panel, a calculated value) runs again only when a name it read
   * changed, when it read something volatile, or when the node tree changed; a node is published
   * again only when its own state changed or a name its render state read changed. Skipping is
   * sound because a run whose inputs did not change writes what is already there.
   */
  static checkIncrementalUpdates = false;
  /** The dependency frame of the run or render-state build under way. */
  _frame: DependencyFrame | null = null;
  /** Every unit runs in the next pass (the node tree changed or the engine is new). */
  private allStale = true;
  /** Every unit runs in the pass under way (the tree changed, or it is the first pass). */
  get _allStale(): boolean {
    return this.allStale;
  }
  private allStalePending = false;
  /** Every node is published at the next publish. */
  private fullPublish = true;
  private numbersStale = true;
  /** Counts every change a condition run can make; a skipped run must leave it as it is. */
  private changeCount = 0;
  private readonly conditionIndex = new DependencyIndex<ConditionUnit>();
  private readonly publishIndex = new DependencyIndex<ElementNode>();
  private readonly volatileUnits = new Set<ConditionUnit>();
  /** Lower-cased names of list answers whose entries were read one at a time (`_readEntry`). */
  private readonly entryReadNames = new Set<string>();
  /** Checking mode: units whose last run wrote a name that it read. */
  private readonly selfFedUnits = new Set<ConditionUnit>();
  private readonly volatileRenders = new Set<ElementNode>();
  private readonly publishQueue = new Set<ElementNode>();
  private readonly flagChanges = new Set<ElementNode>();
  private calculatedUnitList: readonly CalculatedUnit[] | null = null;

  private questionList: readonly QuestionNode[] | null = null;
  private panelList: readonly PanelNode[] | null = null;
  private triggerList: readonly QuestionNode[] | null = null;
  private ownerList: readonly QuestionNode[] | null = null;
  private numbered = false;
  private byValueName: Map<string, QuestionNode> | null = null;
  private byExactValueName: Map<string, QuestionNode[]> | null = null;
  private byName: Map<string, QuestionNode> | null = null;

  constructor(
    readonly survey: Survey,
    data?: Readonly<Record<string, unknown>> | null,
    readonly choicesLoader?: ChoicesLoader | null,
    languageCode?: string | null,
    readOnly?: boolean | null,
    extras: SurveyEngineExtras = {},
  ) {
    super();
    this.languageCode = languageCode ?? survey.locale ?? 'en';
    this.readOnly = readOnly ?? survey.readOnly;
    this.textOverrides = extras.textOverrides ?? {};
    this.clock = extras.clock;
    const functions = createSurveyFunctions(this);
    for (const [name, fn] of extras.functions ?? []) functions.set(name, fn);
    this.functions = this._trackedFunctions(functions);
    if (data) {
      const copy = jsonCopy(data);
      if (isValueMap(copy)) {
        for (const [key, value] of Object.entries(copy)) {
          this.answerMap[key] = value;
          this.valueKeys.added(key);
        }
      }
    }
    this.root = new SurveyScope(this);
    const definitions = survey.questionsOnPageMode === 'singlePage' ? [singlePage(survey)] : survey.pages;
    this.pages = definitions.map((page) => new PageNode(this, this.root, page));
    if (this.startPage !== null) this.state = SurveyState.starting;
    this._batch(() => {
      for (const question of this.questions) question.applyDefaultValue();
      this.dirty = true;
    });
    this.currentPage = this.visiblePages[0] ?? null;
    this._publish();
  }

  protected snapshot(): RenderState | null {
    return this.lastPublished;
  }

  /** Answers by value name, keys as written (a map without prototype). */
  get values(): Readonly<Record<string, unknown>> {
    return this.answerMap;
  }

  /** Expression variables: calculated values and trigger variables (a map without prototype). */
  get variables(): Readonly<Record<string, unknown>> {
    return this.variableMap;
  }

  // Node tree

  /** Builds the node of one element definition below `parent`. */
  _createElementNode(parent: ContainerNode | null, scope: Scope, definition: SurveyElement): ElementNode {
    if (definition instanceof PanelElement) return new PanelNode(this, parent, scope, definition);
    if (definition instanceof Question) return QuestionNode.create(this, parent, scope, definition);
    throw new TypeError(`Unexpected element ${String(definition)}`);
  }

  /** The questions of all pages in order, panels descended, nested questions left out. */
  get questions(): readonly QuestionNode[] {
    this.questionList ??= this.pages.flatMap((page) => page.questions);
    return this.questionList;
  }

  /** Each page question followed by the questions nested in it. */
  get allQuestions(): QuestionNode[] {
    const list: QuestionNode[] = [];
    for (const question of this.questions) {
      list.push(question);
      const nested = question.nestedQuestions;
      if (nested.length > 0) list.push(...nested);
    }
    return list;
  }

  /**
   * The questions whose own triggers can do something in a trigger run: page questions and nested
   * questions with triggers, in the order of `allQuestions`. Built again after the tree changed.
   */
  _triggerQuestions(): readonly QuestionNode[] {
    if (this.triggerList === null) {
      const list: QuestionNode[] = [];
      for (const question of this.questions) {
        if (question.rules.hasTriggers) list.push(question);
        const nested = question.nestedQuestions;
        for (const inner of nested) if (inner.rules.hasTriggers) list.push(inner);
      }
      this.triggerList = list;
    }
    return this.triggerList;
  }

  /** The page questions that own nested questions (rows, items, entries). */
  _owners(): readonly QuestionNode[] {
    this.ownerList ??= this.questions.filter((question) => question.nestedQuestions !== NO_QUESTIONS);
    return this.ownerList;
  }

  /** Every panel below the pages, except the page wrappers of the single-page mode. */
  get panels(): readonly PanelNode[] {
    this.panelList ??= this.pages.flatMap((page) =>
      page.allElements.filter((node): node is PanelNode => node instanceof PanelNode && !node.isPageWrapper),
    );
    return this.panelList;
  }

  /** The first page question whose name equals `name` ignoring case. */
  question(name: string): QuestionNode | null {
    // A run that reaches another node directly reads state that no name stands for.
    this._trackVolatile();
    if (this.byName === null) {
      this.byName = new Map();
      for (const question of this.questions) {
        const key = question.name.toLowerCase();
        if (!this.byName.has(key)) this.byName.set(key, question);
      }
    }
    return this.byName.get(name.toLowerCase()) ?? null;
  }

  /** Page questions by lower-cased value name (the root scope's question search). */
  _questionsByValueName(): ReadonlyMap<string, QuestionNode> {
    this.byValueName ??= indexByValueName(this.questions);
    return this.byValueName;
  }

  /** The page questions whose value name is exactly `valueName`. */
  _questionsWithValueName(valueName: string): readonly QuestionNode[] {
    if (this.byExactValueName === null) {
      this.byExactValueName = new Map();
      for (const question of this.questions) {
        const list = this.byExactValueName.get(question.valueName);
        if (list) list.push(question);
        else this.byExactValueName.set(question.valueName, [question]);
      }
    }
    return this.byExactValueName.get(valueName) ?? [];
  }

  /** The calculated values, parsed, as units of condition work in their evaluation order. */
  _calculatedUnits(): readonly CalculatedUnit[] {
    this.calculatedUnitList ??= planCalculatedUnits(this.survey.calculatedValues);
    return this.calculatedUnitList;
  }

  /** File questions (nested ones included) holding a picked file that is not uploaded yet. */
  get questionsWithPendingFiles(): QuestionNode[] {
    return this.allQuestions.filter((question) => {
      if (!(question.definition instanceof FileQuestion)) return false;
      const value = question.value;
      return Array.isArray(value) && value.some(isPendingFile);
    });
  }

  /** The page a node lies on, climbing through parents and item owners. */
  _pageOf(node: ElementNode): PageNode | null {
    let current: ElementNode | null = node;
    while (current !== null) {
      if (current instanceof PageNode) return current;
      current = current.parent ?? current.owner;
    }
    return null;
  }

  // Pages

  get startPage(): PageNode | null {
    return this.survey.firstPageIsStartPage && this.pages.length >= 2 ? (this.pages[0] ?? null) : null;
  }

  /** The visible pages in order, without the start page. */
  get visiblePages(): PageNode[] {
    const start = this.startPage;
    return this.pages.filter((page) => page !== start && page.isVisible);
  }

  get isFirstPage(): boolean {
    if (this.currentPage === null) return true;
    return this.visiblePages.indexOf(this.currentPage) <= 0;
  }

  get isLastPage(): boolean {
    if (this.currentPage === null) return true;
    const pages = this.visiblePages;
    return pages.indexOf(this.currentPage) + 1 === pages.length;
  }

  get progress(): number {
    const pages = this.visiblePages;
    if (pages.length === 0 || this.currentPage === null) return 0;
    const index = pages.indexOf(this.currentPage);
    return index < 0 ? 0 : (index + 1) / pages.length;
  }

  // Commands

  start(): void {
    this._batch(() => {
      if (this.state === SurveyState.starting) this.state = SurveyState.running;
    });
  }

  /** Validates the current page and moves to the next visible one; false when it stays. */
  next(): boolean {
    return this._batch(() => {
      const page = this.currentPage;
      if (page === null || this.isLastPage) return false;
      if (!this._validatePage(page)) return false;
      this._runSurveyTriggers(pageValueNames(page), true);
      if (this.state === SurveyState.completed) return false;
      if (this.currentPage === page) {
        const pages = this.visiblePages;
        const index = pages.indexOf(page);
        if (index < pages.length - 1) this.currentPage = pages[index + 1] ?? null;
      }
      return true;
    });
  }

  /** Moves to the previous visible page without validation. */
  prev(): boolean {
    return this._batch(() => {
      if (this.currentPage === null) return false;
      const pages = this.visiblePages;
      const index = pages.indexOf(this.currentPage);
      if (index <= 0) return false;
      this.currentPage = pages[index - 1] ?? null;
      return true;
    });
  }

  /** Validates the current page and completes the form; false when the page has errors. */
  complete(): boolean {
    return this._batch(() => {
      const page = this.currentPage;
      if (page !== null && !this._validatePage(page)) return false;
      if (page !== null) this._runSurveyTriggers(pageValueNames(page), true);
      if (this.state !== SurveyState.completed) this._completeForm();
      return true;
    });
  }

  /** Completion itself: hidden answers cleared (and recorded for `reopen`), state `completed`. */
  _completeForm(): void {
    this.clearedAtCompletion.clear();
    if (this.survey.clearInvisibleValues !== 'none') clearInvisibleValues(this, true, this.clearedAtCompletion);
    this.state = SurveyState.completed;
  }

  /** Undoes a completion: the values cleared by it are written back. */
  reopen(): void {
    this._batch(() => {
      if (this.state !== SurveyState.completed) return;
      for (const [name, value] of [...this.clearedAtCompletion]) this.setValue(name, value);
      this.clearedAtCompletion.clear();
      this.state = SurveyState.running;
    });
  }

  /** While set, every node is read-only. */
  setSubmitting(flag: boolean): void {
    this._batch(() => {
      if (this.submitting !== flag) this.fullPublish = true;
      this.submitting = flag;
    });
  }

  /** Validates every element of the page, without stopping at the first error. */
  _validatePage(page: PageNode): boolean {
    let ok = true;
    for (const node of page.allElements) {
      if (node instanceof QuestionNode) {
        if (node.isVisibleInSurvey) {
          if (!node.validate()) ok = false;
        } else {
          node.errors = [];
        }
      } else if (node instanceof PanelNode) {
        node.errors = node.isVisibleInSurvey ? this._panelErrors(node) : [];
        if (node.errors.length > 0) ok = false;
      }
    }
    return ok;
  }

  // Writes

  /** Writes an answer by value name as the user's: its questions become touched and are validated. */
  setValue(name: string, value: unknown): void {
    this._batch(() => {
      for (const question of this._questionsWithValueName(name)) {
        question.touched = true;
        this.toValidate.add(question);
      }
      this._store(name, value);
    });
  }

  /** Sets an expression variable (the value itself, no copy). */
  setVariable(name: string, value: unknown): void {
    this._batch(() => {
      this._writeVariable(name, value);
      this.changedNames.add(name.toLowerCase());
      this.dirty = true;
    });
  }

  /** The one place that writes `variables`. */
  _writeVariable(name: string, value: unknown): void {
    this.variableMap[name] = value;
    this.variableKeys.added(name);
    this._markChanged(name.toLowerCase());
  }

  _queueValidation(question: QuestionNode): void {
    this.toValidate.add(question);
  }

  /** The one place that writes `values`: a deep copy, an empty value removing the entry. */
  _store(name: string, value: unknown): void {
    const old = this.answerMap[name] ?? null;
    if (sameValue(old, value)) return;
    if (isValueEmpty(value)) {
      delete this.answerMap[name];
      this.valueKeys.removed(name);
    } else {
      this.answerMap[name] = jsonCopyReusing(value, old);
      this.valueKeys.added(name);
    }
    this._stored(name);
    const key = name.toLowerCase();
    if (this.entryReadNames.has(key)) this._markEntriesChanged(key, old, this.answerMap[name] ?? null);
  }

  /**
   * Writes `entry` over the entry at `index` of the list answer `name`: the same answer as
   * `_store(name, listWithEntry(current, index, entry))`, compared and copied for that entry
   * alone (the others are shared as they are). Returns the stored list, or null without writing
   * when the answer holds no entry at `index` or a running owner writes the list in place.
   */
  _storeListEntry(name: string, index: number, entry: ValueMap): readonly unknown[] | null {
    const current = this.answerMap[name];
    if (!Array.isArray(current) || index < 0 || index >= current.length) return null;
    if (this.ownedList !== null && this.ownedList.name === name) return null;
    const previous: unknown = current[index];
    // Lists of the same length are equal when their entries are, and the others are the same.
    if (previous === entry || isTwoValueEquals(previous, entry, { caseSensitive: true, trimStrings: false })) {
      return current;
    }
    const list: unknown[] = current.slice();
    list[index] = jsonCopyReusing(entry, previous);
    this.answerMap[name] = list;
    this.valueKeys.added(name);
    this._stored(name);
    const key = name.toLowerCase();
    if (this.entryReadNames.has(key)) this._markChanged(entryKey(key, index));
    return list;
  }

  /**
   * The entry at `index` of the list answer `name` (an empty map when there is none), read as
   * that entry alone: the run under way depends on the entry, not on the whole list.
   */
  _readEntry(name: string, index: number): ValueMap {
    const frame = this._frame;
    if (frame !== null && index >= 0) {
      const key = name.toLowerCase();
      this.entryReadNames.add(key);
      frame.read(entryKey(key, index));
    }
    return entryAt(this.answerMap[name] ?? null, index);
  }

  /**
   * The entries that differ between two stored forms of a list answer. A stored answer shares
   * every unchanged part with the one before it (`jsonCopyReusing`), so an entry that is the same
   * object did not change; anything that is not a list reads as a list without entries.
   */
  private _markEntriesChanged(key: string, old: unknown, now: unknown): void {
    const before = Array.isArray(old) ? old : [];
    const after = Array.isArray(now) ? now : [];
    const length = Math.max(before.length, after.length);
    for (let i = 0; i < length; i++) if (before[i] !== after[i]) this._markChanged(entryKey(key, i));
  }

  private _stored(name: string): void {
    this._markChanged(name.toLowerCase());
    (this.inConditions ? this.changedInConditions : this.changedNames).add(name.toLowerCase());
    this.dirty = true;
    if (this.batchDepth === 0) this._batch(() => undefined);
  }

  /**
   * Runs `action`, in which `_storeEntry` may write the entries of the list answer `name` in place:
   * the first such write stores a copy of the list that only this call has handed out, so no one
   * holds it. An owner writing one entry per item while it runs its items' conditions (expression
   * cells on load) then pays for its list once rather than once per item.
   */
  _withOwnedList<T>(name: string, action: () => T): T {
    const saved = this.ownedList;
    this.ownedList = { name, list: null };
    try {
      return action();
    } finally {
      this.ownedList = saved;
    }
  }

  /**
   * Writes `entry` at `index` of the list answer `name`, padding with empty maps: the same answers
   * as `_store(name, listWithEntry(...))`, done in place inside `_withOwnedList` for that name.
   */
  _storeEntry(name: string, index: number, entry: ValueMap): void {
    const owned = this.ownedList;
    const current = this.answerMap[name];
    if (owned === null || owned.name !== name || !Array.isArray(current)) {
      this._store(name, listWithEntry(current, index, entry));
      return;
    }
    const previous: unknown = index < current.length ? current[index] : undefined;
    const copy = jsonCopyReusing(entry, previous);
    if (index < current.length && sameValue(previous, copy)) return;
    if (owned.list !== current) {
      owned.list = [...(current as unknown[])];
      this.answerMap[name] = owned.list;
    }
    const list = owned.list;
    while (list.length < index) list.push({});
    list[index] = copy;
    this._stored(name);
    const key = name.toLowerCase();
    if (this.entryReadNames.has(key)) this._markChanged(entryKey(key, index));
  }

  /** Rows or panels were added or removed. */
  _structureChanged(): void {
    this.dirty = true;
    this.triggerList = null;
    this.allStalePending = true;
    this.fullPublish = true;
  }

  /** Runs `action` as one batch; the end of the outermost one runs the change loop and publishes. */
  _batch<T>(action: () => T): T {
    this.batchDepth++;
    let result: T;
    try {
      result = action();
    } finally {
      this.batchDepth--;
    }
    if (this.batchDepth !== 0) return result;
    this.batchDepth = 1;
    try {
      this._process();
    } finally {
      this.batchDepth = 0;
    }
    this._publish();
    return result;
  }

  // Change loop

  _process(): void {
    for (let i = 0; i < MAX_ITERATIONS; i++) {
      if (!this.dirty && this.changedNames.size === 0 && this.changedInConditions.size === 0) break;
      this.counters.iterations++;
      this._runConditions();
      const changed = new Set(this.changedNames);
      const all = new Set([...this.changedNames, ...this.changedInConditions]);
      this.changedNames.clear();
      this.changedInConditions.clear();
      if (changed.size > 0) for (const question of this._triggerQuestions()) question.runTriggers(changed);
      if (all.size > 0) this._runSurveyTriggers(all, false);
      if (this.survey.clearInvisibleValues === 'onHidden') clearInvisibleValues(this, false, null);
    }
    this._validateChanged();
  }

  /** Calculated values and the conditions of every page, pass after pass while something changed. */
  _runConditions(): void {
    if (this.inConditions || this.state === SurveyState.completed) return;
    this.inConditions = true;
    try {
      for (let pass = 0; pass < MAX_PASSES && this.dirty; pass++) {
        this.dirty = false;
        this.counters.passes++;
        this._beginPass();
        runCalculatedValues(this);
        for (const page of this.pages) this._walk(page);
        this.allStale = false;
      }
    } finally {
      this.inConditions = false;
    }
    const pages = this.visiblePages;
    if (this.currentPage === null || !pages.includes(this.currentPage)) this.currentPage = pages[0] ?? null;
  }

  _runSurveyTriggers(names: ReadonlySet<string>, onNextPage: boolean): void {
    runSurveyTriggers(this, names, onNextPage);
  }

  /** Value-change validation of the questions written in the batch, and of the panels above them. */
  _validateChanged(): void {
    const list = [...this.toValidate];
    this.toValidate.clear();
    const onValueChanged = this.survey.checkErrorsMode === 'onValueChanged';
    for (const question of list) {
      if (onValueChanged || question.hasErrorsDeep) question.validate(true);
      question.scope.owner?.checkKey?.(question);
    }
    for (const question of list) {
      for (let parent = question.parent; parent !== null; parent = parent.parent) {
        if (parent instanceof PanelNode && parent.errors.length > 0) parent.errors = this._panelErrors(parent);
      }
    }
  }

  _panelErrors(panel: PanelNode) {
    return panelErrors(panel);
  }

  // Publishing

  /** Notifies every node whose render state changed, then the engine when its own state changed. */
  _publish(): void {
    this.counters.publishes++;
    if (this.numbersStale || this.fullPublish) {
      this.numbersStale = false;
      this._updateNumbers();
    }
    if (this.fullPublish) {
      this.fullPublish = false;
      this.publishQueue.clear();
      this.flagChanges.clear();
      for (const node of this._publishedNodes()) this._publishNode(node);
    } else {
      for (const node of this.flagChanges) this._queueAround(node);
      this.flagChanges.clear();
      for (const node of this.volatileRenders) this.publishQueue.add(node);
      const queue = [...this.publishQueue];
      this.publishQueue.clear();
      for (const node of queue) {
        // Nested containers have no render state of their own; disposed nodes are gone.
        if (node.isDisposed || (node instanceof ContainerNode && node.scope !== this.root)) continue;
        this._publishNode(node);
      }
    }
    if (SurveyEngine.checkIncrementalUpdates) this._checkPublished();
    const state: RenderState = [
      this.state,
      this.currentPage,
      this.visiblePages.map((page) => page.name),
      this.completeTriggerArmed,
      this.languageCode,
    ];
    if (this.lastPublished === null || !renderStatesEqual(this.lastPublished, state)) {
      this.lastPublished = state;
      this.counters.notifications++;
      this.notifyListeners();
    }
  }

  /** Every node that has a render state: pages and their elements, then nested questions. */
  private _publishedNodes(): ElementNode[] {
    const nodes: ElementNode[] = [];
    for (const page of this.pages) nodes.push(page, ...page.allElements);
    for (const owner of this._owners()) nodes.push(...owner.nestedQuestions);
    return nodes;
  }

  /** Builds the node's render state, noting the names it read, and publishes it when it changed. */
  private _publishNode(node: ElementNode): void {
    const frame = new DependencyFrame(false, this._frame);
    this._frame = frame;
    let state: RenderState;
    try {
      state = node.renderState;
    } finally {
      this._frame = frame.outer;
    }
    this.counters.renders++;
    this.publishIndex.register(node, frame.keys);
    if (frame.volatile) this.volatileRenders.add(node);
    else this.volatileRenders.delete(node);
    if (node._publishState(state, renderStatesEqual)) this.counters.notifications++;
  }

  /**
   * A node whose visibility or read-only flag changed: it, the containers and owners above it
   * (they show whether a child is visible) and everything below it (it inherits read-only).
   */
  private _queueAround(node: ElementNode): void {
    const queue = this.publishQueue;
    queue.add(node);
    for (let up = node.parent ?? node.owner; up !== null; up = up.parent ?? up.owner) queue.add(up);
    const below = node instanceof ContainerNode ? node.allElements : [node];
    for (const element of below) {
      queue.add(element);
      if (element instanceof QuestionNode) for (const nested of element.nestedQuestions) queue.add(nested);
    }
  }

  /** Checking mode: every node shows the render state it would have if all were built anew. */
  private _checkPublished(): void {
    for (const node of this._publishedNodes()) {
      if (!node.isDisposed && !renderStatesEqual(node.lastRenderState, node.renderState)) {
        throw new Error(`${node.toString()} was not published after its render state changed`);
      }
    }
  }

  // Incremental condition work

  /** Condition runs of the pass that starts: all after a change of the tree, volatile ones always. */
  private _beginPass(): void {
    if (this.allStalePending) {
      this.allStalePending = false;
      this.allStale = true;
      this.conditionIndex.clear();
      this.publishIndex.clear();
      this.volatileUnits.clear();
      this.selfFedUnits.clear();
      this.entryReadNames.clear();
      this.volatileRenders.clear();
    }
    for (const unit of this.volatileUnits) unit._markStale();
  }

  /** One pass over a page-tree container: its stale children in order, then its own conditions. */
  private _walk(container: ContainerNode): void {
    const skippable = !this.allStale && !container._stale && !container._staleBelow;
    if (skippable && !SurveyEngine.checkIncrementalUpdates) return;
    container._staleBelow = false;
    for (const element of container.elements) {
      if (element instanceof ContainerNode) {
        this._walk(element);
      } else {
        // Entries of a dynamic panel are units of their own: the due ones run even when their
        // owner's own conditions can skip.
        if (element instanceof QuestionNode && element._staleItems && !this.allStale && !element._stale) {
          element._runStaleItems();
        }
        const frame = this._enterUnit(element);
        if (frame === null) continue;
        try {
          element.runConditions();
        } finally {
          this._leaveUnit(element, frame);
        }
      }
    }
    const frame = this._enterUnit(container);
    if (frame === null) return;
    try {
      container._runOwnConditions();
    } finally {
      this._leaveUnit(container, frame);
    }
  }

  /**
   * Opens the frame of a unit's run; null when the unit can skip this pass. In checking mode a
   * unit that could skip runs anyway, and `_leaveUnit` fails when that run changed anything.
   */
  _enterUnit(unit: ConditionUnit): DependencyFrame | null {
    const due = this.allStale || unit._stale;
    // A run that writes a name it reads (a default or expression over its own answer) is done
    // until something else it reads changes: running it again would always change it.
    if (!due && (!SurveyEngine.checkIncrementalUpdates || this.selfFedUnits.has(unit))) return null;
    unit._stale = false;
    if (due) this.counters.conditionRuns++;
    const frame = new DependencyFrame(true, this._frame, due ? -1 : this.changeCount);
    this._frame = frame;
    return frame;
  }

  _leaveUnit(unit: ConditionUnit, frame: DependencyFrame): void {
    this._frame = frame.outer;
    this.conditionIndex.register(unit, frame.keys);
    if (frame.volatile) this.volatileUnits.add(unit);
    else this.volatileUnits.delete(unit);
    if (SurveyEngine.checkIncrementalUpdates) {
      if (frame.written?.some((key) => frame.keys.includes(key)) === true) this.selfFedUnits.add(unit);
      else this.selfFedUnits.delete(unit);
    }
    if (frame.rerun) {
      // It read positions of items that its own run showed or hid: the next pass runs it again.
      unit._markStale();
      this.dirty = true;
    }
    if (frame.probe >= 0 && frame.probe !== this.changeCount) {
      throw new Error(`${String(unit)} was skipped, yet running it changes the form`);
    }
  }

  /** Every unit runs in the pass under way, or is checked (see `checkIncrementalUpdates`). */
  _runsEveryUnit(): boolean {
    return this.allStale || SurveyEngine.checkIncrementalUpdates;
  }

  /** Runs `run` as the condition unit `unit`, when it is due (see `_enterUnit`). */
  _runUnit(unit: ConditionUnit, run: () => void): void {
    const frame = this._enterUnit(unit);
    if (frame === null) return;
    try {
      run();
    } finally {
      this._leaveUnit(unit, frame);
    }
  }

  /**
   * The shown entries of a list answer changed (lower-cased `key`, see `shownEntriesKey`): the
   * runs that read positions or neighbours in it are due, in another pass.
   */
  _shownEntriesChanged(key: string): void {
    if (this.conditionIndex.dependentsOf(key) === undefined) return;
    this._markChanged(key);
    this.dirty = true;
  }

  /** A name's answer or variable changed: the runs and render states that read it are due. */
  _markChanged(key: string): void {
    this.changeCount++;
    const frame = this._frame;
    if (SurveyEngine.checkIncrementalUpdates && frame !== null) (frame.written ??= []).push(key);
    const units = this.conditionIndex.dependentsOf(key);
    if (units !== undefined) for (const unit of units) unit._markStale();
    if (this.fullPublish) return;
    const nodes = this.publishIndex.dependentsOf(key);
    if (nodes !== undefined) for (const node of nodes) this.publishQueue.add(node);
  }

  /** A visibility or read-only flag of `node` changed. */
  _flagChanged(node: ElementNode, visibility: boolean): void {
    if (visibility) {
      this.numbersStale = true;
      node.scope.owner?._ownedFlagChanged(node);
    }
    const frame = this._frame;
    if (frame !== null && frame.readItems) frame.rerun = true;
    this._markChanged(FLAGS_KEY);
    if (!this.fullPublish) this.flagChanges.add(node);
  }

  /** Something of `node`'s render state changed (errors, number, required flag, a run). */
  _nodeChanged(node: ElementNode): void {
    // A checking run of a skipped unit changes nothing, or fails.
    const probing = this._frame !== null && this._frame.probe >= 0;
    if (!this.fullPublish && !probing) this.publishQueue.add(node);
  }

  /**
   * Offered choices, shown rows or columns changed: the question's answer reads differently
   * through them, and its visibility may follow them (empty choices or rows can hide it).
   */
  _internalsChanged(node: QuestionNode): void {
    let top: QuestionNode = node;
    for (let owner = top.scope.owner; owner !== null; owner = top.scope.owner) top = owner;
    this._markChanged(top.valueName.toLowerCase());
    // Counted as a change of visibility: the node may be hidden by them.
    this._flagChanged(node, true);
  }

  /** The run under way read a visibility or read-only flag. */
  _trackFlags(): void {
    const frame = this._frame;
    if (frame !== null && frame.forConditions) frame.read(FLAGS_KEY);
  }

  /**
   * The run under way read the positions, neighbours or item variables of `owner`'s items. They
   * change only with the rows or entries (a change of the tree), with the shown ones (a flag or
   * internals change, which also marks the outermost owner's value) or with the owner's value, so
   * a condition run depends on those names; a render state, republished around flag changes of
   * single nodes only, rebuilds every time.
   */
  _trackItems(owner: QuestionNode): void {
    const frame = this._frame;
    if (frame === null) return;
    if (!frame.forConditions) {
      frame.volatile = true;
      return;
    }
    frame.readItems = true;
    // An owner that tells when its shown entries change is read through that alone.
    const shown = owner._shownEntriesKey();
    if (shown !== null) {
      frame.read(shown);
      return;
    }
    let top: QuestionNode = owner;
    for (let outer = top.scope.owner; outer !== null; outer = top.scope.owner) top = outer;
    frame.read(top.valueName.toLowerCase());
    frame.read(FLAGS_KEY);
  }

  /** The run under way read something that no name stands for: it runs every time. */
  _trackVolatile(): void {
    const frame = this._frame;
    if (frame !== null) frame.volatile = true;
  }

  /** The form's functions, each one that reads more than its arguments marking the run volatile. */
  private _trackedFunctions(functions: Map<string, ExpressionFunction>): Map<string, ExpressionFunction> {
    const tracked = new Map<string, ExpressionFunction>();
    for (const [name, fn] of [...builtinFunctions, ...functions]) {
      tracked.set(
        name,
        pureBuiltinFunctions.has(fn)
          ? fn
          : (args, info) => {
              this._trackVolatile();
              return fn(args, info);
            },
      );
    }
    return tracked;
  }

  /** Numbers the visible questions of visible pages by the form's numbering mode. */
  _updateNumbers(): void {
    const mode = this.survey.showQuestionNumbers;
    // Without numbering every number stays empty once cleared.
    if (mode === 'off' && this.numbered) return;
    numberQuestions(this.pages, mode, this.survey.questionStartIndex);
    this.numbered = true;
  }

  // Texts and answers

  /** The engine text of `key` in the form's language, placeholders filled from `args`. */
  string(key: string, args: readonly unknown[] = []): string {
    return lookupText([this.textOverrides, mainTextTable, supplementaryTextTable], this.languageCode, key, args);
  }

  /** Fills the {name} templates of `text` in `scope`. */
  processText(text: string, scope: Scope): string {
    return processText(text, scope);
  }

  /** The answers: a copy of `values`, plus the calculated values marked for the result. */
  get data(): Record<string, unknown> {
    return answersData({
      values: this.answerMap,
      variables: this.variableMap,
      calculatedValues: this.survey.calculatedValues,
    });
  }

  /** Releases the node tree and every listener. */
  override dispose(): void {
    this.disposed = true;
    const nodes: ElementNode[] = [];
    for (const page of this.pages) nodes.push(page, ...page.allElements);
    for (const node of nodes) node.dispose();
    super.dispose();
  }
}

/** Empty texts count as null; otherwise equality with letter case and without trimming. */
function sameValue(a: unknown, b: unknown): boolean {
  const x = a === '' || a === undefined ? null : a;
  const y = b === '' || b === undefined ? null : b;
  if (x === null || y === null) return x === null && y === null;
  return isTwoValueEquals(x, y, { caseSensitive: true, trimStrings: false });
}

function pageValueNames(page: PageNode): Set<string> {
  return new Set(page.questions.map((question) => question.valueName.toLowerCase()));
}

/** The one page of the single-page mode: each definition page becomes a panel of it. */
function singlePage(survey: Survey): SurveyPage {
  const elements = survey.pages.map((page): JsonMap => ({
    ...page.json,
    type: 'panel',
    elements: page.raw('elements', 'questions'),
    _page: true,
  }));
  return new SurveyPage({ name: 'single-page', elements });
}
