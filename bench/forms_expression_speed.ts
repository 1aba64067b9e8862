// Forms expression language: speed through the engine's own path (the parse cache, then `run` on a
// running form's root scope), side by side with three generic expression libraries on the same
// medical-questionnaire expressions. The libraries are development dependencies of this bench only.
// Not a test: it prints tables, ratios and the targets.
import { Parser as ExprEvalParser } from 'expr-eval';
import { compileExpression as filtrexCompile } from 'filtrex';
import jexl from 'jexl';
import { Expression } from '../packages/forms/src/engine/expressions/index';
import { ExpressionCache } from '../packages/forms/src/engine/expressions/expression_cache';
import type { JsonMap } from '../packages/forms/src/model';
import { engineOf } from '../packages/forms/src/engine/test_support/engine_fixture';
import { seeded } from '../packages/forms/src/engine/test_support/seeded';
import { fixedClock } from '../packages/forms/src/engine/values/index';

// ---------------------------------------------------------------------------------------------
// The expressions, each written in the four syntaxes: ours, expr-eval, filtrex, jexl.

interface Written {
  readonly ours: string;
  readonly exprEval: string;
  readonly filtrex: string;
  readonly jexl: string;
}

/** An expression over answers written as {name}; the libraries read the bare names. */
function same(ours: string): Written {
  const bare = ours.replace(/\{(\w+)\}/g, '$1');
  const doubleQuoted = bare.replace(/'([^']*)'/g, '"$1"').replace(/ = /g, ' == ');
  return {
    ours,
    exprEval: doubleQuoted,
    filtrex: doubleQuoted,
    jexl: doubleQuoted.replace(/ and /g, ' && ').replace(/ or /g, ' || '),
  };
}

const EXPRESSIONS: readonly Written[] = [
  same("{age} >= 40 and {sex} = 'female'"),
  same('{weight} / ({height} / 100) ^ 2'),
  same('{weight} / ({height} / 100) ^ 2 >= 30'),
  same("{smoker} = 'yes' and {packYears} > 20"),
  same('{sbp} >= 140 or {dbp} >= 90'),
  same('{glucose} > 126 or {hba1c} >= 6.5'),
  same('{ldl} - {hdl} > 100'),
  same('{creatinine} > 1.5 and {egfr} < 60'),
  same('{pain} >= 7'),
  same('{ecog} <= 2 and {age} < 75'),
  same('{tumorSize} > 20 or {nodes} > 0'),
  same("{er} = 'positive' or {pr} = 'positive'"),
  same("{her2} = 'positive' and {ki67} >= 20"),
  same("{psa} > 4 and {sex} = 'male'"),
  same('{hb} < 10 or {plt} < 100 or {anc} < 1.5'),
  same('{bilirubin} > 1.2 or {alt} > 40 or {ast} > 40'),
  same('{albumin} * 10 + {hb} - {crp} / 2'),
  same("{pregnancies} > 0 and {menopause} = 'no'"),
  same("({chemo} = 'yes' or {radiation} = 'yes') and {surgery} = 'no'"),
  {
    ours: "iif({age} > 65, 'senior', 'adult')",
    exprEval: 'age > 65 ? "senior" : "adult"',
    filtrex: 'if age > 65 then "senior" else "adult"',
    jexl: 'age > 65 ? "senior" : "adult"',
  },
  same('{diabetes} + {hypertension} + {kidney} + {heart} >= 2'),
  same('{temp} > 38 and {wbc} > 11'),
];

// ---------------------------------------------------------------------------------------------
// Fifty answers, and sets of them that change from one run to the next.

const NUMBERS: Record<string, [number, number]> = {
  age: [18, 90],
  weight: [40, 130],
  height: [145, 200],
  packYears: [0, 60],
  sbp: [90, 190],
  dbp: [55, 120],
  hr: [50, 130],
  temp: [35.5, 40.5],
  glucose: [70, 250],
  hba1c: [4.5, 11],
  chol: [120, 320],
  ldl: [50, 220],
  hdl: [25, 90],
  creatinine: [0.5, 3],
  egfr: [15, 120],
  pain: [0, 10],
  ecog: [0, 4],
  tumorSize: [0, 80],
  nodes: [0, 12],
  ki67: [1, 90],
  psa: [0, 20],
  cea: [0, 30],
  ca125: [0, 200],
  hb: [7, 17],
  wbc: [2, 20],
  plt: [40, 450],
  anc: [0.3, 9],
  bilirubin: [0.2, 3],
  alt: [8, 120],
  ast: [8, 120],
  albumin: [2, 5],
  crp: [0, 80],
  pregnancies: [0, 6],
  diabetes: [0, 1],
  hypertension: [0, 1],
  kidney: [0, 1],
  heart: [0, 1],
  stage: [1, 4],
};
const TEXTS: Record<string, readonly string[]> = {
  sex: ['female', 'male'],
  smoker: ['yes', 'no'],
  er: ['positive', 'negative'],
  pr: ['positive', 'negative'],
  her2: ['positive', 'negative'],
  menopause: ['yes', 'no'],
  chemo: ['yes', 'no'],
  radiation: ['yes', 'no'],
  surgery: ['yes', 'no'],
  familyHistory: ['yes', 'no'],
  brca: ['positive', 'negative', 'unknown'],
  allergy: ['none', 'penicillin'],
};
const NAMES = [...Object.keys(NUMBERS), ...Object.keys(TEXTS)];
if (NAMES.length !== 50) throw new Error(`the bench form needs 50 answers, has ${NAMES.length}`);

const ANSWER_SETS = 64;
const random = seeded(7);
const answerSets: Record<string, unknown>[] = Array.from({ length: ANSWER_SETS }, () => {
  const answers: Record<string, unknown> = {};
  for (const [name, [low, high]] of Object.entries(NUMBERS)) {
    const v = low + random() * (high - low);
    answers[name] = high - low <= 12 ? Math.round(v) : Math.round(v * 10) / 10;
  }
  for (const [name, options] of Object.entries(TEXTS)) {
    answers[name] = options[Math.floor(random() * options.length)];
  }
  return answers;
});

const form: JsonMap = {
  pages: [
    {
      name: 'history',
      elements: NAMES.map((name) =>
        name in NUMBERS ? { type: 'text', name, inputType: 'number' } : { type: 'text', name },
      ),
    },
  ],
};
// One running form; before every run (all expressions once) a few of its answers change.
const engine = engineOf(form, { data: answerSets[0], clock: fixedClock(Date.UTC(2026, 5, 14, 8)) });
const root = engine.root.context;
let data: Record<string, unknown> = { ...answerSets[0] };
let nextSet = 0;
function changeAnswers(): void {
  nextSet = (nextSet + 1) % ANSWER_SETS;
  const source = answerSets[nextSet] as Record<string, unknown>;
  const changed = { ...data };
  for (let i = 0; i < 5; i++) {
    const name = NAMES[(nextSet * 5 + i) % NAMES.length] as string;
    changed[name] = source[name];
    engine.setValue(name, source[name]);
  }
  data = changed;
}

// ---------------------------------------------------------------------------------------------
// The contenders: parse a text, and evaluate a parsed form over answer set `i`.

interface Contender {
  readonly name: string;
  parse(text: string): unknown;
  /** Evaluates a parsed form over the current answers. */
  evaluate(parsed: unknown): unknown;
  readonly texts: readonly string[];
}

const exprEvalParser = new ExprEvalParser();
type ExprEvalExpression = ReturnType<ExprEvalParser['parse']>;
type Compiled = (data: Record<string, unknown>) => unknown;
type JexlExpression = ReturnType<typeof jexl.compile>;

const contenders: readonly Contender[] = [
  {
    name: 'ours',
    parse: (text) => Expression.parse(text),
    evaluate: (parsed) => (parsed as Expression).run(root),
    texts: EXPRESSIONS.map((e) => e.ours),
  },
  {
    name: 'expr-eval',
    parse: (text) => exprEvalParser.parse(text),
    evaluate: (parsed) => (parsed as ExprEvalExpression).evaluate(data as Record<string, never>),
    texts: EXPRESSIONS.map((e) => e.exprEval),
  },
  {
    name: 'filtrex',
    parse: (text) => filtrexCompile(text),
    evaluate: (parsed) => (parsed as Compiled)(data),
    texts: EXPRESSIONS.map((e) => e.filtrex),
  },
  {
    name: 'jexl',
    parse: (text) => jexl.compile(text),
    evaluate: (parsed) => (parsed as JexlExpression).evalSync(data),
    texts: EXPRESSIONS.map((e) => e.jexl),
  },
];

// Every contender must read every expression.
for (const c of contenders) {
  for (const text of c.texts) {
    const parsed = c.parse(text);
    if (parsed instanceof Expression && parsed.error) throw new Error(`${c.name} cannot parse ${text}`);
    c.evaluate(parsed);
  }
}

// A new text each time: the same expression after a run of blanks (spaces and tabs spelling a
// counter in binary) that no earlier text began with.
let variant = 0;
function freshText(text: string): string {
  variant++;
  return `${variant.toString(2).replaceAll('0', ' ').replaceAll('1', '\t')} ${text}`;
}

let sink = 0;
function consume(value: unknown): void {
  if (value === sink) sink++;
}

/** Nanoseconds per operation of `body` run `n` times. */
function timed(n: number, body: (k: number) => void): number {
  const start = process.hrtime.bigint();
  for (let k = 0; k < n; k++) body(k);
  return Number(process.hrtime.bigint() - start) / n;
}

/** Nanoseconds per evaluation of `parsed`, over `runs` runs with other answers before each. */
function timedRuns(runs: number, parsed: readonly unknown[], evaluate: (p: unknown) => unknown): number {
  let total = 0n;
  for (let r = 0; r < runs; r++) {
    changeAnswers();
    const start = process.hrtime.bigint();
    for (const p of parsed) consume(evaluate(p));
    total += process.hrtime.bigint() - start;
  }
  return Number(total) / (runs * parsed.length);
}

type Phase = 'parse' | 'evaluate' | 'oneShot';
const PHASES: readonly Phase[] = ['parse', 'evaluate', 'oneShot'];
const PHASE_TITLES: Record<Phase, string> = {
  parse: 'parse, new text',
  evaluate: 'evaluate the parsed form',
  oneShot: 'one-shot parse + evaluate',
};

function runPhase(c: Contender, phase: Phase): number {
  const count = c.texts.length;
  if (phase === 'parse') {
    return timed(count * 20, (k) => consume(c.parse(freshText(c.texts[k % count] as string))));
  }
  if (phase === 'oneShot') {
    return timed(count * 20, (k) => consume(c.evaluate(c.parse(freshText(c.texts[k % count] as string)))));
  }
  const parsed = c.texts.map((t) => c.parse(t));
  return timedRuns(400, parsed, (p) => c.evaluate(p));
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

const ROUNDS = 31;
const samples = new Map<string, number[]>();
for (let round = -3; round < ROUNDS; round++) {
  // Alternate the order in which the contenders run, so that none always runs warm or cold.
  const order = round % 2 === 0 ? contenders : [...contenders].reverse();
  for (const phase of PHASES) {
    for (const c of order) {
      const ns = runPhase(c, phase);
      if (round < 0) continue; // warm-up rounds
      const key = `${c.name}/${phase}`;
      samples.set(key, [...(samples.get(key) ?? []), ns]);
    }
  }
}
const med = (name: string, phase: Phase): number => median(samples.get(`${name}/${phase}`) ?? []);

const pad = (s: string, n: number) => s.padEnd(n);
const num = (n: number, digits = 0) => n.toFixed(digits).padStart(10);

console.log(
  `\nForms expressions: ${EXPRESSIONS.length} expressions over ${NAMES.length} answers, medians of ${ROUNDS} rounds`,
);
console.log(`${pad('ns per operation', 28)}${contenders.map((c) => c.name.padStart(10)).join('')}`);
for (const phase of PHASES) {
  console.log(`${pad(PHASE_TITLES[phase], 28)}${contenders.map((c) => num(med(c.name, phase))).join('')}`);
}

const libraries = contenders.filter((c) => c.name !== 'ours');
console.log(`\nRatio ours / library (below 1 = faster)`);
console.log(`${pad('phase', 28)}${libraries.map((c) => c.name.padStart(10)).join('')}`);
for (const phase of PHASES) {
  console.log(
    `${pad(PHASE_TITLES[phase], 28)}${libraries.map((c) => num(med('ours', phase) / med(c.name, phase), 2)).join('')}`,
  );
}

// ---------------------------------------------------------------------------------------------
// A parse-cache hit must cost the same with few and with many cached texts.

/**
 * A cache filled with `entries` texts, and a function that times hits on `hot` of them in turn. The
 * same 20 hot texts in a cache of 20 and of 2000 show what the cache's size costs a hit; all 2000
 * in turn also pay for the memory that many texts take.
 */
function hitTimer(entries: number, hot: number): () => number {
  const cache = new ExpressionCache<Expression>(2000);
  const texts = Array.from({ length: entries }, (_, i) => `{answer} = 'text ${i}'`);
  for (const t of texts) cache.getOrCreate(t, Expression.parseUncached);
  const asked = texts.slice(0, hot);
  return () => timed(100_000, (k) => consume(cache.getOrCreate(asked[k % hot] as string, Expression.parseUncached)));
}

/** Medians of rounds that alternate between the timers, so that the machine's load falls on all alike. */
function alternating(timers: readonly (() => number)[], rounds = 41): number[] {
  const results: number[][] = timers.map(() => []);
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 === 0 ? timers.map((_, i) => i) : timers.map((_, i) => timers.length - 1 - i);
    for (const i of order) results[i]?.push((timers[i] as () => number)());
  }
  return results.map(median);
}
const [hit20, hit2000, hitAll2000] = alternating([hitTimer(20, 20), hitTimer(2000, 20), hitTimer(2000, 2000)]) as [
  number,
  number,
  number,
];

const evalVsFiltrex = med('ours', 'evaluate') / med('filtrex', 'evaluate');
const evalVsExprEval = med('ours', 'evaluate') / med('expr-eval', 'evaluate');
const evalVsJexl = med('ours', 'evaluate') / med('jexl', 'evaluate');
const hitRatio = hit2000 / hit20;
console.log(
  `\nParse-cache hit on 20 texts: ${hit20.toFixed(0)} ns with 20 cached, ${hit2000.toFixed(0)} ns with 2000 cached (ratio ${hitRatio.toFixed(2)}); all 2000 in turn: ${hitAll2000.toFixed(0)} ns`,
);
console.log('\nTargets');
const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');
console.log(`  evaluation within 2x of filtrex: ${evalVsFiltrex.toFixed(2)} ${verdict(evalVsFiltrex <= 2)}`);
console.log(`  evaluation faster than expr-eval: ${evalVsExprEval.toFixed(2)} ${verdict(evalVsExprEval < 1)}`);
console.log(`  evaluation faster than jexl: ${evalVsJexl.toFixed(2)} ${verdict(evalVsJexl < 1)}`);
console.log(`  cache hit at 2000 within 1.5x of 20: ${hitRatio.toFixed(2)} ${verdict(hitRatio <= 1.5)}`);
if (sink < 0) console.log(sink);
