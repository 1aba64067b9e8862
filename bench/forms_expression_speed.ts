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

/**
 * Ours beside the libraries' form, which calls the helper functions below for what the libraries
 * do not have (list operators, emptiness, the date and array functions): `and`, `or`, `not` and
 * `%` as expr-eval writes them, adjusted for jexl and filtrex.
 */
function beside(ours: string, library: string): Written {
  return {
    ours,
    exprEval: library,
    filtrex: library.replace(/ % /g, ' mod '),
    jexl: library
      .replace(/ and /g, ' && ')
      .replace(/ or /g, ' || ')
      .replace(/not \(/g, '!('),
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
  // Chained comparisons.
  same("{age} > 18 and {age} < 75 and {ecog} <= 2 and {egfr} >= 30 and {hb} >= 9 and {sex} = 'female'"),
  same('({sbp} > 140 or {dbp} > 90) and ({hr} > 100 or {temp} > 38) and {pain} >= 5'),
  same("{stage} >= 3 and ({er} = 'positive' or {her2} = 'positive') and {ki67} > 14 and {nodes} > 2"),
  // Every function of the language.
  beside('sum({hb}, {plt}, {anc}) > 100', 'sum(hb, plt, anc) > 100'),
  beside('min({sbp}, {dbp}, {hr}) < 60', 'min(sbp, dbp, hr) < 60'),
  beside('max({alt}, {ast}) > 40', 'max(alt, ast) > 40'),
  beside(
    "count({er}, {pr}, {her2}, {brca}) = 4 and {brca} = 'positive'",
    'count(er, pr, her2, brca) == 4 and brca == "positive"',
  ),
  beside('avg({sbp}, {dbp}) > 100', 'avg(sbp, dbp) > 100'),
  beside('round({weight} / ({height} / 100) ^ 2, 1)', 'roundTo(weight / (height / 100) ^ 2, 1)'),
  beside('trunc({temp}) >= 38', 'trunc(temp) >= 38'),
  beside("sumInArray({meds}, 'dose') > 500", 'sumInArray(meds, "dose") > 500'),
  beside("minInArray({meds}, 'dose') < 50", 'minInArray(meds, "dose") < 50'),
  beside("maxInArray({meds}, 'dose') >= 400", 'maxInArray(meds, "dose") >= 400'),
  beside("countInArray({meds}, 'dose') > 2", 'countInArray(meds, "dose") > 2'),
  beside("avgInArray({meds}, 'dose')", 'avgInArray(meds, "dose")'),
  beside(
    "iif({symptoms} contains 'nausea', 'antiemetic', 'none')",
    'iif(contains(symptoms, "nausea"), "antiemetic", "none")',
  ),
  beside('age({birthDate}) >= 50', 'age(birthDate) >= 50'),
  beside("dateDiff({diagnosisDate}, today(), 'months') > 6", 'dateDiff(diagnosisDate, today(), "months") > 6'),
  beside(
    "diffDays(dateAdd({diagnosisDate}, 30, 'days'), currentDate()) > 60",
    'diffDays(dateAdd(diagnosisDate, 30, "days"), currentDate()) > 60',
  ),
  beside('currentYear() - getYear({birthDate}) > 60', 'currentYear() - getYear(birthDate) > 60'),
  beside('year(getDate({diagnosisDate})) = currentYear()', 'year(getDate(diagnosisDate)) == currentYear()'),
  beside(
    'month({diagnosisDate}) > 6 and day({diagnosisDate}) < 15',
    'month(diagnosisDate) > 6 and day(diagnosisDate) < 15',
  ),
  beside('weekday({diagnosisDate}) = 1', 'weekday(diagnosisDate) == 1'),
  beside("substring({brca}, 0, 3) = 'pos'", 'substring(brca, 0, 3) == "pos"'),
  // Every operator beyond the ones above.
  beside("{symptoms} contains 'fatigue'", 'contains(symptoms, "fatigue")'),
  beside("{symptoms} notcontains 'fever'", 'notcontains(symptoms, "fever")'),
  beside("{symptoms} anyof ['nausea', 'pain']", 'anyof(symptoms, "nausea", "pain")'),
  beside("{symptoms} allof ['nausea', 'fatigue']", 'allof(symptoms, "nausea", "fatigue")'),
  beside("{symptoms} noneof ['fever', 'bleeding']", 'noneof(symptoms, "fever", "bleeding")'),
  beside("{allergyNote} empty or {chemo} != 'yes'", 'empty(allergyNote) or chemo != "yes"'),
  beside('{allergyNote} notempty', 'notempty(allergyNote)'),
  beside('!({age} > 65) and {nodes} % 2 = 0', 'not (age > 65) and nodes % 2 == 0'),
];

// ---------------------------------------------------------------------------------------------
// What the libraries call for the functions and operators they lack: plain JavaScript over the
// answers and the bench's fixed clock, close to what ours answers for these answers.

const NOW_MS = Date.UTC(2026, 5, 14, 8);
const DAY_MS = 86_400_000;
const numbers = (args: unknown[]): number[] =>
  args.filter((v) => v !== null && v !== undefined && v !== '').map((v) => Number(v));
const msOf = (d: unknown): number => (d instanceof Date ? d.getTime() : Date.parse(String(d)));
const fieldValues = (list: unknown, field: string): number[] =>
  numbers((list as Record<string, unknown>[]).map((entry) => entry[field]));
const average = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;
const isEmpty = (v: unknown): boolean =>
  v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);
const monthsBetween = (a: Date, b: Date): number =>
  (b.getUTCFullYear() - a.getUTCFullYear()) * 12 +
  b.getUTCMonth() -
  a.getUTCMonth() -
  (b.getUTCDate() < a.getUTCDate() ? 1 : 0);
const HELPERS: Record<string, (...args: never[]) => unknown> = {
  sum: (...args: unknown[]) => numbers(args).reduce((a, b) => a + b, 0),
  min: (...args: unknown[]) => Math.min(...numbers(args)),
  max: (...args: unknown[]) => Math.max(...numbers(args)),
  count: (...args: unknown[]) => numbers(args).length,
  avg: (...args: unknown[]) => average(numbers(args)),
  // expr-eval reads `round` as its one-operand operator.
  roundTo: (x: number, digits = 0) => Math.round(x * 10 ** digits) / 10 ** digits,
  trunc: (x: number) => Math.trunc(x),
  sumInArray: (list: unknown, field: string) => fieldValues(list, field).reduce((a, b) => a + b, 0),
  minInArray: (list: unknown, field: string) => Math.min(...fieldValues(list, field)),
  maxInArray: (list: unknown, field: string) => Math.max(...fieldValues(list, field)),
  countInArray: (list: unknown, field: string) => fieldValues(list, field).length,
  avgInArray: (list: unknown, field: string) => average(fieldValues(list, field)),
  iif: (condition: unknown, yes: unknown, no: unknown) => (condition ? yes : no),
  getDate: (d: unknown) => new Date(msOf(d)),
  currentDate: () => new Date(NOW_MS),
  today: () => new Date(Math.floor(NOW_MS / DAY_MS) * DAY_MS),
  currentYear: () => new Date(NOW_MS).getUTCFullYear(),
  getYear: (d: unknown) => new Date(msOf(d)).getUTCFullYear(),
  year: (d: unknown) => new Date(msOf(d)).getUTCFullYear(),
  month: (d: unknown) => new Date(msOf(d)).getUTCMonth() + 1,
  day: (d: unknown) => new Date(msOf(d)).getUTCDate(),
  weekday: (d: unknown) => new Date(msOf(d)).getUTCDay(),
  age: (d: unknown) => Math.floor(monthsBetween(new Date(msOf(d)), new Date(NOW_MS)) / 12),
  diffDays: (a: unknown, b: unknown) => Math.round(Math.abs(msOf(b) - msOf(a)) / DAY_MS),
  dateDiff: (a: unknown, b: unknown, unit: string) => {
    const months = monthsBetween(new Date(msOf(a)), new Date(msOf(b)));
    if (unit === 'months') return months;
    if (unit === 'years') return Math.floor(months / 12);
    return Math.round((msOf(b) - msOf(a)) / DAY_MS);
  },
  dateAdd: (d: unknown, n: number, unit: string) => {
    const date = new Date(msOf(d));
    if (unit === 'days') date.setUTCDate(date.getUTCDate() + n);
    else if (unit === 'months') date.setUTCMonth(date.getUTCMonth() + n);
    else date.setUTCFullYear(date.getUTCFullYear() + n);
    return date;
  },
  substring: (text: string, start: number, end?: number) => text.substring(start, end),
  contains: (list: unknown[], item: unknown) => list.includes(item),
  notcontains: (list: unknown[], item: unknown) => !list.includes(item),
  anyof: (list: unknown[], ...items: unknown[]) => items.some((item) => list.includes(item)),
  allof: (list: unknown[], ...items: unknown[]) => items.every((item) => list.includes(item)),
  noneof: (list: unknown[], ...items: unknown[]) => !items.some((item) => list.includes(item)),
  empty: (v: unknown) => isEmpty(v),
  notempty: (v: unknown) => !isEmpty(v),
};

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
/** Answers besides the fifty that change: lists, dates and a text that is sometimes empty. */
const SYMPTOMS = ['nausea', 'fatigue', 'pain', 'fever', 'rash'];
function otherAnswers(): Record<string, unknown> {
  const pickDate = (fromYear: number, years: number): string =>
    new Date(Date.UTC(fromYear, 0, 1) + Math.floor(random() * years * 365) * DAY_MS).toISOString().slice(0, 10);
  return {
    symptoms: SYMPTOMS.filter(() => random() < 0.5),
    meds: Array.from({ length: 1 + Math.floor(random() * 5) }, () => ({ dose: 10 * Math.floor(random() * 60) })),
    birthDate: pickDate(1940, 60),
    diagnosisDate: pickDate(2022, 4),
    allergyNote: random() < 0.5 ? '' : 'penicillin rash',
  };
}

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
  return { ...answers, ...otherAnswers() };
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
Object.assign(exprEvalParser.functions, HELPERS);
for (const [name, fn] of Object.entries(HELPERS)) jexl.addFunction(name, fn);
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
  // Ours always walking the tree, and ours compiling on the first run: what a one-off text costs
  // at the least, and what it cost before expressions compiled only from their second run.
  {
    name: 'walking',
    parse: (text) => Expression.parse(text),
    evaluate: (parsed) => (parsed as Expression).root?.interpret(root) ?? null,
    texts: EXPRESSIONS.map((e) => e.ours),
  },
  {
    name: 'compiling',
    parse: (text) => Expression.parse(text),
    evaluate: (parsed) => (parsed as Expression).root?.compiled(root) ?? null,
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
    parse: (text) => filtrexCompile(text, { extraFunctions: HELPERS }),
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
// Every contender must read every expression, and answer what ours answers (numbers to 1e-9; the
// libraries' dates are their own objects, so date results are not compared).
const answerOf = (value: unknown): unknown =>
  typeof value === 'number' ? Math.round(value * 1e9) / 1e9 : typeof value === 'object' ? null : value;
const oursFirst = contenders[0] as Contender;
EXPRESSIONS.forEach((_written, i) => {
  const expected = answerOf(oursFirst.evaluate(oursFirst.parse(oursFirst.texts[i] as string)));
  for (const c of contenders) {
    const text = c.texts[i] as string;
    const parsed = c.parse(text);
    if (parsed instanceof Expression && parsed.error) throw new Error(`${c.name} cannot parse ${text}`);
    const got = answerOf(c.evaluate(parsed));
    if (got !== expected) console.log(`note: ${c.name} answers ${String(got)} for ${text}, ours ${String(expected)}`);
  }
});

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

const libraries = contenders.filter((c) => !['ours', 'walking', 'compiling'].includes(c.name));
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
const oneShotVsWalking = med('ours', 'oneShot') / med('walking', 'oneShot');
const oneShotVsCompiling = med('ours', 'oneShot') / med('compiling', 'oneShot');
console.log(
  `\nParse-cache hit on 20 texts: ${hit20.toFixed(0)} ns with 20 cached, ${hit2000.toFixed(0)} ns with 2000 cached (ratio ${hitRatio.toFixed(2)}); all 2000 in turn: ${hitAll2000.toFixed(0)} ns`,
);
console.log('\nTargets');
const verdict = (ok: boolean) => (ok ? 'MET' : 'NOT MET');
console.log(`  evaluation within 2x of filtrex: ${evalVsFiltrex.toFixed(2)} ${verdict(evalVsFiltrex <= 2)}`);
console.log(`  evaluation faster than expr-eval: ${evalVsExprEval.toFixed(2)} ${verdict(evalVsExprEval < 1)}`);
console.log(`  evaluation faster than jexl: ${evalVsJexl.toFixed(2)} ${verdict(evalVsJexl < 1)}`);
console.log(`  cache hit at 2000 within 1.5x of 20: ${hitRatio.toFixed(2)} ${verdict(hitRatio <= 1.5)}`);
console.log(
  `  one-shot parse + evaluate within 1.05x of parse + one walk of the tree: ${oneShotVsWalking.toFixed(2)} ${verdict(oneShotVsWalking <= 1.05)}`,
);
console.log(
  `  one-shot parse + evaluate faster than compiling on the first run: ${oneShotVsCompiling.toFixed(2)} ${verdict(oneShotVsCompiling < 1)}`,
);
if (sink < 0) console.log(sink);
