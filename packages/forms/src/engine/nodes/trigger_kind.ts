import { Expression } from '../expressions/expression';

export type TriggerKind = 'func' | 'const' | 'var';

/** The first segment of a variable name, lower-cased: cut at the first "." or "[". */
export function triggerName(name: string): string {
  const lower = name.toLowerCase();
  const cut = lower.search(/[.[]/);
  return cut < 0 ? lower : lower.slice(0, cut);
}

/**
 * Why an expression of a question trigger runs for the changed `names`: "func" when it calls a
 * function without arguments, "const" when it reads no variable, "var" when it reads a changed
 * name; null when it does not run.
 */
export function triggerKind(text: string, names: ReadonlySet<string>): TriggerKind | null {
  if (text === '') return null;
  const expression = Expression.parse(text);
  if (expression.hasParameterlessFunction) return 'func';
  const variables = expression.variables;
  if (variables.length === 0) return 'const';
  return variables.some((name) => names.has(triggerName(name))) ? 'var' : null;
}
