/*
 * Checks the form definition as a lazy view over plain JSON: how its pages are found, when its
 * lists are built, and what each scalar property gives for absent, legacy or odd input. The page
 * tests follow the choice between "pages", "elements" and "questions", then read on into the
 * resulting pages and their elements. The property table runs one getter per row against a small
 * form. Malformed input is expected to surface at the getter that reads it, never while the form
 * is being made.
 */
import { describe, expect, it } from 'vitest';
import { Survey } from './index';

const survey = (json: Record<string, unknown>) => Survey.fromJson(json);

describe('Survey.pages', () => {
  it('makes one page "page1" of the questions of a page-less form', () => {
    const questions = [
      { type: 'text', name: 'a' },
      { type: 'boolean', name: 'b' },
    ];
    // The form and the `questions` constant share one array, so the final check detects keys added
    // to the form object, such as "pages" or "name", but not a change inside the array itself.
    const json = { questions };
    const pages = survey(json).pages;
    expect(pages).toHaveLength(1);
    expect(pages[0]?.name).toBe('page1');
    expect(pages[0]?.elements.map((e) => e.name)).toEqual(['a', 'b']);
    // The page is a map of its own; the form JSON is not touched.
    expect(json).toEqual({ questions });
  });

  it('prefers "elements" over "questions" for the single page', () => {
    const pages = survey({ elements: [{ name: 'e' }], questions: [{ name: 'q' }] }).pages;
    // Both keys hold lists here, and the lists are not merged: "q" is left out entirely.
    expect(pages[0]?.elements.map((e) => e.name)).toEqual(['e']);
  });

  it('uses only "pages" when it is a list, skipping items that are not objects', () => {
    const s = survey({
      pages: [{ name: 'p1', elements: [{ name: 'x' }] }, 'junk', { name: 'p2' }],
      elements: [{ name: 'e' }],
    });
    // "junk" is dropped without an error, and the form-level element "e" is ignored because
    // "pages" is a list.
    expect(s.pages.map((p) => p.name)).toEqual(['p1', 'p2']);
    // A page without an element key reads as an empty list, so callers can loop over it without a
    // null check.
    expect(s.pages[1]?.elements).toEqual([]);
  });

  it('falls back to "elements" when "pages" is no list, and has no pages without either', () => {
    // The text "x" is not an array, so it counts as if "pages" were absent and the single page
    // "page1" is made.
    expect(survey({ pages: 'x', elements: [{ name: 'e' }] }).pages.map((p) => p.name)).toEqual(['page1']);
    expect(survey({}).pages).toEqual([]);
    // At form level a non-list "elements" simply yields no pages, whereas the same mistake inside
    // a page throws when its elements are read.
    expect(survey({ elements: 'x' }).pages).toEqual([]);
  });

  it('reads page elements from "questions" when "elements" is absent', () => {
    const page = survey({ pages: [{ name: 'p', questions: [{ type: 'text', name: 'q' }] }] }).pages[0];
    // The string form carries both class and name, so one comparison shows that "text" was built
    // as a `TextQuestion` and that "questions" was read.
    expect(page?.elements.map(String)).toEqual(['TextQuestion(q)']);
    expect(String(page)).toBe('SurveyPage(p)');
    expect(page?.visible).toBe(true);
  });

  it('reads the display and condition keys of a page', () => {
    const page = survey({
      pages: [{ name: 'p', visible: 'false', visibleIf: '{a} = 1', enableIf: '{b} = 2', readOnly: 'true', title: 'T' }],
    }).pages[0];
    // The flags are given as the texts "false" and "true" and must come back as real booleans. The
    // absent description reads as null, not as an empty text.
    expect([page?.visible, page?.visibleIf, page?.enableIf, page?.readOnly, page?.title, page?.description]).toEqual([
      false,
      '{a} = 1',
      '{b} = 2',
      true,
      'T',
      null,
    ]);
    expect([page?.has('enableIf'), page?.has('requiredIf')]).toEqual([true, false]);
  });

  it('builds each list once and reads nothing at construction', () => {
    const s = survey({ pages: [{ elements: [{ type: 'panel', elements: [] }] }], triggers: 5 });
    // Identity matters here: a getter that rebuilt its list would return an equal but different
    // array, and the elements inside would be new objects on each read.
    expect(s.pages).toBe(s.pages);
    expect(s.pages[0]?.elements).toBe(s.pages[0]?.elements);
    // The malformed "triggers" fails only when it is read.
    expect(() => s.triggers).toThrow(TypeError);
  });

  it('fails when page elements are given as something other than a list', () => {
    const page = survey({ pages: [{ elements: { type: 'text' } }] }).pages[0];
    // The getter has to run inside the arrow function, since making the page succeeds and only
    // reading its elements throws.
    expect(() => page?.elements).toThrow(TypeError);
  });
});

describe('Survey properties', () => {
  // Rows for one getter stand together and run from the default to the special inputs. Some pairs
  // show opposite fallbacks: the number 0 leaves the navigation buttons shown because it is
  // neither a boolean nor "none", while the number 1 leaves the progress bar hidden because it is
  // neither a boolean nor a text. Where a current and an older key are both given, the current one
  // decides, even when it is false: `firstPageIsStartPage: false` beats `firstPageIsStarted:
  // true`.
  it.each([
    ['id', {}, null],
    ['id', { id: 42 }, '42'],
    ['showQuestionNumbers', {}, 'off'],
    ['showQuestionNumbers', { showQuestionNumbers: true }, 'on'],
    ['showQuestionNumbers', { showQuestionNumbers: 'onPage' }, 'onPage'],
    ['showQuestionNumbers', { showQuestionNumbers: false }, 'off'],
    ['showQuestionNumbers', { showQuestionNumbers: 1 }, 'off'],
    ['questionStartIndex', { questionStartIndex: 'A' }, 'A'],
    ['clearInvisibleValues', {}, 'onComplete'],
    ['clearInvisibleValues', { clearInvisibleValues: false }, 'none'],
    ['clearInvisibleValues', { clearInvisibleValues: true }, 'onComplete'],
    ['clearInvisibleValues', { clearInvisibleValues: 'onHidden' }, 'onHidden'],
    ['clearInvisibleValues', { clearInvisibleValues: 0 }, 'onComplete'],
    ['checkErrorsMode', {}, 'onNextPage'],
    ['checkErrorsMode', { checkErrorsMode: 'onValueChanged' }, 'onValueChanged'],
    ['questionsOnPageMode', {}, 'standard'],
    ['questionsOnPageMode', { questionsOnPageMode: 'questionPerPage' }, 'questionPerPage'],
    ['questionsOnPageMode', { isSinglePage: true, questionsOnPageMode: 'standard' }, 'singlePage'],
    ['questionsOnPageMode', { isSinglePage: 'true' }, 'singlePage'],
    ['readOnly', {}, false],
    ['readOnly', { readOnly: true }, true],
    ['readOnly', { mode: 'display' }, true],
    ['readOnly', { mode: 'edit' }, false],
    ['firstPageIsStartPage', {}, false],
    ['firstPageIsStartPage', { firstPageIsStarted: true }, true],
    ['firstPageIsStartPage', { firstPageIsStartPage: false, firstPageIsStarted: true }, false],
    ['locale', {}, null],
    ['locale', { locale: 'fa' }, 'fa'],
    ['pageNextText', { pageNextText: { fa: 'بعد' } }, { fa: 'بعد' }],
    ['pagePrevText', {}, null],
    ['startSurveyText', { startSurveyText: 'Go' }, 'Go'],
    ['showPrevButton', {}, true],
    ['showPrevButton', { showPrevButton: 'false' }, false],
    ['showNavigationButtons', {}, true],
    ['showNavigationButtons', { showNavigationButtons: false }, false],
    ['showNavigationButtons', { showNavigationButtons: 'none' }, false],
    ['showNavigationButtons', { showNavigationButtons: 'bottom' }, true],
    ['showNavigationButtons', { showNavigationButtons: 0 }, true],
    ['showPageTitles', {}, true],
    ['showProgressBar', {}, false],
    ['showProgressBar', { showProgressBar: true }, true],
    ['showProgressBar', { showProgressBar: 'top' }, true],
    ['showProgressBar', { showProgressBar: 'off' }, false],
    ['showProgressBar', { showProgressBar: 1 }, false],
    ['storeOthersAsComment', {}, true],
    ['storeOthersAsComment', { storeOthersAsComment: 'false' }, false],
    ['maxTextLength', {}, 0],
    ['maxTextLength', { maxTextLength: '25' }, 25],
    ['maxTextLength', { maxTextLength: 'long' }, 0],
    ['maxCommentLength', { maxOthersLength: 80 }, 80],
    ['maxCommentLength', { maxCommentLength: 50, maxOthersLength: 80 }, 50],
    ['requiredMark', {}, '*'],
    ['requiredMark', { requiredText: '(!)' }, '(!)'],
  ])('%s of %j is %j', (getter, json, expected) => {
    // The cast allows a getter to be looked up by the row's text. A misspelt name would give
    // undefined, which matches no expected value, so the row fails instead of passing unnoticed.
    // `toEqual` is needed for the row whose result is a language map.
    expect((survey(json) as unknown as Record<string, unknown>)[getter]).toEqual(expected);
  });

  it('builds triggers and calculated values from their map items', () => {
    const s = survey({
      triggers: [{ type: 'complete', expression: '{a} = 1' }, 'junk'],
      calculatedValues: [{ name: 'bmi', expression: '{w} / {h}', includeIntoResult: true }, 3],
    });
    // The text item "junk", like the number 3 among the calculated values, is skipped, so the
    // index in a built list can differ from the index in the JSON.
    expect(s.triggers.map((t) => t.type)).toEqual(['complete']);
    expect(s.calculatedValues.map((c) => [c.name, c.expression, c.includeIntoResult])).toEqual([
      ['bmi', '{w} / {h}', true],
    ]);
    expect(survey({}).triggers).toEqual([]);
    // An empty map is still not a list, so it throws, while the absent key above reads as empty.
    expect(() => survey({ calculatedValues: {} }).calculatedValues).toThrow(TypeError);
  });
});
