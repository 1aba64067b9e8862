import { ExpressionQuestion } from '../../model/elements/expression_question';
import type { Question } from '../../model/elements/question';
import { commentKey } from '../texts/answers';

/**
 * The texts of a question definition that every condition pass reads, read once per definition
 * (definitions are immutable, and engines over one form share them).
 */
export interface QuestionRules {
  readonly valueName: string;
  readonly commentKey: string;
  readonly visibleIf: string;
  /** null when the definition has no "enableIf" key. */
  readonly enableIf: string | null;
  readonly requiredIf: string;
  readonly defaultValueExpression: string;
  readonly clearIfInvisible: string;
  readonly resetValueIf: string;
  readonly setValueIf: string;
  readonly setValueExpression: string;
  /** The "expression" of an expression question; empty for other kinds. */
  readonly expression: string;
  readonly precision: number;
  /** Whether "resetValueIf", "setValueIf" or "setValueExpression" is set. */
  readonly hasTriggers: boolean;
}

const rulesByDefinition = new WeakMap<Question, QuestionRules>();

export function questionRules(definition: Question): QuestionRules {
  let rules = rulesByDefinition.get(definition);
  if (rules === undefined) {
    const isExpression = definition instanceof ExpressionQuestion;
    rules = Object.freeze({
      valueName: definition.valueName,
      commentKey: commentKey(definition.valueName),
      visibleIf: definition.visibleIf ?? '',
      enableIf: definition.enableIf,
      requiredIf: definition.requiredIf ?? '',
      defaultValueExpression: definition.defaultValueExpression ?? '',
      clearIfInvisible: definition.clearIfInvisible,
      resetValueIf: definition.resetValueIf ?? '',
      setValueIf: definition.setValueIf ?? '',
      setValueExpression: definition.setValueExpression ?? '',
      expression: isExpression ? definition.expression : '',
      precision: isExpression ? definition.precision : -1,
      hasTriggers:
        (definition.resetValueIf ?? '') !== '' ||
        (definition.setValueIf ?? '') !== '' ||
        (definition.setValueExpression ?? '') !== '',
    });
    rulesByDefinition.set(definition, rules);
  }
  return rules;
}
