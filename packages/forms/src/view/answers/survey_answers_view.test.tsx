/*
 * Renders the answers view from form JSON and stored answers and compares the screen with what was
 * stored. show parses the form, mounts the view inside a host scope and returns a rerender bound
 * to the same host; rows reads the screen back as one list of texts per answered question. Two
 * tests count calls of the choices loader to tell whether the view kept its engine or built
 * another. The last block calls isRtlSurvey directly, without rendering.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SurveyEngine } from '../../engine/survey_engine';
import { Survey } from '../../model/survey';
import type { SurveyHost } from '../host/survey_host';
import { SurveyHostScope } from '../host/survey_host_scope';
import { isRtlSurvey } from './is_rtl_survey';
import { PASSWORD_MASK } from './answer_text';
import { SurveyAnswersView } from './survey_answers_view';

/**
 * The parsed survey is returned because the view keeps its engine by form object identity. A test
 * that wants the same engine must pass this very object to rerender; parsing the JSON again gives
 * a different one.
 */
function show(json: Record<string, unknown>, answers: Record<string, unknown>, host: SurveyHost = {}) {
  const survey = Survey.fromJson(json);
  const view = (s: Survey, a: Record<string, unknown>) => (
    <SurveyHostScope host={host}>
      <SurveyAnswersView survey={s} answers={a} />
    </SurveyHostScope>
  );
  const result = render(view(survey, answers));
  return { survey, rerender: (s: Survey, a: Record<string, unknown>) => result.rerender(view(s, a)) };
}

/**
 * Lists the title first, then group labels and answer lines in document order. The selector
 * depends on the elements Typography renders, p for body2 and h6 for subtitle2, so changing a
 * variant in the row can make texts vanish from these lists.
 */
const rows = () =>
  screen
    .queryAllByTestId('answer-row')
    .map((row) => Array.from(row.querySelectorAll('p, h6, span.MuiTypography-root')).map((e) => e.textContent));

beforeEach(() => {
  // The view asks documentLanguageCode for its language, and the tests expect English texts such
  // as "No answers."
  document.documentElement.lang = 'en';
  // Fixed replies for object URLs, so the signature picture gets a src without a real blob behind
  // it.
  URL.createObjectURL = vi.fn(() => 'blob:answer');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // Keeps the language from leaking into later tests that share the document.
  document.documentElement.lang = '';
});

describe('SurveyAnswersView', () => {
  // Each question gives an engine a reason to change its value: a default, an expression, a
  // trigger, or being hidden while clearInvisibleValues is onHidden. The last one has a default
  // but no stored answer, so it must not get a row.
  const withDefaults = {
    clearInvisibleValues: 'onHidden',
    triggers: [{ type: 'setvalue', expression: 'true', setToName: 'trig', setValue: 'from trigger' }],
    elements: [
      { type: 'text', name: 'plain', title: 'Plain', defaultValue: 'default text' },
      { type: 'text', name: 'computed', title: 'Computed', defaultValueExpression: "'from expression'" },
      { type: 'text', name: 'follows', title: 'Follows', setValueExpression: '{computed}' },
      { type: 'text', name: 'trig', title: 'Triggered' },
      { type: 'text', name: 'hidden', title: 'Hidden', visible: false },
      { type: 'text', name: 'unanswered', title: 'Unanswered', defaultValue: 'filled by default' },
    ],
  };
  const stored = {
    plain: 'mine',
    computed: 'typed by the patient',
    follows: 'own',
    trig: 'kept',
    hidden: 'still here',
  };

  it('shows exactly the stored answers, whatever defaults, expressions, triggers and clearing would make of them', () => {
    // what a plain read-only engine does with these answers
    const engine = new SurveyEngine(Survey.fromJson(withDefaults), stored, null, 'en', true);
    // Guards the test itself: if a plain engine left these answers alone, the row check below
    // would pass without proving anything.
    expect(engine.values).not.toEqual(stored);
    engine.dispose();

    show(withDefaults, stored);
    expect(rows()).toEqual([
      ['Plain', 'mine'],
      ['Computed', 'typed by the patient'],
      ['Follows', 'own'],
      ['Triggered', 'kept'],
      ['Hidden', 'still here'],
    ]);
  });

  // These are different ways of having no answer: nothing stored, blank text, an empty list, and a
  // map with only empty entries. The last case does store text, but under an html element, a type
  // the view leaves out.
  it.each([
    [{}],
    [{ note: '   ' }],
    [{ list: [] }],
    [{ map: { a: null, b: '' } }],
    [{ intro: 'only the html element has a value' }],
  ])('shows "No answers." for %j', (answers) => {
    show(
      {
        elements: [
          { type: 'html', name: 'intro', html: '<b>hello</b>' },
          { type: 'text', name: 'note' },
          { type: 'checkbox', name: 'list', choices: ['a'] },
          { type: 'multipletext', name: 'map', items: [{ name: 'a' }, { name: 'b' }] },
        ],
      },
      answers,
    );
    expect(screen.getByText('No answers.')).toBeInTheDocument();
    expect(screen.queryAllByTestId('answer-row')).toHaveLength(0);
  });

  it('shows choice texts, masks passwords and lists dynamic-matrix rows as #1 and #2', () => {
    show(
      {
        elements: [
          { type: 'radiogroup', name: 'bee', title: 'Insect', choices: [{ value: 'b', text: 'Bee' }] },
          { type: 'text', inputType: 'password', name: 'secret', title: 'Password' },
          {
            type: 'matrixdynamic',
            name: 'drugs',
            title: 'Drugs',
            columns: [
              { name: 'drug', title: 'Drug', cellType: 'text' },
              { name: 'dose', cellType: 'text' },
            ],
          },
          {
            type: 'matrix',
            name: 'm',
            title: 'Times',
            rows: [{ value: 'r1', text: 'Morning' }],
            columns: [{ value: 'c1', text: 'Yes' }],
          },
        ],
      },
      {
        bee: 'b',
        secret: 'hunter2',
        drugs: [{ drug: 'Tamoxifen', dose: '20' }, { drug: 'Letrozole' }],
        m: { r1: 'c1' },
      },
    );
    // The second drug has no stored dose, so group #2 has a single line. The dose column has no
    // title and is therefore labelled with its name.
    expect(rows()).toEqual([
      ['Insect', 'Bee'],
      ['Password', PASSWORD_MASK],
      ['Drugs', '#1', 'Drug: Tamoxifen', 'dose: 20', '#2', 'Drug: Letrozole'],
      ['Times', 'Morning: Yes'],
    ]);
    // Searches the text of the whole page, so the password may not appear outside its own row
    // either.
    expect(document.body.textContent).not.toContain('hunter2');
  });

  it('shows a stored choice that is no longer offered as the stored value, not as Other', () => {
    show(
      {
        elements: [
          { type: 'radiogroup', name: 'gone', title: 'Gone', choices: ['kept'] },
          { type: 'checkbox', name: 'some', title: 'Some', choices: [{ value: 'a', text: 'A' }], showOtherItem: true },
        ],
      },
      { gone: 'retired', some: ['a', 'typed'] },
    );
    // 'a' is a known choice and reads as its text A, while 'typed' is unknown and is shown as
    // stored, even though showOtherItem is on. The entries are joined with a comma.
    expect(rows()).toEqual([
      ['Gone', 'retired'],
      ['Some', 'A, typed'],
    ]);
  });

  it('lists dynamic panels and multiple-text items as groups', () => {
    show(
      {
        elements: [
          {
            type: 'paneldynamic',
            name: 'ops',
            title: 'Operations',
            templateTitle: 'Operation {panel.kind}',
            templateElements: [
              { type: 'text', name: 'kind', title: 'Kind' },
              { type: 'text', name: 'year' },
            ],
          },
          { type: 'multipletext', name: 'size', title: 'Size', items: [{ name: 'h', title: 'Height' }, { name: 'w' }] },
        ],
      },
      { ops: [{ kind: 'biopsy', year: '2020' }, {}, { year: '2022' }], size: { w: '60' } },
    );
    // The empty second panel gets no group. The third has no kind, so its title becomes "Operation
    // " with a trailing space; that is not an empty string, so it is used instead of "#3". Height
    // has no stored value and gets no line.
    expect(rows()).toEqual([
      ['Operations', 'Operation biopsy', 'Kind: biopsy', 'year: 2020', 'Operation ', 'year: 2022'],
      ['Size', 'w: 60'],
    ]);
  });

  it('writes readable dates through the host and leaves others as stored', () => {
    // The reply names the requested format and the local date parts. This also catches a shift of
    // the day: '2024-03-05' read as UTC midnight would come out as the 4th in a time zone west of
    // Greenwich.
    const formatDate = vi.fn(
      (_c: unknown, date: Date, format: string) =>
        `${format} ${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`,
    );
    show(
      {
        elements: [
          { type: 'text', inputType: 'date', name: 'd', title: 'Date' },
          { type: 'text', inputType: 'datetime-local', name: 't', title: 'Time' },
          { type: 'text', inputType: 'date', name: 'bad', title: 'Bad' },
        ],
      },
      { d: '2024-03-05', t: '2024-03-05T09:07', bad: 'last spring' },
      { formatDate },
    );
    expect(rows()).toEqual([
      ['Date', 'longDate 2024-3-5'],
      ['Time', 'longDateTime 2024-3-5'],
      ['Bad', 'last spring'],
    ]);
  });

  it('shows a signature as a picture and files as tiles', () => {
    show(
      {
        elements: [
          { type: 'signaturepad', name: 'sig', title: 'Signature' },
          { type: 'file', name: 'scans', title: 'Scans' },
        ],
      },
      {
        sig: 'data:image/png;base64,iVBORw0KGgo=',
        scans: [{ name: 'report.pdf', type: 'application/pdf', content: '/files/report.pdf' }, 'not a map'],
      },
    );
    expect(screen.getByTestId('signature-picture')).toHaveStyle({ height: '120px' });
    // Two entries are stored, but the plain string is not a map and is filtered out, which leaves
    // one tile.
    expect(screen.getAllByTestId('file-tile')).toHaveLength(1);
    expect(screen.getByText('report.pdf')).toBeInTheDocument();
  });

  it('lays out a Persian form right to left in an English app, a form without titles left to right', () => {
    // The document language stays English for both renders, so the direction can only come from
    // the titles. The second form has no title, hence no right-to-left character, and gets ltr.
    const { rerender } = show({ elements: [{ type: 'text', name: 'q', title: 'سن شما' }] }, { q: '40' });
    expect(screen.getByTestId('answer-row').closest('[dir]')).toHaveAttribute('dir', 'rtl');
    rerender(Survey.fromJson({ elements: [{ type: 'text', name: 'q' }] }), { q: '40' });
    expect(screen.getByTestId('answer-row').closest('[dir]')).toHaveAttribute('dir', 'ltr');
  });

  it('keeps its engine for an equal copy of the answers and rebuilds it for another form object', async () => {
    // The loader is handed to each engine the view builds, so its call count shows how many
    // engines have loaded choices.
    const choicesLoader = vi.fn(async () => [{ value: 'a', title: 'Alpha' }]);
    const json = {
      elements: [{ type: 'dropdown', name: 'q', title: 'Q', choicesByUrl: { url: 'https://lists.example/q' } }],
    };
    const { survey, rerender } = show(json, { q: 'a' }, { choicesLoader });
    // The title arrives after the first render, so finding it also shows that the view redraws
    // when a question publishes.
    expect(await screen.findByText('Alpha')).toBeInTheDocument();
    // A new answers object with equal content. Answers are compared by content, so the engine
    // stays and nothing is loaded again.
    rerender(survey, { q: 'a' });
    expect(choicesLoader).toHaveBeenCalledTimes(1);
    // The same JSON, but a new Survey object. Forms are compared by identity, so a second engine
    // is built and loads once more.
    rerender(Survey.fromJson(json), { q: 'a' });
    expect(choicesLoader).toHaveBeenCalledTimes(2);
  });
});

describe('SurveyAnswersView in strict mode', () => {
  // Strict mode mounts, runs the effect cleanup and mounts again. The cleanup only queues the
  // disposal in a microtask, and by then the second mount has set the mounted flag, so the engine
  // survives. Disposing directly in the cleanup would leave the view with a dead engine.
  it('keeps a live engine through the development remount', async () => {
    const choicesLoader = vi.fn(async () => [{ value: 'a', title: 'Alpha' }]);
    const survey = Survey.fromJson({
      elements: [{ type: 'dropdown', name: 'q', title: 'Q', choicesByUrl: { url: 'https://lists.example/q' } }],
    });
    render(
      <StrictMode>
        <SurveyHostScope host={{ choicesLoader }}>
          <SurveyAnswersView survey={survey} answers={{ q: 'a' }} />
        </SurveyHostScope>
      </StrictMode>,
    );
    expect(await screen.findByText('Alpha')).toBeInTheDocument();
    expect(choicesLoader).toHaveBeenCalledTimes(1);
  });
});

describe('isRtlSurvey', () => {
  // Only the title resolved for the given language counts: the same { en, fa } title gives false
  // in English and true in Persian. The language alone decides nothing, as the untitled Persian
  // case shows. In the last case the Persian title is on the second page, which is not looked at.
  it.each([
    [{ elements: [{ type: 'text', name: 'a', title: 'سن' }] }, 'en', true],
    [{ elements: [{ type: 'text', name: 'a', title: { en: 'Age', fa: 'سن' } }] }, 'en', false],
    [{ elements: [{ type: 'text', name: 'a', title: { en: 'Age', fa: 'سن' } }] }, 'fa', true],
    [{ elements: [{ type: 'text', name: 'a', title: 'שלום' }] }, 'en', true],
    [{ elements: [{ type: 'text', name: 'a' }] }, 'fa', false],
    [
      {
        pages: [
          { name: 'p1', elements: [{ type: 'text', name: 'a', title: 'Age' }] },
          { name: 'p2', elements: [{ type: 'text', name: 'b', title: 'سن' }] },
        ],
      },
      'en',
      false,
    ],
  ])('%j in %s: %s', (json, language, expected) => {
    expect(isRtlSurvey(Survey.fromJson(json), language)).toBe(expected);
  });
});
