import type { Scope } from '../../engine/scopes/scope';
import type { SurveyEngine } from '../../engine/survey_engine';
import { escapeHtml } from './simple_html_parse';

const TEMPLATE = /\{([^{}]*)\}/g;

/**
 * The {name} templates of an HTML text filled in, each filled-in text escaped, so that an answer
 * shows as text and can never add a tag or a link. Templates left as written stay as they are.
 */
export function processHtmlTemplates(engine: SurveyEngine, html: string, scope: Scope): string {
  if (!html.includes('{')) return html;
  return html.replace(TEMPLATE, (template) => {
    const filled = engine.processText(template, scope);
    return filled === template ? template : escapeHtml(filled);
  });
}
