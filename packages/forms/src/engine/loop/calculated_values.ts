import type { CalculatedValue } from '../../model/calculated_value';
import { Expression } from '../expressions/expression';
import type { SurveyEngine } from '../survey_engine';
import { isTwoValueEquals } from '../values/equality';

/** One calculated value, parsed, with the calculated values it reads (in order of appearance). */
export interface CalculatedStep {
  readonly name: string;
  readonly key: string;
  readonly expression: Expression;
  readonly dependencies: readonly number[];
}

/** The calculated values of a form, parsed once, each with the positions of the values it reads. */
export function planCalculatedValues(values: readonly CalculatedValue[]): CalculatedStep[] {
  const byName = new Map<string, number>();
  values.forEach((value, i) => {
    const key = value.name.toLowerCase();
    if (!byName.has(key)) byName.set(key, i);
  });
  return values.map((value) => {
    const expression = Expression.parse(value.expression);
    const dependencies: number[] = [];
    for (const variable of expression.variables) {
      const at = byName.get(variable.toLowerCase());
      if (at !== undefined) dependencies.push(at);
    }
    return { name: value.name, key: value.name.toLowerCase(), expression, dependencies };
  });
}

/**
 * One run of the calculated values: each value once, the values it reads first; a value on a
 * cycle is evaluated with what its partners held before. A changed result marks the engine dirty.
 */
export function runCalculatedValues(engine: SurveyEngine): void {
  const steps = engine._calculatedPlan();
  if (steps.length === 0) return;
  const done = new Set<string>();
  const variables = engine.variables;
  const context = engine.root.context;

  const evaluate = (step: CalculatedStep, visiting: Set<string>): void => {
    if (done.has(step.key) || visiting.has(step.key)) return;
    visiting.add(step.key);
    for (const at of step.dependencies) {
      const dependency = steps[at];
      if (dependency !== undefined) evaluate(dependency, visiting);
    }
    engine.counters.evaluations++;
    const result = step.expression.run(context);
    const name = step.name;
    if (!Object.hasOwn(variables, name) || !isTwoValueEquals(result, variables[name])) {
      engine._writeVariable(name, result);
      engine.dirty = true;
    }
    done.add(step.key);
  };

  for (const step of steps) evaluate(step, new Set());
}
