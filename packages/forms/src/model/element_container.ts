import type { JsonMap, Localizable } from './json_model';
import type { SurveyElement } from './elements/survey_element';

/** What pages and panels share: the raw map, their display and condition keys, and their elements. */
export interface ElementContainer {
  readonly json: JsonMap;
  readonly name: string;
  readonly title: Localizable;
  readonly description: Localizable;
  readonly visible: boolean;
  readonly visibleIf: string | null;
  readonly enableIf: string | null;
  readonly readOnly: boolean;
  has(key: string): boolean;
  /** The element definitions from "elements" (legacy "questions"), built once. */
  readonly elements: readonly SurveyElement[];
}
