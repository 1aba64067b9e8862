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

/** A stored answer as one line of text: its display value, a password masked. */
export function displayText(node: QuestionNode, value: unknown): string {
  if (isPassword(node)) return PASSWORD_MASK;
  return jsToStringOrEmpty(node.displayValueOf(value));
}
