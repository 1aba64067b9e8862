// Forms expression language: parses and evaluations per second for a fixed mix of expressions,
// cold (parsed every time) and through the parse cache. Not a test.
import { Expression, mapContext } from '../packages/forms/src/engine/expressions/index';
import { fixedClock } from '../packages/forms/src/engine/values/index';

/**
 * Each group becomes one row of the printed table. The names in braces are answered by `context`
 * below, so a new expression needs its answers there too.
 */
const MIX: Record<string, string[]> = {
  arithmetic: ['{a} + {b} * 2 - {c} / 4', '({price} * {qty}) ^ 2 % 7', '{ratio} * 3 + 0.1 + 0.2'],
  comparisons: [
    "{age} >= 18 and {sex} = 'female'",
    '{score} > 10 or {flag} != true',
    "{tags} anyof ['a', 'c']",
    "{name} contains 'ali' and {name} notempty",
  ],
  functions: [
    'sum({a}, {b}, {c})',
    "iif({age} > 60, 'senior', 'adult')",
    'round({ratio} * 100, 2)',
    "countInArray({items}, 'qty', {qty} > 1)",
    'age({birth})',
    "dateDiff({start}, {end}, 'days')",
  ],
  paths: ['{items[0].qty} + {items[-1].qty}', "{profile.address.city} = 'Tehran'", '{items.length} > 2'],
};

/**
 * The fixed clock keeps `age({birth})` from depending on the day the bench runs.
 */
const context = mapContext(
  {
    a: 1,
    b: 2.5,
    c: '8',
    price: 12,
    qty: 3,
    ratio: 0.4567,
    age: 42,
    sex: 'female',
    score: 11,
    flag: false,
    tags: ['b', 'c'],
    name: 'Alireza',
    items: [{ qty: 1 }, { qty: 2 }, { qty: 5 }],
    birth: '1982-04-01',
    start: '2024-01-01',
    end: '2024-03-15',
    profile: { address: { city: 'tehran' } },
  },
  { clock: fixedClock(Date.UTC(2024, 5, 14, 8)) },
);

/** Runs `body` over all texts repeatedly for about `ms` milliseconds; answers texts per second. */
function measure(texts: readonly string[], body: (text: string) => unknown, ms = 400): number {
  let count = 0;
  // Counting the defined results uses each one, so the JIT cannot drop the work being timed.
  let sink = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    for (const text of texts) {
      if (body(text) !== undefined) sink++;
      count++;
    }
    // The clock is read once per pass over the texts, which keeps its cost out of the single runs
    // and runs every text equally often. The last pass may overshoot `ms`.
    elapsed = performance.now() - start;
  }
  if (sink < 0) console.log(sink);
  // Divides by the time really spent, not by `ms`: 8000 texts in 400 ms are 20 per millisecond, so
  // 20,000 per second.
  return (count / elapsed) * 1000;
}

const all = Object.values(MIX).flat();
// A failed parse is reported in `error`, so without this check a broken text would be timed
// unnoticed. The loop also leaves every text in the parse cache before `cached` is measured.
for (const text of all) {
  const e = Expression.parse(text);
  if (e.error) throw new Error(`bench expression does not parse: ${text}`);
}

const rows = [...Object.entries(MIX), ['all', all] as const].map(([group, texts]) => {
  measure(texts, (t) => Expression.parseUncached(t).run(context), 100); // warm-up
  const cold = measure(texts, (t) => Expression.parseUncached(t).run(context));
  const cached = measure(texts, (t) => Expression.parse(t).run(context));
  const parsed = texts.map((t) => Expression.parse(t));
  // `measure` hands out strings, so the parsed forms are reached by index, as '0', '1' and so on.
  // The figure includes that small conversion and look-up.
  const evalOnly = measure(
    parsed.map((_, i) => String(i)),
    (i) => parsed[Number(i)]?.run(context),
  );
  const parseOnly = measure(texts, (t) => Expression.parseUncached(t));
  return { group, expressions: texts.length, parseOnly, cold, cached, evalOnly };
});

const fmt = (n: number) => Math.round(n).toLocaleString('en-US').padStart(12);
console.log('\nForms expressions, operations per second');
console.log(
  `${'group'.padEnd(12)} ${'exprs'.padStart(5)} ${'parse'.padStart(12)} ${'parse+run'.padStart(12)} ${'cached+run'.padStart(12)} ${'run only'.padStart(12)}`,
);
for (const r of rows) {
  console.log(
    `${r.group.padEnd(12)} ${String(r.expressions).padStart(5)} ${fmt(r.parseOnly)} ${fmt(r.cold)} ${fmt(r.cached)} ${fmt(r.evalOnly)}`,
  );
}
