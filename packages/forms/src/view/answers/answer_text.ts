import { SelectNode } from '../../engine/choices/select_node';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { jsToStringOrEmpty } from '../../engine/values/conversions';
import { TextQuestion } from '../../model/elements/text_question';

/** What a password answer shows: a fixed mask that tells neither the text nor its length. */
export const PASSWORD_MASK = '••••••••';

/** The question asks for a password. */
export function isPassword(node: QuestionNode): boolean {
  const definition = node.definition;
  return definition instanceof TextQuestion && definition.inputType === 'password';
}

/**
 * A stored answer as one line of text: its display value, a password masked. A choice answer
 * that is no longer among the choices shows the stored value itself (a typed other text reads
 * the same way), never the bare "Other".
 */
export function displayText(node: QuestionNode, value: unknown): string {
  if (isPassword(node)) return PASSWORD_MASK;
  if (node instanceof SelectNode) {
    const entryText = (entry: unknown): string =>
      (typeof entry === 'string' || typeof entry === 'number' || typeof entry === 'boolean') &&
      entry !== 'other' &&
      !node._isKnown(entry)
        ? jsToStringOrEmpty(entry)
        : jsToStringOrEmpty(node.displayValueOf(entry));
    return Array.isArray(value) ? value.map(entryText).join(', ') : entryText(value);
  }
  return jsToStringOrEmpty(node.displayValueOf(value));
}
