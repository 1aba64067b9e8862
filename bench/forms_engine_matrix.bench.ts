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

/** One size of a shape, with its engine kept alive across the rounds. */
interface Subject {
  n: number;
  loadMs: number;
  engine: SurveyEngine;
  targets: QuestionNode[];
  /** The median change time of each round. */
  medians: number[];
  before: number;
}

const CHANGES = 60;
const ROUNDS = 9;

function prepare(shape: Shape, n: number): Subject {
  const { json, data } = shape.build(n);
  const survey = Survey.fromJson(json);
  new SurveyEngine(survey, data).dispose();
  const loadStart = now();
  const engine = new SurveyEngine(survey, data);
  const loadMs = now() - loadStart;
  return { n, loadMs, engine, targets: shape.targets(engine), medians: [], before: engine.counters.passes };
}

function round(subject: Subject, r: number): void {
  const times: number[] = [];
  for (let i = 0; i < CHANGES; i++) {
    const target = subject.targets[(i * 7) % subject.targets.length] as QuestionNode;
    const start = now();
    target.setValue((i + r) % 12);
    times.push(now() - start);
  }
  subject.medians.push(median(times));
}

/**
 * The machine is shared and its load drifts: the sizes of a shape take their rounds of changes in
 * turn (alternating the order), so neighbouring sizes are timed under the same load.
 */
function measure(shape: Shape, sizes: readonly number[]): Subject[] {
  const subjects = sizes.map((n) => prepare(shape, n));
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? subjects : [...subjects].reverse();
    for (const subject of order) round(subject, r);
  }
  return subjects;
}

const shapes = [dynamicMatrix, dynamicPanel, choiceList];
const sizes = [25, 50, 100, 200, 400];
const rows: Row[] = [];
// Doubling N should roughly double a change's cost, not square it. Each step's growth is the median
// over the rounds of the ratio of the two sizes' round medians.
let worstRatio = 0;
for (const shape of shapes) {
  const subjects = measure(shape, sizes);
  for (const subject of subjects) {
    rows.push({
      shape: shape.name,
      n: subject.n,
      loadMs: subject.loadMs,
      changeMedianMs: median(subject.medians),
      passes: (subject.engine.counters.passes - subject.before) / (CHANGES * ROUNDS),
    });
  }
  const own = subjects.filter((subject) => subject.n >= 100);
  for (let i = 1; i < own.length; i++) {
    const previous = own[i - 1] as Subject;
    const current = own[i] as Subject;
    const ratios = current.medians.map((ms, r) => ms / Math.max(previous.medians[r] ?? 0, 0.05));
    worstRatio = Math.max(worstRatio, median(ratios));
  }
  for (const subject of subjects) subject.engine.dispose();
}

const fmt = (x: number, digits = 2): string => x.toFixed(digits).padStart(9);
console.log('shape                          N   load ms  chg med ms  passes/chg');
for (const row of rows) {
  console.log(
    `${row.shape.padEnd(26)} ${String(row.n).padStart(5)} ${fmt(row.loadMs)}   ${fmt(row.changeMedianMs, 3)}   ${fmt(row.passes, 1)}`,
  );
}

const DOUBLING_LIMIT = 2.5;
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

// Rows and panels that read their positions and neighbours ({prevRow}, {visibleRowIndex},
// {prevPanel}, {visiblePanelIndex}): each look-up must cost the same whatever the number of rows,
// so load grows linearly and a keystroke beside the owner does not grow at all. All ratios come
// from one run, so they share the machine's load.
interface PositionShape {
  readonly name: string;
  owner(n: number): JsonMap;
}

const positionShapes: PositionShape[] = [
  {
    name: 'rows, prevRow/visibleRowIndex',
    owner: (n) => ({
      type: 'matrixdynamic',
      name: 'o',
      rowCount: n,
      columns: [
        { name: 'dose', cellType: 'text', inputType: 'number' },
        { name: 'same', cellType: 'text', visibleIf: '{prevrow.dose} notempty and {visiblerowindex} > 1' },
      ],
    }),
  },
  {
    name: 'panels, prevPanel/visiblePanelIndex',
    owner: (n) => ({
      type: 'paneldynamic',
      name: 'o',
      panelCount: n,
      templateElements: [
        { type: 'text', name: 'dose', inputType: 'number' },
        { type: 'text', name: 'same', visibleIf: '{prevpanel.dose} notempty and {visiblepanelindex} > 0' },
      ],
    }),
  },
];

const positionSizes = [100, 200, 400, 800];

function positionForm(shape: PositionShape, n: number): JsonMap {
  return {
    elements: [
      shape.owner(n),
      { type: 'text', name: 'note' },
      { type: 'text', name: 'shown', visibleIf: '{note} notempty' },
    ],
  };
}

function loadTimes(shape: PositionShape): number[] {
  const surveys = positionSizes.map((n) => Survey.fromJson(positionForm(shape, n)));
  // Warm the parse cache and the JIT on throw-away engines first.
  for (let r = 0; r < 3; r++) for (const survey of surveys) new SurveyEngine(survey).dispose();
  const times = surveys.map(() => [] as number[]);
  for (let r = 0; r < ROUNDS; r++) {
    const order = surveys.map((_, i) => (r % 2 === 0 ? i : surveys.length - 1 - i));
    for (const i of order) {
      const start = now();
      new SurveyEngine(surveys[i] as Survey).dispose();
      times[i]?.push(now() - start);
    }
  }
  // The fastest load of each size: collector pauses of the shared machine only ever add time.
  return times.map((xs) => Math.min(...xs));
}

function keystrokeTimes(shape: PositionShape): number[] {
  const engines = positionSizes.map((n) => new SurveyEngine(Survey.fromJson(positionForm(shape, n))));
  const times = engines.map(() => [] as number[]);
  for (let r = 0; r < ROUNDS; r++) {
    engines.forEach((engine, i) => {
      for (let k = 0; k < CHANGES; k++) {
        const start = now();
        engine.setValue('note', `n${r}-${k}`);
        times[i]?.push(now() - start);
      }
    });
  }
  for (const engine of engines) engine.dispose();
  return times.map(median);
}

const LOAD_DOUBLING = 2.2;
const KEYSTROKE_DOUBLING = 1.3;
const LOAD_800_OVER_100 = 10;
const positionTargets: [string, boolean][] = [];
console.log('');
console.log('positions                               N   load ms  keystroke ms');
for (const shape of positionShapes) {
  const loads = loadTimes(shape);
  const keys = keystrokeTimes(shape);
  positionSizes.forEach((n, i) =>
    console.log(`${shape.name.padEnd(36)} ${String(n).padStart(5)} ${fmt(loads[i] ?? 0)}   ${fmt(keys[i] ?? 0, 4)}`),
  );
  const ratios = (xs: number[]) => xs.slice(1).map((x, i) => x / Math.max(xs[i] ?? 0, 1e-6));
  const loadGrowth = Math.max(...ratios(loads));
  const keyGrowth = Math.max(...ratios(keys.map((x) => Math.max(x, 0.002))));
  const spread = (loads[loads.length - 1] ?? 0) / Math.max(loads[0] ?? 0, 1e-6);
  positionTargets.push(
    [`${shape.name}: doubling N, load ${loadGrowth.toFixed(2)}x <= ${LOAD_DOUBLING}x`, loadGrowth <= LOAD_DOUBLING],
    [
      `${shape.name}: doubling N, keystroke beside it ${keyGrowth.toFixed(2)}x <= ${KEYSTROKE_DOUBLING}x`,
      keyGrowth <= KEYSTROKE_DOUBLING,
    ],
    [
      `${shape.name}: load of 800 within ${spread.toFixed(2)}x of 100 <= ${LOAD_800_OVER_100}x`,
      spread <= LOAD_800_OVER_100,
    ],
  );
}
console.log('');
for (const [label, met] of positionTargets) console.log(`${met ? 'MET    ' : 'NOT MET'}  ${label}`);

// Loading a dynamic matrix whose rows all hold answers and whose expression columns write into
// every row: each row's write must cost the same whatever the number of rows.
const expressionLoadSizes = [100, 200, 400, 800];
function expressionLoadTimes(): number[] {
  const built = expressionLoadSizes.map((n) => dynamicMatrix.build(n));
  const surveys = built.map(({ json }) => Survey.fromJson(json));
  for (let r = 0; r < 2; r++) surveys.forEach((survey, i) => new SurveyEngine(survey, built[i]?.data).dispose());
  const times = surveys.map(() => [] as number[]);
  for (let r = 0; r < ROUNDS; r++) {
    const order = surveys.map((_, i) => (r % 2 === 0 ? i : surveys.length - 1 - i));
    for (const i of order) {
      const start = now();
      new SurveyEngine(surveys[i] as Survey, built[i]?.data).dispose();
      times[i]?.push(now() - start);
    }
  }
  return times.map((xs) => Math.min(...xs));
}
const expressionLoads = expressionLoadTimes();
console.log('');
console.log('load, answers in every row, expression column   N   load ms');
expressionLoadSizes.forEach((n, i) =>
  console.log(`${dynamicMatrix.name.padEnd(44)} ${String(n).padStart(5)} ${fmt(expressionLoads[i] ?? 0)}`),
);
const expressionLoadGrowth = Math.max(
  ...expressionLoads.slice(1).map((x, i) => x / Math.max(expressionLoads[i] ?? 0, 1e-6)),
);
const expressionLoadMet = expressionLoadGrowth <= LOAD_DOUBLING;
console.log('');
console.log(
  `${expressionLoadMet ? 'MET    ' : 'NOT MET'}  dynamic matrix with an expression column and answers in every row: doubling rows (100 to 800), load ${expressionLoadGrowth.toFixed(2)}x <= ${LOAD_DOUBLING}x`,
);

// A keystroke inside dynamic panels whose questions read their neighbour and their shown position:
// it should re-run only what the written panel can reach, so it costs the same at any number of panels.
const PANEL_KEYSTROKE_DOUBLING = 1.2;
function insidePanelTimes(): number[] {
  const panelShape = positionShapes[1] as PositionShape;
  const engines = positionSizes.map((n) => new SurveyEngine(Survey.fromJson(positionForm(panelShape, n))));
  const doses = engines.map((engine) =>
    (engine.question('o') as PanelDynamicNode).items.map(
      (item) => item.panel.questions.find((question) => question.name === 'dose') as QuestionNode,
    ),
  );
  const times = engines.map(() => [] as number[]);
  for (let r = 0; r < ROUNDS; r++) {
    const order = engines.map((_, i) => (r % 2 === 0 ? i : engines.length - 1 - i));
    for (const i of order) {
      const targets = doses[i] as QuestionNode[];
      for (let k = 0; k < CHANGES; k++) {
        const target = targets[(k * 7 + r) % targets.length] as QuestionNode;
        const start = now();
        target.setValue((k + r) % 9);
        times[i]?.push(now() - start);
      }
    }
  }
  for (const engine of engines) engine.dispose();
  return times.map(median);
}
const insidePanels = insidePanelTimes();
console.log('');
console.log('keystroke inside panels, prevPanel/visiblePanelIndex   N   keystroke ms');
positionSizes.forEach((n, i) =>
  console.log(
    `${'panels, a question of one panel'.padEnd(48)} ${String(n).padStart(5)} ${fmt(insidePanels[i] ?? 0, 4)}`,
  ),
);
const insideGrowth = Math.max(...insidePanels.slice(1).map((x, i) => x / Math.max(insidePanels[i] ?? 0, 1e-6)));
console.log('');
console.log(
  `${insideGrowth <= PANEL_KEYSTROKE_DOUBLING ? 'MET    ' : 'NOT MET'}  keystroke inside dynamic panels: doubling panels (100 to 800), ${insideGrowth.toFixed(2)}x <= ${PANEL_KEYSTROKE_DOUBLING}x`,
);
