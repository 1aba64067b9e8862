import type { CalculatedValue } from '../../model/calculated_value';
import { Expression } from '../expressions/expression';
import type { SurveyEngine } from '../survey_engine';
import type { ConditionUnit } from './dependencies';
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

/** A calculated value as a unit of condition work: evaluated again only when a name it read changed. */
export class CalculatedUnit implements ConditionUnit {
  _stale = true;

  constructor(readonly step: CalculatedStep) {}

  _markStale(): void {
    this._stale = true;
  }

  toString(): string {
    return `calculated value ${this.step.name}`;
  }
}

/**
 * The order in which one run evaluates the calculated values: each value once, the values it
 * reads first; on a cycle, a value already being visited is not visited again, so it is evaluated
 * with what its partners held before. The order depends on the definitions alone.
 */
export function evaluationOrder(steps: readonly CalculatedStep[]): CalculatedStep[] {
  const done = new Set<string>();
  const order: CalculatedStep[] = [];
  const visit = (step: CalculatedStep, visiting: Set<string>): void => {
    if (done.has(step.key) || visiting.has(step.key)) return;
    visiting.add(step.key);
    for (const at of step.dependencies) {
      const dependency = steps[at];
      if (dependency !== undefined) visit(dependency, visiting);
    }
    done.add(step.key);
    order.push(step);
  };
  for (const step of steps) visit(step, new Set());
  return order;
}

/**
 * One run of the calculated values in their evaluation order. A changed result marks the engine
 * dirty. A value whose inputs did not change since it was last evaluated keeps its result
 * unevaluated.
 */
export function runCalculatedValues(engine: SurveyEngine): void {
  const units = engine._calculatedUnits();
  if (units.length === 0) return;
  const variables = engine.variables;
  const context = engine.root.context;
  for (const unit of units) {
    const frame = engine._enterUnit(unit);
    if (frame === null) continue;
    try {
      engine.counters.evaluations++;
      const step = unit.step;
      const result = step.expression.run(context);
      const name = step.name;
      if (!Object.hasOwn(variables, name) || !isTwoValueEquals(result, variables[name])) {
        engine._writeVariable(name, result);
        engine.dirty = true;
      }
    } finally {
      engine._leaveUnit(unit, frame);
    }
  }
}
