import type { TemplateScope } from '../texts/templates';
import { processTemplateEx } from '../texts/templates';

const TEMPLATE = /\{([^{}]*)\}/g;

/**
 * Fills the {name} templates of a choices address with the answers they name, each answer
 * URL-encoded so that it stays one value of the address (it cannot add query parameters, path
 * segments or a different host). The address itself is only text. `ok` is false when a template
 * did not resolve or named an empty answer.
 */
export function processUrlTemplate(url: string, scope: TemplateScope): { ok: boolean; text: string } {
  if (!url.includes('{')) return { ok: true, text: url };
  let ok = true;
  const text = url.replace(TEMPLATE, (match) => {
    const result = processTemplateEx(match, scope, false);
    if (!result.ok) ok = false;
    return result.text === match ? match : encodeURIComponent(result.text);
  });
  return { ok, text };
}
