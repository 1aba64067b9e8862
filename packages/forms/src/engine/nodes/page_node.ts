/*
 * Represents a form page as a container without a parent, so it is the root of its elements;
 * everything else is inherited.
 */
import type { SurveyPage } from '../../model/survey_page';
import type { SurveyScope } from '../scopes/survey_scope';
import type { SurveyEngine } from '../survey_engine';
import { ContainerNode } from './container_node';

/** One page of a running form. */
export class PageNode extends ContainerNode {
  constructor(engine: SurveyEngine, scope: SurveyScope, definition: SurveyPage) {
    super(engine, null, scope, definition);
  }
}
