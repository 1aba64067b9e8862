import type { CalculatedValue } from '../../model/calculated_value';
import { Expression } from '../expressions/expression';
import type { SurveyEngine } from '../survey_engine';
import { isTwoValueEquals } from '../values/equality';

/** Calculated values by lower-cased name, the first of a name winning. */
export function calculatedValuesByName(values: readonly CalculatedValue[]): Map<string, CalculatedValue> {
  const byName = new Map<string, CalculatedValue>();
  for (const value of values) {
    const key = value.name.toLowerCase();
    if (!byName.has(key)) byName.set(key, value);
  }
  return byName;
}

/**
 * One run of the calculated values: each value once, the values it reads first; a value on a
 * cycle is evaluated with what its partners held before. A changed result marks the engine dirty.
 */
export function runCalculatedValues(engine: SurveyEngine): void {
  const list = engine.survey.calculatedValues;
  if (list.length === 0) return;
  const byName = engine._calculatedValuesByName();
  const done = new Set<string>();
  const variables = engine.variables;
  const context = engine.root.context;

  const evaluate = (calculated: CalculatedValue, visiting: Set<string>): void => {
    const key = calculated.name.toLowerCase();
    if (done.has(key) || visiting.has(key)) return;
    visiting.add(key);
    const expression = Expression.parse(calculated.expression);
    for (const variable of expression.variables) {
      const dependency = byName.get(variable.toLowerCase());
      if (dependency !== undefined) evaluate(dependency, visiting);
    }
    engine.counters.evaluations++;
    const result = expression.run(context);
    const name = calculated.name;
    if (!Object.hasOwn(variables, name) || !isTwoValueEquals(result, variables[name])) {
      variables[name] = result;
      engine.dirty = true;
    }
    done.add(key);
  };

  for (const calculated of list) evaluate(calculated, new Set());
}
