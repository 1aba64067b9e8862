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

/**
 * The groups of calculated values that read one another, directly or through others (a value
 * that reads itself is a group of one), as positions in `steps`; found once per definition.
 */
export function cyclicGroups(steps: readonly CalculatedStep[]): number[][] {
  // Tarjan's strongly connected components, without recursion.
  const index = new Array<number>(steps.length).fill(-1);
  const low = new Array<number>(steps.length).fill(0);
  const onStack = new Array<boolean>(steps.length).fill(false);
  const stack: number[] = [];
  const groups: number[][] = [];
  let counter = 0;
  for (let root = 0; root < steps.length; root++) {
    if (index[root] !== -1) continue;
    const work: [number, number][] = [[root, 0]];
    while (work.length > 0) {
      const top = work[work.length - 1] as [number, number];
      const [at, next] = top;
      if (next === 0) {
        index[at] = low[at] = counter++;
        stack.push(at);
        onStack[at] = true;
      }
      const dependencies = steps[at]?.dependencies ?? [];
      if (next < dependencies.length) {
        top[1] = next + 1;
        const to = dependencies[next] as number;
        if (index[to] === -1) work.push([to, 0]);
        else if (onStack[to]) low[at] = Math.min(low[at] as number, index[to] as number);
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) low[parent[0]] = Math.min(low[parent[0]] as number, low[at] as number);
      if (low[at] !== index[at]) continue;
      const group: number[] = [];
      let member: number;
      do {
        member = stack.pop() as number;
        onStack[member] = false;
        group.push(member);
      } while (member !== at);
      if (group.length > 1 || dependencies.includes(at)) groups.push(group.sort((a, b) => a - b));
    }
  }
  return groups;
}

/** A calculated value as a unit of condition work: evaluated again only when a name it read changed. */
export class CalculatedUnit implements ConditionUnit {
  _stale = true;
  /** The values of its cycle (itself included) when it reads itself through others; null otherwise. */
  cycle: readonly CalculatedUnit[] | null = null;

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

const warnedCycles = new WeakSet<readonly CalculatedValue[]>();

/**
 * The units of a form's calculated values in their evaluation order, each value of a cycle
 * knowing its cycle. The first plan of a definition with cycles warns once, naming their values.
 */
export function planCalculatedUnits(values: readonly CalculatedValue[]): CalculatedUnit[] {
  const steps = planCalculatedValues(values);
  const units = steps.map((step) => new CalculatedUnit(step));
  const groups = cyclicGroups(steps);
  for (const group of groups) {
    const members = group.map((at) => units[at] as CalculatedUnit);
    for (const member of members) member.cycle = members;
  }
  if (groups.length > 0 && !warnedCycles.has(values)) {
    warnedCycles.add(values);
    const names = groups.map((group) => group.map((at) => steps[at]?.name).join(', '));
    console.warn(`Calculated values that read one another are computed once per change: ${names.join('; ')}`);
  }
  const byKey = new Map(units.map((unit) => [unit.step, unit]));
  return evaluationOrder(steps).map((step) => byKey.get(step) as CalculatedUnit);
}

/**
 * One run of the calculated values in their evaluation order. A changed result marks the engine
 * dirty. A value whose inputs did not change since it was last evaluated keeps its result
 * unevaluated. The values of a cycle run once per change from outside it: a write of one of them
 * does not make the others of its cycle that already ran in this run due again, so a cycle
 * neither reruns on every pass nor grows on every keystroke.
 */
export function runCalculatedValues(engine: SurveyEngine): void {
  const units = engine._calculatedUnits();
  if (units.length === 0) return;
  const variables = engine.variables;
  const context = engine.root.context;
  const ran = new Set<CalculatedUnit>();
  for (const unit of units) {
    const cycle = unit.cycle;
    // A cycle's value that is not due is skipped unchecked as well: running it would change it.
    if (cycle !== null && !unit._stale && !engine._allStale) continue;
    const frame = engine._enterUnit(unit);
    if (frame === null) continue;
    ran.add(unit);
    try {
      engine.counters.evaluations++;
      const step = unit.step;
      const result = step.expression.run(context);
      const name = step.name;
      if (!Object.hasOwn(variables, name) || !isTwoValueEquals(result, variables[name])) {
        engine._writeVariable(name, result);
        engine.dirty = true;
        if (cycle !== null) for (const member of cycle) if (ran.has(member)) member._stale = false;
      }
    } finally {
      engine._leaveUnit(unit, frame);
    }
  }
}
