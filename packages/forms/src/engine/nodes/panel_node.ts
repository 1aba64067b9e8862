import type { PanelElement } from '../../model/elements/panel_element';
import type { RenderState } from '../render_state';
import type { Scope } from '../scopes/scope';
import type { SurveyEngine } from '../survey_engine';
import { ContainerNode } from './container_node';

/** One panel: a container with a required state of its own. */
export class PanelNode extends ContainerNode {
  /** The definition's "requiredIf" and "isRequired", read once. */
  private readonly required: { readonly requiredIf: string | null; readonly isRequired: boolean };

  constructor(
    engine: SurveyEngine,
    parent: ContainerNode | null,
    scope: Scope,
    override readonly definition: PanelElement,
  ) {
    super(engine, parent, scope, definition);
    this.required = { requiredIf: definition.requiredIf, isRequired: definition.isRequired };
  }

  /** A wrapper of a definition page in the single-page mode. */
  get isPageWrapper(): boolean {
    return this.definition.flag('_page');
  }

  override _runOwnConditions(): void {
    super._runOwnConditions();
    this.isRequired = this._cond(this.required.requiredIf, this.required.isRequired);
  }

  override get renderState(): RenderState {
    return [...super.renderState, this.isRequired];
  }
}
