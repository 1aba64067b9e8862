import type { Resolution } from '../expressions/scope';
import { jsToStringOrEmpty } from '../values/conversions';
import { isValueEmpty } from '../values/truth';

/** Braces with no brace inside: one template. */
const TEMPLATE = /\{([^{}]*)\}/g;
const LENGTH_SUFFIX = '.length';

/** What templates need of the question behind a resolved name. */
export interface TemplateQuestion {
  readonly definition: { readonly useDisplayValuesInDynamicTexts: boolean };
  displayValueOf(value: unknown): unknown;
}

/** What templates need of a scope: a name written as text resolved to its value. */
export interface TemplateScope {
  resolveName(name: string): Resolution<TemplateQuestion>;
}

/** The outcome of filling templates: whether every one resolved to a non-empty value, and the text. */
export interface TemplateResult {
  readonly ok: boolean;
  readonly text: string;
}

/**
 * Replaces every {name} of `text` by what the name resolves to in `scope`; with `displayValues`,
 * a question's answer shows as its display value unless the question turns that off. A name that
 * does not resolve stays as written (one ending in ".length" gives 0), an empty answer gives an
 * empty text, and a name that is empty or holds ":" is left alone; `ok` is false when a name did
 * not resolve or gave an empty value.
 */
export function processTemplateEx(text: string, scope: TemplateScope, displayValues = true): TemplateResult {
  if (!text.includes('{')) return { ok: true, text };
  let ok = true;
  const result = text.replace(TEMPLATE, (match, inner: string) => {
    const name = inner.trim();
    if (name === '' || name.includes(':')) return match;
    const resolution = scope.resolveName(name);
    if (!resolution.found) {
      if (!name.endsWith(LENGTH_SUFFIX)) {
        ok = false;
        return match;
      }
      return '0';
    }
    if (displayValues && typeof resolution.text === 'string') return resolution.text;
    let value = resolution.value;
    const question = resolution.question;
    if (displayValues && question && question.definition.useDisplayValuesInDynamicTexts) {
      value = question.displayValueOf(value);
    }
    if (isValueEmpty(value)) {
      ok = false;
      return '';
    }
    return jsToStringOrEmpty(value);
  });
  return { ok, text: result };
}

/** `processTemplateEx` with display values, the text alone. */
export function processTemplate(text: string, scope: TemplateScope): string {
  return processTemplateEx(text, scope).text;
}

/** The templates of a title or description filled in; an empty text stays empty. */
export function processText(text: string, scope: TemplateScope): string {
  return text === '' ? text : processTemplate(text, scope);
}
