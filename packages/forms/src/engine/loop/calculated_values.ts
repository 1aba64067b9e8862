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
 * One run of the calculated values: each value once, the values it reads first; a value on a
 * cycle is evaluated with what its partners held before. A changed result marks the engine dirty.
 * A value whose inputs did not change since it was last evaluated keeps its result unevaluated.
 */
export function runCalculatedValues(engine: SurveyEngine): void {
  const units = engine._calculatedUnits();
  if (units.length === 0) return;
  const done = new Set<string>();
  const variables = engine.variables;
  const context = engine.root.context;

  const evaluate = (unit: CalculatedUnit, visiting: Set<string>): void => {
    const step = unit.step;
    if (done.has(step.key) || visiting.has(step.key)) return;
    visiting.add(step.key);
    for (const at of step.dependencies) {
      const dependency = units[at];
      if (dependency !== undefined) evaluate(dependency, visiting);
    }
    done.add(step.key);
    const frame = engine._enterUnit(unit);
    if (frame === null) return;
    try {
      engine.counters.evaluations++;
      const result = step.expression.run(context);
      const name = step.name;
      if (!Object.hasOwn(variables, name) || !isTwoValueEquals(result, variables[name])) {
        engine._writeVariable(name, result);
        engine.dirty = true;
      }
    } finally {
      engine._leaveUnit(unit, frame);
    }
  };

  for (const unit of units) evaluate(unit, new Set());
}
