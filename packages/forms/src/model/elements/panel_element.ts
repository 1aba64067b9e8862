/*
 * Lets a panel hold child elements, which are built on first read and may be panels themselves, to
 * any depth.
 */
import type { ElementContainer } from '../element_container';
import { SurveyElement } from './survey_element';

/** Type "panel": a group of elements. */
export class PanelElement extends SurveyElement implements ElementContainer {
  get className(): string {
    return 'PanelElement';
  }

  get elements(): readonly SurveyElement[] {
    return this.cached('elements', () => SurveyElement.listOf(this.raw('elements', 'questions')));
  }
}
