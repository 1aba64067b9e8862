// Forms-engine scaling of the owners of nested questions: dynamic matrices with totals and key
// columns, dynamic panels with a panel condition, and choice lists. Run with
// `npx tsx bench/forms_engine_matrix.bench.ts`. Not a test: it prints a table and the targets.
import { Survey } from '../packages/forms/src/model';
import type { JsonMap } from '../packages/forms/src/model';
import { SurveyEngine } from '../packages/forms/src/engine';
import type { QuestionNode } from '../packages/forms/src/engine';
import { registerChoiceNodes } from '../packages/forms/src/engine/choices';
import type { MatrixDropdownNode } from '../packages/forms/src/engine/matrices';
import { registerMatrixNodes } from '../packages/forms/src/engine/matrices';
import type { PanelDynamicNode } from '../packages/forms/src/engine/panels';
import { registerPanelNodes } from '../packages/forms/src/engine/panels';

registerChoiceNodes();
registerMatrixNodes();
registerPanelNodes();

interface Shape {
  readonly name: string;
  /** A form whose owner holds `n` rows, panels or choices, with its initial answers. */
  build(n: number): { json: JsonMap; data: Record<string, unknown> };
  /** The question nodes whose writes are timed. */
  targets(engine: SurveyEngine): QuestionNode[];
}

const dynamicMatrix: Shape = {
  name: 'matrixdynamic, totals',
  build(n) {
    const columns = [
      { name: 'id', cellType: 'text', isUnique: true },
      { name: 'price', cellType: 'text', inputType: 'number', totalType: 'sum' },
      { name: 'kind', cellType: 'dropdown', choices: ['a', 'b', 'c'], visibleIf: '{row.price} > 5' },
      { name: 'double', cellType: 'expression', expression: '{row.price} * 2', totalType: 'max' },
    ];
    const rows = Array.from({ length: n }, (_, i) => ({ id: `r${i}`, price: i % 10 }));
    return {
      json: { elements: [{ type: 'matrixdynamic', name: 'm', columns, rowCount: n, keyName: 'id' }] },
      data: { m: rows },
    };
  },
  targets(engine) {
    const matrix = engine.question('m') as MatrixDropdownNode;
    return matrix.rows.map((row) => row.cells.get('price') as QuestionNode);
  },
};

const dynamicPanel: Shape = {
  name: 'paneldynamic, conditions',
  build(n) {
    const templateElements = [
      { type: 'text', name: 'name' },
      { type: 'text', name: 'dose', inputType: 'number', visibleIf: '{panel.name} notempty' },
      { type: 'radiogroup', name: 'unit', choices: ['mg', 'ml'], visibleIf: '{panel.dose} > 0' },
    ];
    const panels = Array.from({ length: n }, (_, i) => ({ name: `drug ${i}`, dose: i % 5 }));
    return {
      json: {
        elements: [
          {
            type: 'paneldynamic',
            name: 'p',
            templateElements,
            keyName: 'name',
            templateVisibleIf: '{panel.dose} != 3',
          },
        ],
      },
      data: { p: panels },
    };
  },
  targets(engine) {
    const panels = engine.question('p') as PanelDynamicNode;
    return panels.items.map(
      (item) => item.panel.questions.find((question) => question.name === 'dose') as QuestionNode,
    );
  },
};

const choiceList: Shape = {
  name: 'checkbox, n choices',
  build(n) {
    const choices = Array.from({ length: n }, (_, i) => ({ value: i, text: `Item ${i}` }));
    return {
      json: {
        elements: [
          { type: 'text', name: 'limit', inputType: 'number' },
          {
            type: 'checkbox',
            name: 'c',
            choices,
            choicesVisibleIf: '{limit} empty or {item} < {limit}',
            choicesOrder: 'asc',
            showSelectAllItem: true,
            showNoneItem: true,
          },
        ],
      },
      data: {},
    };
  },
  targets(engine) {
    return [engine.question('limit') as QuestionNode];
  },
};

const now = (): number => performance.now();
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

interface Row {
  shape: string;
  n: number;
  loadMs: number;
  changeMedianMs: number;
  passes: number;
}

function measure(shape: Shape, n: number): Row {
  const { json, data } = shape.build(n);
  const survey = Survey.fromJson(json);
  new SurveyEngine(survey, data).dispose();
  const loadStart = now();
  const engine = new SurveyEngine(survey, data);
  const loadMs = now() - loadStart;
  const targets = shape.targets(engine);
  const changes = 60;
  const medians: number[] = [];
  const before = engine.counters.passes;
  for (let round = 0; round < 3; round++) {
    const times: number[] = [];
    for (let i = 0; i < changes; i++) {
      const target = targets[(i * 7) % targets.length] as QuestionNode;
      const start = now();
      target.setValue((i + round) % 12);
      times.push(now() - start);
    }
    medians.push(median(times));
  }
  const row = {
    shape: shape.name,
    n,
    loadMs,
    changeMedianMs: Math.min(...medians),
    passes: (engine.counters.passes - before) / (changes * 3),
  };
  engine.dispose();
  return row;
}

const shapes = [dynamicMatrix, dynamicPanel, choiceList];
const sizes = [25, 50, 100, 200, 400];
const rows: Row[] = [];
for (const shape of shapes) for (const n of sizes) rows.push(measure(shape, n));

const fmt = (x: number, digits = 2): string => x.toFixed(digits).padStart(9);
console.log('shape                          N   load ms  chg med ms  passes/chg');
for (const row of rows) {
  console.log(
    `${row.shape.padEnd(26)} ${String(row.n).padStart(5)} ${fmt(row.loadMs)}   ${fmt(row.changeMedianMs, 3)}   ${fmt(row.passes, 1)}`,
  );
}

// Doubling N should roughly double a change's cost, not square it.
const DOUBLING_LIMIT = 2.5;
let worstRatio = 0;
for (const shape of shapes) {
  const own = rows.filter((row) => row.shape === shape.name && row.n >= 100);
  for (let i = 1; i < own.length; i++) {
    const previous = own[i - 1] as Row;
    const current = own[i] as Row;
    worstRatio = Math.max(worstRatio, current.changeMedianMs / Math.max(previous.changeMedianMs, 0.05));
  }
}
const largest = rows.filter((row) => row.n === 100);
const worst100 = Math.max(...largest.map((row) => row.changeMedianMs));
const targets = [
  [`one cell or panel change with 100 rows or panels: median ${worst100.toFixed(3)} ms < 16 ms`, worst100 < 16],
  [
    `doubling N (100 to 400): worst growth ${worstRatio.toFixed(2)}x <= ${DOUBLING_LIMIT}x`,
    worstRatio <= DOUBLING_LIMIT,
  ],
] as const;
console.log('');
for (const [label, met] of targets) console.log(`${met ? 'MET    ' : 'NOT MET'}  ${label}`);
