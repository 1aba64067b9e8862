// Forms-engine scaling: construction and answer changes over generated forms of growing size.
// Run with `npx tsx bench/forms_engine.bench.ts`. Not a test: it prints a table and the targets.
import { Survey } from '../packages/forms/src/model';
import { SurveyEngine } from '../packages/forms/src/engine';
import { registerChoiceNodes } from '../packages/forms/src/engine/choices';
import { registerMatrixNodes } from '../packages/forms/src/engine/matrices';
import { registerPanelNodes } from '../packages/forms/src/engine/panels';
import type { JsonMap } from '../packages/forms/src/model';
import { seeded } from '../packages/forms/src/engine/test_support/seeded';

registerChoiceNodes();
registerMatrixNodes();
registerPanelNodes();

interface Shape {
  readonly name: string;
  /** A form with `n` questions and its number of expressions. */
  build(n: number, random: () => number): { json: JsonMap; expressions: number };
}

const pick = (random: () => number, below: number): number => Math.floor(random() * below);

/** Pages of 25 questions; a fifth of the questions show only when an earlier one holds a value. */
const flatChains: Shape = {
  name: 'flat, visibleIf chains',
  build(n, random) {
    const pages: JsonMap[] = [];
    let expressions = 0;
    for (let i = 0; i < n; i++) {
      if (i % 25 === 0) pages.push({ name: `page${pages.length + 1}`, elements: [] });
      const question: JsonMap = { type: 'text', name: `q${i}`, inputType: 'number' };
      if (i > 0 && random() < 0.2) {
        question['visibleIf'] = `{q${pick(random, i)}} > ${pick(random, 10)}`;
        expressions++;
      }
      (pages[pages.length - 1]?.['elements'] as JsonMap[]).push(question);
    }
    return { json: { pages }, expressions };
  },
};

/** One calculated value per five questions, half of them reading another calculated value. */
const calculated: Shape = {
  name: 'calculated values',
  build(n, random) {
    const pages: JsonMap[] = [];
    for (let i = 0; i < n; i++) {
      if (i % 25 === 0) pages.push({ name: `page${pages.length + 1}`, elements: [] });
      (pages[pages.length - 1]?.['elements'] as JsonMap[]).push({ type: 'text', name: `q${i}`, inputType: 'number' });
    }
    const count = Math.max(1, Math.floor(n / 5));
    const calculatedValues: JsonMap[] = [];
    for (let k = 0; k < count; k++) {
      const inputs = `{q${pick(random, n)}} + {q${pick(random, n)}}`;
      const expression = k > 0 && random() < 0.5 ? `${inputs} + {c${pick(random, k)}}` : inputs;
      calculatedValues.push({ name: `c${k}`, expression });
    }
    return { json: { pages, calculatedValues }, expressions: count };
  },
};

/**
 * Panels of ten questions: a tenth are dynamic matrices of two rows and three columns, a tenth
 * dynamic panels of two entries, a fifth radio groups; one in eight shows only for an answer.
 */
const nested: Shape = {
  name: 'matrices and panels',
  build(n, random) {
    const pages: JsonMap[] = [];
    let expressions = 0;
    for (let i = 0; i < n; i++) {
      if (i % 50 === 0) pages.push({ name: `page${pages.length + 1}`, elements: [] });
      const page = pages[pages.length - 1] as JsonMap;
      const elements = page['elements'] as JsonMap[];
      if (i % 10 === 0) elements.push({ type: 'panel', name: `panel${i}`, elements: [] });
      const panel = elements[elements.length - 1] as JsonMap;
      const kind = i % 10;
      let question: JsonMap;
      if (kind === 3) {
        question = {
          type: 'matrixdynamic',
          name: `q${i}`,
          rowCount: 2,
          columns: [
            { name: 'a', cellType: 'text' },
            { name: 'b', cellType: 'dropdown', choices: [1, 2, 3] },
            { name: 'c', cellType: 'expression', expression: '{row.a} + 1' },
          ],
        };
        expressions += 2;
      } else if (kind === 6) {
        question = {
          type: 'paneldynamic',
          name: `q${i}`,
          panelCount: 2,
          templateElements: [
            { type: 'text', name: 'x' },
            { type: 'text', name: 'y', visibleIf: '{panel.x} notempty' },
          ],
        };
        expressions += 2;
      } else if (kind === 1 || kind === 8) {
        question = { type: 'radiogroup', name: `q${i}`, choices: [1, 2, 3, 4, 5] };
      } else {
        question = { type: 'text', name: `q${i}`, inputType: 'number' };
      }
      if (i > 0 && random() < 0.125) {
        question['visibleIf'] = `{q${pick(random, i)}} notempty`;
        expressions++;
      }
      (panel['elements'] as JsonMap[]).push(question);
    }
    return { json: { pages }, expressions };
  },
};

const now = (): number => performance.now();
const median = (xs: number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

interface Row {
  shape: string;
  n: number;
  expressions: number;
  loadMs: number;
  changeMedianMs: number;
  changeWorstMs: number;
  passes: number;
  evaluations: number;
  runs: number;
  renders: number;
}

/** One size of a shape, with its engine kept alive across the rounds. */
interface Subject {
  n: number;
  expressions: number;
  loadMs: number;
  engine: SurveyEngine;
  names: string[];
  random: () => number;
  /** The median change time of each round. */
  medians: number[];
  worst: number;
  before: { passes: number; evaluations: number; runs: number; renders: number };
}

const CHANGES = 200;
const ROUNDS = 7;

function prepare(shape: Shape, n: number): Subject {
  const random = seeded(n * 31 + shape.name.length);
  const { json, expressions } = shape.build(n, random);
  const survey = Survey.fromJson(json);
  // Warm the parse cache and the JIT on a throw-away engine, then time a fresh one.
  new SurveyEngine(survey).dispose();
  const loadStart = now();
  const engine = new SurveyEngine(survey);
  const loadMs = now() - loadStart;
  const names = engine.questions.map((question) => question.valueName);
  for (let i = 0; i < CHANGES; i++) engine.setValue(names[pick(random, names.length)] ?? 'q0', pick(random, 20));
  const { passes, evaluations, conditionRuns: runs, renders } = engine.counters;
  const before = { passes, evaluations, runs, renders };
  return { n, expressions, loadMs, engine, names, random, medians: [], worst: 0, before };
}

function round(subject: Subject): void {
  const times: number[] = [];
  for (let i = 0; i < CHANGES; i++) {
    const name = subject.names[pick(subject.random, subject.names.length)] ?? 'q0';
    const value = pick(subject.random, 20);
    const start = now();
    subject.engine.setValue(name, value);
    times.push(now() - start);
  }
  subject.medians.push(median(times));
  subject.worst = Math.max(subject.worst, ...times);
}

/**
 * The machine is shared and its load drifts: the sizes of a shape take their rounds of changes in
 * turn (alternating the order), so neighbouring sizes are timed under the same load. Each round
 * gives every size its median change time.
 */
function measure(shape: Shape, sizes: readonly number[]): Subject[] {
  const subjects = sizes.map((n) => prepare(shape, n));
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? subjects : [...subjects].reverse();
    for (const subject of order) round(subject);
  }
  return subjects;
}

function rowOf(shape: Shape, subject: Subject): Row {
  const { engine } = subject;
  const changes = CHANGES * ROUNDS;
  return {
    shape: shape.name,
    n: subject.n,
    expressions: subject.expressions,
    loadMs: subject.loadMs,
    changeMedianMs: median(subject.medians),
    changeWorstMs: subject.worst,
    passes: (engine.counters.passes - subject.before.passes) / changes,
    evaluations: (engine.counters.evaluations - subject.before.evaluations) / changes,
    runs: (engine.counters.conditionRuns - subject.before.runs) / changes,
    renders: (engine.counters.renders - subject.before.renders) / changes,
  };
}

/**
 * The change target's form: 1000 questions with 200 expressions (100 visibleIf, 100 calculated
 * values), every one of them reading q0, the answer whose writes are timed: the worst case.
 */
function targetForm(): JsonMap {
  const random = seeded(1000);
  const pages: JsonMap[] = [];
  for (let i = 0; i < 1000; i++) {
    if (i % 25 === 0) pages.push({ name: `page${pages.length + 1}`, elements: [] });
    const question: JsonMap = { type: 'text', name: `q${i}`, inputType: 'number' };
    if (i > 0 && i % 10 === 0) question['visibleIf'] = `{q0} + {q${1 + pick(random, i - 1)}} > 5`;
    (pages[pages.length - 1]?.['elements'] as JsonMap[]).push(question);
  }
  const calculatedValues = Array.from({ length: 100 }, (_, k) => ({
    name: `c${k}`,
    expression: `{q0} + {q${1 + pick(random, 999)}}`,
  }));
  return { pages, calculatedValues };
}

/** The load target's form: 420 items (questions and panels) with 80 calculated expressions. */
function loadForm(): JsonMap {
  const random = seeded(420);
  const pages: JsonMap[] = [];
  let items = 0;
  let question = 0;
  while (items < 420) {
    const panel: JsonMap[] = [];
    for (let k = 0; k < 9 && items < 419; k++, items++) {
      const element: JsonMap = { type: 'text', name: `q${question}`, inputType: 'number', isRequired: random() < 0.3 };
      if (question > 0 && random() < 0.2) element['visibleIf'] = `{q${pick(random, question)}} notempty`;
      panel.push(element);
      question++;
    }
    pages.push({
      name: `page${pages.length + 1}`,
      elements: [{ type: 'panel', name: `panel${pages.length}`, elements: panel }],
    });
    items++;
  }
  const calculatedValues = Array.from({ length: 60 }, (_, k) => ({
    name: `c${k}`,
    expression: `{q${pick(random, question)}} * 2 + {q${pick(random, question)}}`,
  }));
  const expressionsOnLastPage = Array.from({ length: 20 }, (_, k) => ({
    type: 'expression',
    name: `e${k}`,
    expression: `{c${pick(random, 60)}} + 1`,
  }));
  (pages[pages.length - 1]?.['elements'] as JsonMap[]).push(...expressionsOnLastPage);
  return { pages, calculatedValues };
}

function timeLoad(json: JsonMap): number {
  const survey = Survey.fromJson(json);
  new SurveyEngine(survey).dispose();
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = now();
    new SurveyEngine(survey).dispose();
    times.push(now() - start);
  }
  return median(times);
}

/** Writes of q0, which every expression reads: the median and the 95th percentile of all writes. */
function timeChanges(json: JsonMap): { median: number; p95: number } {
  const survey = Survey.fromJson(json);
  const engine = new SurveyEngine(survey);
  const random = seeded(7);
  for (let i = 0; i < 300; i++) engine.setValue('q0', pick(random, 20));
  const times: number[] = [];
  for (let i = 0; i < 900; i++) {
    const value = i % 20;
    const start = now();
    engine.setValue('q0', value);
    times.push(now() - start);
  }
  engine.dispose();
  const sorted = [...times].sort((a, b) => a - b);
  return { median: median(times), p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0 };
}

const sizes = [25, 50, 100, 200, 400, 800, 1600];
const shapes = [flatChains, calculated, nested];
const rows: Row[] = [];
const growthOf = new Map<string, number>();
for (const shape of shapes) {
  const subjects = measure(shape, sizes);
  for (const subject of subjects) rows.push(rowOf(shape, subject));
  // Doubling N: the change cost of the largest steps may grow a little more than twofold. Each step's
  // growth is the median over the rounds of the ratio of the two sizes' round medians.
  const own = subjects.filter((subject) => subject.n >= 200);
  let shapeWorst = 0;
  for (let i = 1; i < own.length; i++) {
    const previous = own[i - 1] as Subject;
    const current = own[i] as Subject;
    const ratios = current.medians.map((ms, r) => ms / Math.max(previous.medians[r] ?? 0, 1e-6));
    shapeWorst = Math.max(shapeWorst, median(ratios));
  }
  growthOf.set(shape.name, shapeWorst);
  for (const subject of subjects) subject.engine.dispose();
}

const fmt = (x: number, digits = 2): string => x.toFixed(digits).padStart(9);
console.log(
  'shape                      N   exprs   load ms  chg med ms  chg max ms  passes/chg  evals/chg   runs/chg  renders/chg',
);
for (const row of rows) {
  console.log(
    `${row.shape.padEnd(24)} ${String(row.n).padStart(5)} ${String(row.expressions).padStart(7)} ${fmt(row.loadMs)}   ${fmt(
      row.changeMedianMs,
      3,
    )}   ${fmt(row.changeWorstMs, 3)}   ${fmt(row.passes, 1)}  ${fmt(row.evaluations, 1)}  ${fmt(row.runs, 1)}    ${fmt(
      row.renders,
      1,
    )}`,
  );
}

const DOUBLING_LIMIT = 2.5;
const worstRatio = Math.max(...growthOf.values());
const growth = [...growthOf].map(([name, ratio]) => `${name} ${ratio.toFixed(2)}x`);
const changeMs = timeChanges(targetForm());
const loadMs = timeLoad(loadForm());
const targets = [
  [
    `one change that all 200 expressions of 1000 questions read: median ${changeMs.median.toFixed(3)} ms < 5 ms (95th percentile ${changeMs.p95.toFixed(3)} ms)`,
    changeMs.median < 5,
  ],
  [
    `doubling N (200 to 1600): worst growth ${worstRatio.toFixed(2)}x <= ${DOUBLING_LIMIT}x (${growth.join(', ')})`,
    worstRatio <= DOUBLING_LIMIT,
  ],
  [`load of 420 items with 80 calculated expressions: ${loadMs.toFixed(2)} ms < 100 ms`, loadMs < 100],
] as const;
console.log('');
for (const [label, met] of targets) console.log(`${met ? 'MET    ' : 'NOT MET'}  ${label}`);
