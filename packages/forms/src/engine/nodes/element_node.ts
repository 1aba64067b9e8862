import { ChangeNotifier } from '../change_notifier';
import { Expression } from '../expressions/expression';
import type { RenderState } from '../render_state';
import type { Scope } from '../scopes/scope';
import type { SurveyEngine } from '../survey_engine';
import type { SurveyError } from '../survey_error';
import { hasBlockingError } from '../survey_error';
import type { ConditionUnit } from '../loop/dependencies';
import type { ContainerNode } from './container_node';

/**
 * A runtime node of a running form: a page, a panel or a question. It notifies its listeners when
 * the engine publishes a render state that differs from the last one.
 */
export abstract class ElementNode extends ChangeNotifier<RenderState | null> implements ConditionUnit {
  private ownVisible = true;
  private ownReadOnly = false;
  private ownRequired = false;
  private ownErrors: readonly SurveyError[] = [];
  /** The render state last published; set only by the engine's publishing step. */
  lastRenderState: RenderState | null = null;
  /** Something the node's conditions read changed since they last ran (page-tree nodes only). */
  _stale = true;
  /** Some node below this container is stale. */
  _staleBelow = true;
  private parsed: Map<string, Expression> | null = null;

  constructor(
    readonly engine: SurveyEngine,
    /** The container holding the node; null for pages and the top nodes of items. */
    readonly parent: ContainerNode | null,
    readonly scope: Scope,
  ) {
    super();
  }

  protected snapshot(): RenderState | null {
    return this.lastRenderState;
  }

  /** The node's own visibility flag (its conditions set it). */
  get visible(): boolean {
    return this.ownVisible;
  }

  set visible(flag: boolean) {
    if (flag === this.ownVisible) return;
    this.ownVisible = flag;
    this.engine._flagChanged(this, true);
  }

  /** The node's own read-only flag. */
  get readOnly(): boolean {
    return this.ownReadOnly;
  }

  set readOnly(flag: boolean) {
    if (flag === this.ownReadOnly) return;
    this.ownReadOnly = flag;
    this.engine._flagChanged(this, false);
  }

  /** Questions and panels: an answer is required (their conditions set it). */
  get isRequired(): boolean {
    return this.ownRequired;
  }

  set isRequired(flag: boolean) {
    if (flag === this.ownRequired) return;
    this.ownRequired = flag;
    this.engine._nodeChanged(this);
  }

  get errors(): readonly SurveyError[] {
    return this.ownErrors;
  }

  set errors(errors: readonly SurveyError[]) {
    this.ownErrors = errors;
    this.engine._nodeChanged(this);
  }

  /** Marks the node to run its conditions in the next pass, and the containers above it to look. */
  _markStale(): void {
    this._stale = true;
    for (let container = this.parent; container !== null; container = container.parent) container._staleBelow = true;
  }

  abstract get name(): string;

  abstract get isVisible(): boolean;

  /** One condition pass over the node and everything below it. */
  abstract runConditions(): void;

  /** The question nodes of the element (a question yields itself). */
  abstract get questions(): readonly QuestionNodeLike[];

  /** Everything a view of the node shows, in a fixed order. */
  abstract get renderState(): RenderState;

  /** The owner of the node's item scope (matrix, dynamic panel, multiple text); null at the root. */
  get owner(): ElementNode | null {
    return this.scope.owner;
  }

  get isReadOnly(): boolean {
    this.engine._trackFlags();
    // The node's own flags first: the climbs through parents and owners come last.
    return (
      this.readOnly ||
      this.engine.readOnly ||
      this.engine.submitting ||
      (this.parent?.isReadOnly ?? false) ||
      (this.owner?.isReadOnly ?? false)
    );
  }

  /** Visible itself, inside containers that are visible and an owner that is visible. */
  get isVisibleInSurvey(): boolean {
    this.engine._trackFlags();
    if (!this.isVisible) return false;
    if (this.parent !== null && !this.parent.isVisibleInSurvey) return false;
    const owner = this.owner;
    return owner === null || owner.isVisibleInSurvey;
  }

  get hasErrors(): boolean {
    return hasBlockingError(this.errors);
  }

  /** A condition in the node's scope; an absent or empty text gives `fallback`. */
  _cond(text: string | null | undefined, fallback: boolean): boolean {
    if (text === null || text === undefined || text === '') return fallback;
    this.engine.counters.evaluations++;
    return this._expression(text).runCondition(this.scope.context);
  }

  /** The value of an expression in the node's scope. */
  _run(text: string): unknown {
    this.engine.counters.evaluations++;
    return this._expression(text).run(this.scope.context);
  }

  /** The parsed expression of a text, kept by the node (its texts come from its definition). */
  _expression(text: string): Expression {
    this.parsed ??= new Map();
    let expression = this.parsed.get(text);
    if (expression === undefined) {
      expression = Expression.parse(text);
      this.parsed.set(text, expression);
    }
    return expression;
  }

  /** Publishes `state` when it differs from the last one; returns whether listeners were told. */
  _publishState(state: RenderState, equal: (a: unknown, b: unknown) => boolean): boolean {
    if (this.lastRenderState !== null && equal(this.lastRenderState, state)) return false;
    this.lastRenderState = state;
    this.notifyListeners();
    return true;
  }

  override toString(): string {
    return `${this.constructor.name}(${this.name})`;
  }
}

/** The part of a question node that containers list; breaks the module cycle with question_node. */
export interface QuestionNodeLike extends ElementNode {
  readonly valueName: string;
}
