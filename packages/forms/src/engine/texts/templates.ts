import type { Scope } from '../scopes/scope';
import { jsToStringOrEmpty } from '../values/conversions';
import { isValueEmpty } from '../values/truth';

const TEMPLATE = /\{([^{}]*)\}/g;

/** The outcome of filling templates: whether every one resolved to a non-empty value, and the text. */
export interface TemplateResult {
  readonly ok: boolean;
  readonly text: string;
}

/**
 * Replaces every {name} of `text` by what the name resolves to in `scope`; with `displayValues`,
 * a question's answer shows as its display value. An unknown name stays as written (a ".length"
 * name gives 0); an empty answer gives an empty text.
 */
export function processTemplateEx(text: string, scope: Scope, displayValues = true): TemplateResult {
  if (!text.includes('{')) return { ok: true, text };
  let ok = true;
  const result = text.replace(TEMPLATE, (match, inner: string) => {
    const name = inner.trim();
    if (name === '' || name.includes(':')) return match;
    const resolution = scope.resolveName(name);
    if (!resolution.found && !name.endsWith('.length')) {
      ok = false;
      return match;
    }
    if (resolution.found && displayValues && typeof resolution.text === 'string') return resolution.text;
    let value: unknown = resolution.found ? resolution.value : 0;
    const question = resolution.question;
    if (resolution.found && displayValues && question && question.definition.useDisplayValuesInDynamicTexts) {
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

/** `processTemplateEx` with display values; an empty text stays empty. */
export function processText(text: string, scope: Scope): string {
  return text === '' ? text : processTemplateEx(text, scope).text;
}
