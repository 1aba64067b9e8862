/*
 * Checks the getters that belong to single question types, then the objects they build: choices,
 * rows, rate values, text items and matrix cells. Most checks run from one table whose rows name a
 * type, a getter, a JSON map and the expected value. The later groups build elements by hand,
 * because they compare object identity or follow settings from a matrix into its column's cell
 * question.
 */
import { describe, expect, it } from 'vitest';
import type { MatrixDropdownQuestion, MatrixDynamicQuestion, MultipleTextQuestion, SelectBase } from '../index';
import { SurveyElement, TextQuestion } from '../index';

/**
 * The expected value is unknown because rows hold texts, numbers, flags, null, lists and maps
 * alike.
 */
type Case = [type: string, getter: string, json: Record<string, unknown>, expected: unknown];

/**
 * Builds a fresh element per call and reads one getter by its name. The type comes before the
 * spread, so a JSON map with its own "type" would replace the argument; the rows therefore leave
 * that key out.
 */
const read = (type: string, getter: string, json: Record<string, unknown>) =>
  (SurveyElement.fromJson({ type, ...json }) as unknown as Record<string, unknown>)[getter];

// Each type's getters: the default on an empty definition, then aliases and values of the wrong kind.
const cases: Case[] = [
  ['text', 'inputType', {}, 'text'],
  ['text', 'inputType', { inputType: 'DATE' }, 'date'],
  ['text', 'isDateLike', { inputType: 'datetime-local' }, true],
  ['text', 'isDateLike', { inputType: 'Week' }, true],
  ['text', 'isDateLike', { inputType: 'number' }, false],
  ['text', 'maxLength', {}, -1],
  ['text', 'maxLength', { maxLength: '40' }, 40],
  ['text', 'maxLength', { maxLength: 'forty' }, -1],
  ['text', 'min', { min: '2024-01-01' }, '2024-01-01'],
  ['text', 'max', {}, null],
  ['text', 'minValueExpression', { minValueExpression: 'today()' }, 'today()'],
  ['text', 'maxErrorText', { maxErrorText: { fa: 'زیاد' } }, { fa: 'زیاد' }],

  ['comment', 'rows', {}, 4],
  ['comment', 'rows', { rows: 6.7 }, 6],
  ['comment', 'autoGrow', {}, false],

  ['boolean', 'valueTrue', {}, true],
  ['boolean', 'valueFalse', {}, false],
  ['boolean', 'valueTrue', { valueTrue: 'yes' }, 'yes'],
  ['boolean', 'valueFalse', { valueFalse: 0 }, 0],
  ['boolean', 'labelTrue', {}, null],
  ['boolean', 'label', { label: 'Agree' }, 'Agree'],
  ['boolean', 'renderAs', {}, 'default'],
  ['boolean', 'swapOrder', { swapOrder: 'true' }, true],

  ['rating', 'rateMin', {}, 1],
  ['rating', 'rateMax', {}, 5],
  ['rating', 'rateStep', {}, 1],
  ['rating', 'rateMax', { rateMax: '10' }, 10],
  ['rating', 'rateStep', { rateStep: 'big' }, 1],
  ['rating', 'rateType', {}, 'labels'],
  ['rating', 'rateType', { rateDisplayMode: 'stars' }, 'stars'],
  ['rating', 'displayMode', {}, 'auto'],
  ['rating', 'minRateDescription', { mininumRateDescription: 'bad' }, 'bad'],
  ['rating', 'maxRateDescription', { maximumRateDescription: 'good' }, 'good'],
  ['rating', 'maxRateDescription', { maxRateDescription: 'best', maximumRateDescription: 'good' }, 'best'],

  ['slider', 'min', {}, 0],
  ['slider', 'max', {}, 100],
  ['slider', 'step', {}, 1],
  ['slider', 'step', { step: '0.5' }, 0.5],
  ['slider', 'sliderType', {}, 'single'],
  ['slider', 'isRange', {}, false],
  ['slider', 'isRange', { sliderType: 'range' }, true],
  ['slider', 'labelFormat', {}, '{0}'],
  ['slider', 'showLabels', {}, true],
  ['slider', 'allowClear', {}, false],

  ['expression', 'expression', {}, ''],
  ['expression', 'format', {}, null],
  ['expression', 'displayStyle', {}, 'none'],
  ['expression', 'currency', {}, 'USD'],
  ['expression', 'minimumFractionDigits', {}, -1],
  ['expression', 'maximumFractionDigits', { maximumFractionDigits: '2' }, 2],
  ['expression', 'precision', {}, -1],
  ['expression', 'precision', { precision: 1.9 }, 1],
  ['expression', 'useGrouping', {}, true],
  ['expression', 'useGrouping', { useGrouping: 'false' }, false],

  ['file', 'allowMultiple', {}, false],
  ['file', 'maxSize', {}, 0],
  ['file', 'maxSize', { maxSize: '1048576' }, 1048576],
  ['file', 'maxFiles', {}, 1000],
  ['file', 'maxFiles', { maxFiles: Infinity }, 1000],
  ['file', 'maxFiles', { maxFiles: Number.NaN }, 1000],
  ['file', 'acceptedTypes', {}, null],
  ['file', 'acceptedTypes', { acceptedTypes: 'image/*,.pdf' }, 'image/*,.pdf'],
  ['file', 'sourceType', {}, 'file'],
  ['file', 'allowCameraAccess', {}, false],
  ['file', 'needConfirmRemoveFile', {}, false],
  ['file', 'photoPlaceholder', { photoPlaceholder: 'Take one' }, 'Take one'],

  ['signaturepad', 'signatureHeight', {}, 200],
  ['signaturepad', 'signatureHeight', { signatureHeight: '300' }, 300],
  ['signaturepad', 'penMaxWidth', {}, 2.5],
  ['signaturepad', 'penColor', {}, null],
  ['signaturepad', 'backgroundColor', { backgroundColor: '#fff' }, '#fff'],
  ['signaturepad', 'allowClear', {}, true],
  ['signaturepad', 'allowClear', { allowClear: 1 }, true],

  ['html', 'html', { html: { fa: '<b>سلام</b>' } }, { fa: '<b>سلام</b>' }],
  ['image', 'imageLink', {}, null],
  ['image', 'altText', { text: 'old alt' }, 'old alt'],
  ['image', 'altText', { altText: 'alt', text: 'old alt' }, 'alt'],
  ['image', 'imageFit', {}, 'contain'],
  ['image', 'imageWidth', {}, '200'],
  ['image', 'imageWidth', { imageWidth: 320 }, '320'],
  ['image', 'imageHeight', {}, '150'],
  ['image', 'contentMode', {}, 'auto'],

  ['radiogroup', 'choicesFromQuestion', {}, null],
  ['radiogroup', 'choicesFromQuestionMode', {}, 'all'],
  ['radiogroup', 'choicesOrder', {}, 'none'],
  ['radiogroup', 'choicesVisibleIf', { choicesVisibleIf: '{item} > 1' }, '{item} > 1'],
  ['radiogroup', 'hideIfChoicesEmpty', {}, false],
  ['radiogroup', 'showOtherItem', {}, false],
  ['radiogroup', 'showOtherItem', { hasOther: true }, true],
  ['radiogroup', 'showOtherItem', { showOtherItem: false, hasOther: true }, false],
  ['radiogroup', 'showNoneItem', { hasNone: 'true' }, true],
  ['radiogroup', 'showRefuseItem', {}, false],
  ['radiogroup', 'showDontKnowItem', {}, false],
  ['radiogroup', 'otherPlaceholder', { otherPlaceHolder: 'say' }, 'say'],
  ['radiogroup', 'storeOthersAsComment', {}, 'default'],
  ['radiogroup', 'storeOthersAsComment', { storeOthersAsComment: true }, 'true'],
  ['radiogroup', 'storeOthersAsComment', { storeOthersAsComment: false }, 'false'],
  ['radiogroup', 'colCount', {}, null],
  ['radiogroup', 'colCount', { colCount: '3' }, 3],
  ['radiogroup', 'allowClear', {}, false],
  ['radiogroup', 'allowClear', { showClearButton: true }, true],

  ['dropdown', 'placeholder', { optionsCaption: 'Pick one' }, 'Pick one'],
  ['dropdown', 'placeholder', { placeholder: 'Choose', optionsCaption: 'Pick one' }, 'Choose'],
  ['dropdown', 'allowClear', {}, true],
  ['dropdown', 'allowClear', { showOptionsCaption: false }, false],
  ['dropdown', 'allowClear', { allowClear: true, showOptionsCaption: false }, true],
  ['dropdown', 'searchEnabled', {}, true],
  ['dropdown', 'choicesMin', {}, 0],
  ['dropdown', 'choicesMax', { choicesMax: '10' }, 10],
  ['dropdown', 'choicesStep', {}, 1],

  ['checkbox', 'showSelectAllItem', { hasSelectAll: true }, true],
  ['checkbox', 'selectAllText', {}, null],
  ['checkbox', 'minSelectedChoices', {}, 0],
  ['checkbox', 'maxSelectedChoices', { maxSelectedChoices: 2 }, 2],
  ['checkbox', 'valuePropertyName', {}, null],
  ['tagbox', 'valuePropertyName', { valuePropertyName: 'id' }, 'id'],
  ['ranking', 'maxSelectedChoices', {}, 0],

  ['imagepicker', 'multiSelect', {}, false],
  ['imagepicker', 'imageWidth', {}, null],
  ['imagepicker', 'imageHeight', { imageHeight: '90' }, 90],
  ['imagepicker', 'imageFit', {}, 'contain'],
  ['imagepicker', 'showLabel', {}, false],

  ['matrix', 'rowsVisibleIf', {}, null],
  ['matrix', 'hideIfRowsEmpty', {}, false],
  ['matrix', 'cellType', {}, 'radio'],
  ['matrix', 'cells', {}, {}],
  ['matrix', 'cells', { cells: { r1: { c1: 'x' } } }, { r1: { c1: 'x' } }],
  ['matrix', 'eachRowRequired', {}, false],
  ['matrix', 'eachRowRequired', { isAllRowRequired: true }, true],
  ['matrix', 'eachRowUnique', {}, false],

  ['matrixdropdown', 'cellType', {}, 'dropdown'],
  ['matrixdropdown', 'columnColCount', {}, 0],
  ['matrixdropdown', 'placeholder', { optionsCaption: 'Pick' }, 'Pick'],
  ['matrixdropdown', 'keyName', {}, null],
  ['matrixdropdown', 'keyDuplicationError', {}, null],

  ['matrixdynamic', 'rowCount', {}, 2],
  ['matrixdynamic', 'rowCount', { rowCount: ' 3 ' }, 3],
  ['matrixdynamic', 'minRowCount', {}, 0],
  ['matrixdynamic', 'maxRowCount', {}, 1000],
  ['matrixdynamic', 'maxRowCount', { maxRowCount: 'many' }, 1000],
  ['matrixdynamic', 'allowAddRows', {}, true],
  ['matrixdynamic', 'allowRemoveRows', { allowRemoveRows: 'false' }, false],
  ['matrixdynamic', 'addRowText', {}, null],
  ['matrixdynamic', 'removeRowText', { removeRowText: 'Drop' }, 'Drop'],
  ['matrixdynamic', 'noRowsText', { emptyRowsText: 'Nothing' }, 'Nothing'],
  ['matrixdynamic', 'defaultRowValue', {}, null],
  ['matrixdynamic', 'defaultRowValue', { defaultRowValue: { a: 1 } }, { a: 1 }],
  ['matrixdynamic', 'copyDefaultValueFromLastEntry', {}, false],
  ['matrixdynamic', 'copyDefaultValueFromLastEntry', { defaultValueFromLastRow: true }, true],
  ['matrixdynamic', 'keyName', { keyName: 'id' }, 'id'],

  ['paneldynamic', 'templateElements', {}, null],
  ['paneldynamic', 'templateElements', { questions: [{ name: 'q' }] }, [{ name: 'q' }]],
  ['paneldynamic', 'templateElements', { templateElements: [], questions: [{ name: 'q' }] }, []],
  ['paneldynamic', 'templateTitle', { templateTitle: 'Drug {panelIndex}' }, 'Drug {panelIndex}'],
  ['paneldynamic', 'templateVisibleIf', {}, null],
  ['paneldynamic', 'panelCount', {}, 0],
  ['paneldynamic', 'minPanelCount', {}, 0],
  ['paneldynamic', 'maxPanelCount', {}, 100],
  ['paneldynamic', 'allowAddPanel', {}, true],
  ['paneldynamic', 'allowRemovePanel', {}, true],
  ['paneldynamic', 'addPanelText', { panelAddText: 'More' }, 'More'],
  ['paneldynamic', 'removePanelText', { panelRemoveText: 'Less' }, 'Less'],
  ['paneldynamic', 'noEntriesText', {}, null],
  ['paneldynamic', 'defaultPanelValue', {}, null],
  ['paneldynamic', 'copyDefaultValueFromLastEntry', { defaultValueFromLastPanel: 'true' }, true],
  ['paneldynamic', 'newPanelPosition', {}, 'last'],
  ['paneldynamic', 'keyName', {}, null],
];

describe('question type properties', () => {
  // A row such as comment, rows, 6.7, 6 builds a comment element with rows 6.7 and expects the
  // fraction to be cut off. Number texts are converted, so maxLength "40" gives 40, while "forty"
  // falls back to the default -1.
  it.each(cases)('%s.%s of %j is %j', (type, getter, json, expected) => {
    // Maps and lists are compared by content, but null and undefined still differ here, so a
    // getter documented as null must really return null.
    expect(read(type, getter, json)).toEqual(expected);
  });

  // Numbers and flags of the wrong kind fall back to a default, but wrong lists and maps are
  // errors. "cells" given as an array fails too, although an array is an object in JavaScript.
  it.each([
    ['matrix', 'cells', { cells: ['r1'] }],
    ['matrix', 'cells', { cells: 'r1' }],
    ['matrixdynamic', 'defaultRowValue', { defaultRowValue: [1] }],
    ['paneldynamic', 'defaultPanelValue', { defaultPanelValue: 'x' }],
    ['checkbox', 'choices', { choices: 'a,b' }],
    ['rating', 'rateValues', { rateValues: { value: 1 } }],
    ['matrix', 'rows', { rows: 3 }],
    ['matrixdropdown', 'columns', { columns: {} }],
    ['multipletext', 'items', { items: 'a' }],
  ])('%s.%s fails on %j', (type, getter, json) => {
    // The read has to happen inside the arrow function; done outside, its error would end the test
    // before toThrow could see it.
    expect(() => read(type, getter, json)).toThrow(TypeError);
  });
});

describe('child lists', () => {
  it('reads choices, rows, columns and rate values as item lists, built once', () => {
    const select = SurveyElement.fromJson({
      type: 'checkbox',
      choices: [1, 'two', { value: 3, text: 'Three' }],
    }) as SelectBase;
    // A bare choice is its own text, so 1 shows as "1"; only the third item carries a separate
    // text. These are plain texts, not maps by language, and so they serve for "fa" as well.
    expect(select.choices.map((c) => c.textFor('fa'))).toEqual(['1', 'two', 'Three']);
    // The same array must come back on the second read, so item objects keep their identity
    // between reads.
    expect(select.choices).toBe(select.choices);
    expect(read('matrix', 'rows', { rows: ['r1'] })).toHaveLength(1);
    expect(read('matrix', 'columns', { columns: ['c1', 'c2'] })).toHaveLength(2);
    // An absent list reads as empty, not null, so callers can loop over it without a check.
    expect(read('rating', 'rateValues', {})).toEqual([]);
  });

  it('has choices by URL only for an object with a non-empty url', () => {
    // The parameter is unknown so that the helper can also pass a text or undefined, which a typed
    // definition would refuse.
    const source = (choicesByUrl: unknown) =>
      (SurveyElement.fromJson({ type: 'dropdown', choicesByUrl }) as SelectBase).choicesByUrl;
    const byUrl = source({ url: 'https://example.org/cities', path: 'data', allowEmptyResponse: 'true' });
    // The absent valueName stays null instead of getting a default, and the text "true" counts as
    // a set flag.
    expect([byUrl?.url, byUrl?.path, byUrl?.valueName, byUrl?.allowEmptyResponse]).toEqual([
      'https://example.org/cities',
      'data',
      null,
      true,
    ]);
    // An empty url means no source at all, so callers get null and need not test the url
    // themselves.
    expect(source({ url: '' })).toBeNull();
    expect(source({ path: 'data' })).toBeNull();
    // A bare address is not accepted as a short form of the object. It gives null without an
    // error, unlike a list setting of the wrong kind.
    expect(source('https://example.org')).toBeNull();
    expect(source(undefined)).toBeNull();
  });

  it('reads multiple-text items as text questions over their own maps', () => {
    // Kept in a variable because the identity check below needs this very object.
    const itemMap = { name: 'height', inputType: 'NUMBER', isRequired: true };
    const question = SurveyElement.fromJson({ type: 'multipletext', items: [itemMap, 'junk', { name: 'weight' }] });
    const items = (question as MultipleTextQuestion).items;
    // The text "junk" leaves no gap: "weight" moves up to index 1, so positions in "items" and in
    // the raw list can differ.
    expect(items.map((i) => i.name)).toEqual(['height', 'weight']);
    const asText = items[0]?.asText;
    expect(asText).toBeInstanceOf(TextQuestion);
    // The text question reads the item's own map, not a copy, so both views show the same data.
    expect(asText?.json).toBe(itemMap);
    // The item map has no "type", yet it gets the full reading of a text question: "NUMBER" is
    // lower-cased and the answer key comes from the name.
    expect([asText?.inputType, asText?.isRequired, asText?.valueName]).toEqual(['number', true, 'height']);
    // The text question is built once per item, so repeated reads give the same object.
    expect(items[0]?.asText).toBe(asText);
  });
});

describe('MatrixColumn.cellQuestion', () => {
  // The spread lets each test set only the matrix keys it needs; the type stays "matrixdropdown",
  // since no test passes one.
  const matrix = (json: Record<string, unknown>) =>
    SurveyElement.fromJson({ type: 'matrixdropdown', ...json }) as MatrixDropdownQuestion;

  it('gives a "default" column in a matrix without "cellType" a drop-down cell with the matrix choices', () => {
    // One column says "default" and the other has no cell type at all; both must end up with the
    // cell type of the matrix.
    const m = matrix({ choices: [1, 2, 3], columns: [{ name: 'dose', cellType: 'default' }, { name: 'plain' }] });
    const [dose, plain] = m.columns;
    expect(dose?.cellType).toBe('default');
    // Traced through: the column says "default", the matrix sets no cellType, and its getter then
    // answers "dropdown". The column's own cellType still reports "default".
    expect(dose?.effectiveCellType).toBe('dropdown');
    expect(String(dose?.cellQuestion)).toBe('DropdownQuestion(dose)');
    // The column lists no choices, so the three of the matrix reach its cell question.
    expect((dose?.cellQuestion as SelectBase).choices.map((c) => c.value)).toEqual([1, 2, 3]);
    expect(plain?.cellQuestion.type).toBe('dropdown');
    expect(dose?.matrix).toBe(m);
    // The cell question is built once per column, so it can be compared by identity.
    expect(dose?.cellQuestion).toBe(dose?.cellQuestion);
  });

  it("keeps the column's own choices and keys over the matrix's", () => {
    // Choices and column count are set on both levels, while the placeholder is set only on the
    // matrix, which separates overriding from inheriting.
    const m = matrix({
      choices: ['a'],
      columnColCount: 2,
      optionsCaption: 'Pick',
      columns: [{ name: 'c', cellType: 'checkbox', choices: ['x', 'y'], colCount: 4 }],
    });
    const cell = m.columns[0]?.cellQuestion as SelectBase;
    expect(cell.type).toBe('checkbox');
    expect(cell.choices.map((c) => c.value)).toEqual(['x', 'y']);
    // The column's colCount of 4 wins over the matrix's columnColCount of 2.
    expect(cell.colCount).toBe(4);
    // The matrix wrote its placeholder under the older key "optionsCaption", and the cell still
    // receives it.
    expect(cell.placeholder).toBe('Pick');
  });

  it('hands the matrix keys only to choice cells and drops absent choices', () => {
    // Here the cell type "text" comes from the matrix, which also sets three keys that mean
    // something only to choice cells.
    const m = matrix({
      cellType: 'text',
      choices: ['a'],
      columnColCount: 3,
      placeholder: 'p',
      columns: [{ name: 't' }],
    });
    const text = m.columns[0]?.cellQuestion;
    expect(text).toBeInstanceOf(TextQuestion);
    // The cell map holds just the column's name and the resolved type: no choices, column count or
    // placeholder came over from the matrix.
    expect(text?.json).toEqual({ name: 't', type: 'text' });
    const noChoices = matrix({ columns: [{ name: 'd' }] }).columns[0]?.cellQuestion;
    // A choice cell gets the placeholder key even when the matrix has none, and its value is then
    // null.
    expect(noChoices?.json).toEqual({ name: 'd', type: 'dropdown', placeholder: null });
    // toEqual ignores keys whose value is undefined, so this separate check is needed to prove
    // that "choices" is really absent from the cell map.
    expect(Object.hasOwn(noChoices?.json ?? {}, 'choices')).toBe(false);
  });

  it('falls back to a text question for a panel cell and leaves the column map untouched', () => {
    const column = { name: 'p', cellType: 'panel' };
    const cell = matrix({ columns: [column] }).columns[0]?.cellQuestion;
    // A cell has to be a Question, which a panel is not, so the column gets a text question
    // instead.
    expect(cell).toBeInstanceOf(TextQuestion);
    // The type getter still reports what the map says, so the class and the type of such a cell
    // disagree; test the class, not the type.
    expect(cell?.type).toBe('panel');
    // The cell's "type" is written to a separate map. Were it added to the column's map, the
    // caller's definition would change and this comparison would fail.
    expect(column).toEqual({ name: 'p', cellType: 'panel' });
  });

  it('reads the column keys of totals, visibility and uniqueness', () => {
    const m = SurveyElement.fromJson({
      type: 'matrixdynamic',
      columns: [{ name: 'price', totalType: 'sum', isUnique: 'true', visible: false }, { name: 'n' }, 7],
    }) as MatrixDynamicQuestion;
    const [price, n] = m.columns;
    // The number 7 is no map, so it gives no column.
    expect(m.columns).toHaveLength(2);
    expect([price?.totalType, price?.isUnique, price?.visible, price?.totalExpression]).toEqual([
      'sum',
      true,
      false,
      null,
    ]);
    // The second column has only a name and so shows the defaults: no total, not unique, visible,
    // and a null title that is not filled in from the name.
    expect([n?.totalType, n?.isUnique, n?.visible, n?.title]).toEqual(['none', false, true, null]);
  });
});
