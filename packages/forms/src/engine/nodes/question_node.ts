import { BooleanQuestion } from '../../model/elements/boolean_question';
import { ExpressionQuestion } from '../../model/elements/expression_question';
import type { Question } from '../../model/elements/question';
import { RatingQuestion } from '../../model/elements/rating_question';
import { TextQuestion } from '../../model/elements/text_question';
import type { ItemValue } from '../../model/item_value';
import type { Localizable } from '../../model/json_model';
import { LocalizedText } from '../../model/localized_text';
import { numberRange } from '../choices/number_range';
import type { RenderState } from '../render_state';
import type { ItemScope } from '../scopes/item_scope';
import type { Scope } from '../scopes/scope';
import type { SurveyEngine } from '../survey_engine';
import { hasBlockingError, SurveyError } from '../survey_error';
import { runValidators } from '../validation/validators';
import { textErrors } from '../validation/text_errors';
import { jsToStringOrEmpty } from '../values/conversions';
import { isTwoValueEquals } from '../values/equality';
import { isValueEmpty } from '../values/truth';
import { isDateTime } from '../values/value_kinds';
import type { ContainerNode } from './container_node';
import { ElementNode } from './element_node';
import { expressionToValue } from './expression_value';
import { formatExpressionValue, roundTo } from './format_expression_value';
import { jsonCopy } from './json_copy';
import type { QuestionRules } from './question_rules';
import { questionRules } from './question_rules';
import { triggerKind } from './trigger_kind';

/** A node kind that replaces the plain question node for some definitions. */
export interface QuestionNodeKind {
  accepts(definition: Question): boolean;
  create(engine: SurveyEngine, parent: ContainerNode | null, scope: Scope, definition: Question): QuestionNode;
}

// Kinds are tried in registration order; the choice kind registers first.
const kinds: QuestionNodeKind[] = [];

/** Adds a node kind for `QuestionNode.create` (choice, matrix, multiple-text and dynamic-panel nodes). */
export function registerQuestionNodeKind(kind: QuestionNodeKind): void {
  if (!kinds.includes(kind)) kinds.push(kind);
}

/** The nested questions of every node that owns none; owners return lists of their own. */
export const NO_QUESTIONS: readonly QuestionNode[] = Object.freeze([]);
const MAX_RATE_VALUES = 100;

/**
 * The runtime node of one question. The answer is never held here: it is read through the node's
 * scope (the form's answers, or the row, panel entry or multiple-text map it lives in).
 */
export class QuestionNode extends ElementNode {
  private ownNumber = '';
  /** Set once the value was written by `setValue`; never reset. */
  touched = false;
  /** Replaces the title; owners set it on the questions of their items. */
  titleOverride: (() => string) | null = null;
  /** The definition texts that every pass reads. */
  readonly rules: QuestionRules;
  private readonly self: readonly QuestionNode[];
  private rateItems: readonly ItemValue[] | null = null;
  private rawTitle: string | null = null;
  private rawDescription: string | null = null;

  constructor(
    engine: SurveyEngine,
    parent: ContainerNode | null,
    scope: Scope,
    readonly definition: Question,
  ) {
    super(engine, parent, scope);
    this.visible = definition.visible;
    this.readOnly = definition.readOnly;
    this.isRequired = definition.isRequired;
    this.rules = questionRules(definition);
    this.self = Object.freeze([this]);
  }

  /** The node for a question definition: a registered kind that accepts it, else a plain node. */
  static create(engine: SurveyEngine, parent: ContainerNode | null, scope: Scope, definition: Question): QuestionNode {
    for (const kind of kinds) if (kind.accepts(definition)) return kind.create(engine, parent, scope, definition);
    return new QuestionNode(engine, parent, scope, definition);
  }

  get name(): string {
    return this.definition.name;
  }

  /** The number text before the title, set when the form numbers its questions. */
  get number(): string {
    return this.ownNumber;
  }

  set number(text: string) {
    if (text === this.ownNumber) return;
    this.ownNumber = text;
    this.engine._nodeChanged(this);
  }

  get valueName(): string {
    return this.rules.valueName;
  }

  get type(): string {
    return this.definition.type;
  }

  get isVisible(): boolean {
    return this.visible;
  }

  get questions(): readonly QuestionNode[] {
    return this.self;
  }

  /** The questions this question owns (rows, items, panels); none for plain questions. */
  get nestedQuestions(): readonly QuestionNode[] {
    return NO_QUESTIONS;
  }

  /** The answer, read through the node's scope; null when absent. */
  get value(): unknown {
    return this.scope.readValue(this.valueName);
  }

  /** The value as expressions see it. */
  get filteredValue(): unknown {
    return this.value;
  }

  /** Expressions see the stored answer itself (`filteredValue` is `value`); fixed by the definition. */
  get _readsStoredValue(): boolean {
    return true;
  }

  /** The value (trimmed when it is text) is empty. */
  get isEmpty(): boolean {
    const value = this.value;
    return isValueEmpty(typeof value === 'string' ? value.trim() : value);
  }

  get comment(): string {
    const comment = this.scope.readValue(this.rules.commentKey);
    return typeof comment === 'string' ? comment : '';
  }

  get title(): string {
    if (this.titleOverride !== null) return this.titleOverride();
    if (this.rawTitle === null) {
      const title = LocalizedText.resolve(this.definition.title, this.engine.languageCode);
      this.rawTitle = title !== '' ? title : this.definition.name;
    }
    return this.engine.processText(this.rawTitle, this.scope);
  }

  get description(): string {
    this.rawDescription ??= LocalizedText.resolve(this.definition.description, this.engine.languageCode);
    return this.engine.processText(this.rawDescription, this.scope);
  }

  /** The value as the user reads it. */
  displayValueOf(value: unknown): unknown {
    const definition = this.definition;
    const language = this.engine.languageCode;
    if (definition instanceof BooleanQuestion) {
      if (value === null || value === undefined) return '';
      if (isTwoValueEquals(value, definition.valueTrue)) {
        return this._textOr(definition.labelTrue, 'booleanCheckedLabel');
      }
      if (isTwoValueEquals(value, definition.valueFalse)) {
        return this._textOr(definition.labelFalse, 'booleanUncheckedLabel');
      }
      return value;
    }
    if (definition instanceof RatingQuestion) {
      const item = definition.rateValues.find((rate) => isTwoValueEquals(rate.value, value));
      return item === undefined ? value : item.textFor(language);
    }
    if (definition instanceof ExpressionQuestion) return formatExpressionValue(definition, value);
    return value;
  }

  /** The display value of the current answer as text. */
  get displayValue(): string {
    return jsToStringOrEmpty(this.displayValueOf(this.value));
  }

  /** The choices of a rating question: its own "rateValues", else rateMin to rateMax by rateStep. */
  get rateValues(): readonly ItemValue[] {
    if (this.rateItems === null) {
      const definition = this.definition;
      if (!(definition instanceof RatingQuestion)) {
        this.rateItems = [];
      } else if (definition.rateValues.length > 0) {
        this.rateItems = definition.rateValues;
      } else {
        this.rateItems = numberRange(definition.rateMin, definition.rateMax, definition.rateStep, {
          limit: MAX_RATE_VALUES,
          single: true,
        });
      }
    }
    return this.rateItems;
  }

  // Writes

  /** Writes the answer as the user's: marks the question touched and queues it for validation. */
  setValue(value: unknown): void {
    this.engine._batch(() => {
      this.touched = true;
      this.engine._queueValidation(this);
      this._setValueCore(value);
    });
  }

  clearValue(): void {
    this.setValue(null);
  }

  /** Writes the value without marking the question: into the owner's item, else the form's answers. */
  _setValueCore(value: unknown): void {
    const owner = this.scope.owner;
    if (owner !== null) owner.setItemValue(this.scope as ItemScope, this.valueName, value);
    else this.engine._store(this.valueName, value);
  }

  /** Stores the comment; a blank text removes it. Does not mark the question touched. */
  setComment(text: string): void {
    this.engine._batch(() => {
      this.engine._queueValidation(this);
      const name = this.rules.commentKey;
      const value = text.trim() !== '' ? text : null;
      const owner = this.scope.owner;
      if (owner !== null) owner.setItemValue(this.scope as ItemScope, name, value);
      else this.engine._store(name, value);
    });
  }

  /** The JSON "defaultValue" written into an empty question without a default-value expression. */
  applyDefaultValue(): void {
    const defaultValue = this.definition.defaultValue;
    if (defaultValue === null || !this.isEmpty) return;
    if (this.rules.defaultValueExpression !== '') return;
    this._setValueCore(jsonCopy(defaultValue));
  }

  /** An expression result, dates as text, written unless it equals the present value. */
  _setFromExpression(value: unknown): void {
    const converted = this._expressionToValue(value);
    if (isTwoValueEquals(converted, this.value)) return;
    this._setValueCore(converted);
  }

  /** A date-time as the date text (with the time for "datetime-local" text questions). */
  _expressionToValue(value: unknown): unknown {
    if (!isDateTime(value)) return value;
    const definition = this.definition;
    const withTime = definition instanceof TextQuestion && definition.inputType === 'datetime-local';
    return expressionToValue(value, withTime);
  }

  // Conditions and triggers

  /** One condition pass: visible, read-only and required state, the kind's step, the default expression. */
  runConditions(): void {
    this.engine._nodeChanged(this);
    const rules = this.rules;
    this.visible = this._cond(rules.visibleIf, this.visible);
    const enableIf = rules.enableIf;
    if (enableIf !== null) this.readOnly = !this._cond(enableIf, true);
    this.isRequired = this._cond(rules.requiredIf, this.isRequired);
    this.runTypeConditions();
    this._runDefaultValueExpression();
  }

  /** Some item of the question is a condition unit of its own and is due (dynamic panels). */
  _staleItems = false;

  /** Runs the due items that are units of their own, for a pass in which the question itself is not due. */
  _runStaleItems(): void {
    this._staleItems = false;
  }

  /**
   * The key that the positions and neighbours of the question's items are read through, when it
   * tells the engine itself whenever its shown items change (`SurveyEngine._shownEntriesChanged`);
   * null when those reads depend on its answer and on every flag.
   */
  _shownEntriesKey(): string | null {
    return null;
  }

  /** A visibility flag of `_node`, a node in one of the question's items, changed. */
  _ownedFlagChanged(_node: ElementNode): void {}

  /** The kind's step of the condition pass; plain questions compute expression questions. */
  runTypeConditions(): void {
    const { expression, precision } = this.rules;
    if (expression === '') return;
    let result = this._run(expression);
    if (precision >= 0 && typeof result === 'number') result = roundTo(result, precision);
    this._setFromExpression(result);
  }

  _runDefaultValueExpression(): void {
    const expression = this.rules.defaultValueExpression;
    if (expression === '' || this.touched) return;
    if (this.rules.clearIfInvisible === 'onHidden' && !this.isVisibleInSurvey) return;
    this._setFromExpression(this._expressionOrDefault(expression));
  }

  private _expressionOrDefault(expression: string): unknown {
    const result = this._run(expression);
    return result === null || result === undefined ? this.definition.defaultValue : result;
  }

  /** The question's own triggers for the lower-cased names changed in a loop iteration. */
  runTriggers(names: ReadonlySet<string>): void {
    const { resetValueIf, setValueIf, setValueExpression, hasTriggers } = this.rules;
    if (!hasTriggers) return;
    const owner = this.scope.owner;
    if (owner !== null && names.has(owner.valueName.toLowerCase())) return;
    if (resetValueIf !== '' && !this.isEmpty && triggerKind(resetValueIf, names) !== null) {
      if (this._cond(resetValueIf, false)) this._resetToDefault();
    }
    if (setValueIf !== '') {
      const kind = triggerKind(setValueIf, names);
      const applies =
        kind === 'var' || (setValueExpression !== '' ? triggerKind(setValueExpression, names) !== null : kind !== null);
      if (applies && this._cond(setValueIf, false)) {
        if (setValueExpression === '') this._setValueCore(null);
        else this._setFromExpression(this._run(setValueExpression));
      }
    } else if (setValueExpression !== '' && triggerKind(setValueExpression, names) !== null) {
      this._setFromExpression(this._run(setValueExpression));
    }
  }

  private _resetToDefault(): void {
    const expression = this.rules.defaultValueExpression;
    if (expression !== '') this._setFromExpression(this._expressionOrDefault(expression));
    else this._setValueCore(jsonCopy(this.definition.defaultValue));
  }

  // Validation

  /** Recomputes and stores the errors; true when none of them blocks. */
  validate(onValueChanged = false): boolean {
    this.errors = this.collectErrors(onValueChanged);
    return !hasBlockingError(this.errors);
  }

  /** The required check, the kind's checks and, when those found nothing, the validators. */
  collectErrors(onValueChanged = false): SurveyError[] {
    if (!this.isVisible || this.isReadOnly) return [];
    const errors: SurveyError[] = [];
    if (this.isRequired && this.isEmpty && !onValueChanged) {
      errors.push(new SurveyError('required', this._customOr(this.definition.requiredErrorText, 'requiredError')));
    }
    this.typeErrors(errors, onValueChanged);
    if (errors.length > 0) return errors;
    return runValidators(this, this.definition.validators, this.value);
  }

  /** The checks of the question's kind; for plain questions the text-question bounds and address. */
  typeErrors(errors: SurveyError[], _onValueChanged: boolean): void {
    textErrors(this, errors);
  }

  /** Some error of the node (owners: of a nested question too) blocks. */
  get hasErrorsDeep(): boolean {
    return hasBlockingError(this.errors);
  }

  // Texts

  /** A localised text of the definition, processed in the node's scope; else the engine text `key`. */
  _customOr(text: Localizable, key: string): string {
    return this._custom(text) ?? this.engine.string(key);
  }

  /** A localised text of the definition processed in the node's scope; null when empty. */
  _custom(text: Localizable): string | null {
    const resolved = LocalizedText.resolve(text, this.engine.languageCode);
    return resolved === '' ? null : this.engine.processText(resolved, this.scope);
  }

  /** A localised label as it stands; else the engine text `key`. */
  _textOr(text: Localizable, key: string): string {
    const resolved = LocalizedText.resolve(text, this.engine.languageCode);
    return resolved !== '' ? resolved : this.engine.string(key);
  }

  get renderState(): RenderState {
    return [
      this.value,
      this.comment,
      this.isVisible,
      this.isReadOnly,
      this.isRequired,
      this.errors,
      this.number,
      this.title,
      this.description,
    ];
  }
}
