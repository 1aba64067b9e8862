/*
 * Presents one page's JSON map through getters that read it on access, while the page's elements
 * are built on first use and then kept.
 */
import type { ElementContainer } from './element_container';
import { SurveyElement } from './elements/survey_element';
import { JsonModel, type Localizable } from './json_model';

/** One page of a form. */
export class SurveyPage extends JsonModel implements ElementContainer {
  get name(): string {
    return this.str('name') ?? '';
  }

  get title(): Localizable {
    return this.loc('title');
  }

  get description(): Localizable {
    return this.loc('description');
  }

  get visible(): boolean {
    return this.flag('visible', { or: true });
  }

  get visibleIf(): string | null {
    return this.str('visibleIf');
  }

  get enableIf(): string | null {
    return this.str('enableIf');
  }

  get readOnly(): boolean {
    return this.flag('readOnly');
  }

  get elements(): readonly SurveyElement[] {
    // "elements" wins over "questions"; with neither key the list is empty, and a value that is no
    // list throws here, not at construction.
    return this.cached('elements', () => SurveyElement.listOf(this.raw('elements', 'questions')));
  }

  override toString(): string {
    return `SurveyPage(${this.name})`;
  }
}
