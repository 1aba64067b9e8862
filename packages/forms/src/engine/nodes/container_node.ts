import type { PanelElement } from '../../model/elements/panel_element';
import { LocalizedText } from '../../model/localized_text';
import type { SurveyPage } from '../../model/survey_page';
import type { RenderState } from '../render_state';
import type { Scope } from '../scopes/scope';
import type { SurveyEngine } from '../survey_engine';
import { ElementNode } from './element_node';
import type { QuestionNode } from './question_node';

export type ContainerDefinition = SurveyPage | PanelElement;

/** The condition texts and flags of a container definition that every pass reads. */
interface ContainerRules {
  readonly visibleIf: string | null;
  readonly visible: boolean;
  readonly enableIf: string | null;
  readonly readOnly: boolean;
}

/** A page or panel: its child nodes, built once from the definition's elements. */
export abstract class ContainerNode extends ElementNode {
  readonly elements: readonly ElementNode[];
  private questionList: readonly QuestionNode[] | null = null;
  private allElementList: readonly ElementNode[] | null = null;
  private rawTitle: string | null = null;
  private rawDescription: string | null = null;
  /** Read from the definition once (definitions are immutable). */
  private readonly rules: ContainerRules;

  constructor(
    engine: SurveyEngine,
    parent: ContainerNode | null,
    scope: Scope,
    readonly definition: ContainerDefinition,
  ) {
    super(engine, parent, scope);
    this.rules = {
      visibleIf: definition.visibleIf,
      visible: definition.visible,
      enableIf: definition.enableIf,
      readOnly: definition.readOnly,
    };
    this.visible = this.rules.visible;
    this.readOnly = this.rules.readOnly;
    this.elements = definition.elements.map((element) => engine._createElementNode(this, scope, element));
  }

  get name(): string {
    return this.definition.name;
  }

  /** Its own flag is set and at least one child is visible. */
  get isVisible(): boolean {
    return this.visible && this.elements.some((element) => element.isVisible);
  }

  /** The questions of the children in order, panels descended, nested questions left out. */
  get questions(): readonly QuestionNode[] {
    this.questionList ??= this.elements.flatMap((element) => element.questions as readonly QuestionNode[]);
    return this.questionList;
  }

  /** Every node below the container, depth first: a child, then a child container's contents. */
  get allElements(): readonly ElementNode[] {
    if (this.allElementList === null) {
      const list: ElementNode[] = [];
      for (const element of this.elements) {
        list.push(element);
        if (element instanceof ContainerNode) list.push(...element.allElements);
      }
      this.allElementList = list;
    }
    return this.allElementList;
  }

  get title(): string {
    this.rawTitle ??= LocalizedText.resolve(this.definition.title, this.engine.languageCode);
    return this.engine.processText(this.rawTitle, this.scope);
  }

  get description(): string {
    this.rawDescription ??= LocalizedText.resolve(this.definition.description, this.engine.languageCode);
    return this.engine.processText(this.rawDescription, this.scope);
  }

  /** Children first, then the container's own visibility and read-only state. */
  runConditions(): void {
    for (const element of this.elements) element.runConditions();
    this._runOwnConditions();
  }

  /** The container's own conditions, without its children's. */
  _runOwnConditions(): void {
    this.engine._nodeChanged(this);
    const rules = this.rules;
    this.visible = this._cond(rules.visibleIf, rules.visible);
    const enableIf = rules.enableIf;
    this.readOnly = enableIf !== null ? !this._cond(enableIf, true) : rules.readOnly;
  }

  get renderState(): RenderState {
    return [this.isVisible, this.isReadOnly, this.errors, this.title, this.description];
  }
}
