/*
 * Drives the form engine from outside: each case builds an engine from a JSON-like form
 * definition, issues commands or writes answers, and reads back the state, pages, errors and
 * values. A write or command runs as a batch, and the conditions, triggers and validation it
 * causes are finished when the call returns, so the expectations follow directly without waiting.
 * Cases share no engine, only a form definition within some groups. The order of calls inside a
 * case matters, because each step starts from the page, answers and errors the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { SurveyState } from './survey_state';
import { engineOf, q } from './test_support/engine_fixture';

/**
 * `extra` is spread last, so a case can add settings such as `isRequired` or `visibleIf`, and
 * would also win over `type` and `name`.
 */
const text = (name: string, extra: Record<string, unknown> = {}) => ({ type: 'text', name, ...extra });
const page = (name: string, ...elements: unknown[]) => ({ name, elements });

describe('pages and progress', () => {
  it('leaves the start page out of the visible pages and the progress', () => {
    const engine = engineOf({
      firstPageIsStartPage: true,
      pages: [page('intro', { type: 'html', name: 'h' }), page('p1', text('a')), page('p2', text('b'))],
    });
    expect(engine.state).toBe(SurveyState.starting);
    expect(engine.startPage?.name).toBe('intro');
    expect(engine.visiblePages.map((p) => p.name)).toEqual(['p1', 'p2']);
    // The constructor already made p1 the current page, even though the form is still in
    // `starting`. Progress is the position among visible pages: (0 + 1) / 2 = 0.5. Counting the
    // intro page would give a denominator of 3.
    expect(engine.progress).toBe(0.5);
    engine.start();
    expect(engine.state).toBe(SurveyState.running);
    expect(engine.next()).toBe(true);
    expect(engine.progress).toBe(1);
    expect(engine.isLastPage).toBe(true);
  });

  it('has no start page in a form of one page, and that page is first and last', () => {
    const engine = engineOf({ firstPageIsStarted: true, pages: [page('p1', text('a'))] });
    // A start page needs at least two pages; taking the only page away would leave nothing to fill
    // in.
    expect(engine.startPage).toBeNull();
    expect(engine.state).toBe(SurveyState.running);
    expect([engine.isFirstPage, engine.isLastPage, engine.progress]).toEqual([true, true, 1]);
    // On the last page `next()` returns before validating, so this false says nothing about
    // errors.
    expect(engine.next()).toBe(false);
    expect(engine.prev()).toBe(false);
  });

  it('works without pages: no current page, and complete() completes at once', () => {
    const engine = engineOf({});
    expect(engine.currentPage).toBeNull();
    // With no current page both ends count as reached, and progress returns 0 before it can divide
    // by a page count of zero.
    expect([engine.isFirstPage, engine.isLastPage, engine.progress, engine.next()]).toEqual([true, true, 0, false]);
    // With no page to validate, and no page whose names could run triggers, completion goes
    // straight to the state change.
    expect(engine.complete()).toBe(true);
    expect(engine.state).toBe(SurveyState.completed);
  });

  it('builds one page of page panels in the single-page mode', () => {
    const engine = engineOf({
      isSinglePage: true,
      pages: [page('p1', text('a', { isRequired: true })), page('p2', text('b'))],
      calculatedValues: [{ name: 'ready', expression: "isContainerReady('p1')" }],
    });
    expect(engine.pages.map((p) => p.name)).toEqual(['single-page']);
    expect(engine.questions.map((question) => question.name)).toEqual(['a', 'b']);
    // Each definition page became a panel of the single page, but such wrappers are filtered out
    // of `panels`, so only panels the form itself declares would be listed.
    expect(engine.panels).toEqual([]);
    // The wrapper takes over the page's JSON, name included, so an expression can still refer to
    // p1. Its required question a has no answer yet.
    expect(engine.variables['ready']).toBe(false);
  });
});

describe('next and prev', () => {
  const form = {
    pages: [
      page('p1', text('a', { isRequired: true }), text('b', { isRequired: true }), text('c')),
      page('p2', text('d')),
    ],
  };

  it('validates the whole page: every invalid question shows its error and the page stays', () => {
    const engine = engineOf(form);
    expect(engine.next()).toBe(false);
    expect(engine.currentPage?.name).toBe('p1');
    expect(q(engine, 'a').errors.map((e) => e.type)).toEqual(['required']);
    // An error on b as well as a shows that validation does not stop at the first failure.
    expect(q(engine, 'b').errors.map((e) => e.type)).toEqual(['required']);
    expect(q(engine, 'c').errors).toEqual([]);
  });

  it('moves on once the page is valid, and back without validation', () => {
    const engine = engineOf(form, { data: { a: 'x', b: 'y' } });
    expect(engine.next()).toBe(true);
    expect(engine.currentPage?.name).toBe('p2');
    // p2 is the last page, so the call stays there and `prev()` below starts from index 1.
    expect(engine.next()).toBe(false);
    expect(engine.prev()).toBe(true);
    expect(engine.currentPage?.name).toBe('p1');
  });

  it('does not block on hidden or read-only required questions', () => {
    const engine = engineOf({
      pages: [
        page('p1', text('a', { isRequired: true, visible: false }), text('b', { isRequired: true, readOnly: true })),
        page('p2', text('c')),
      ],
    });
    // A hidden question has its errors emptied instead of being validated. b stays visible, which
    // keeps p1 itself among the visible pages.
    expect(engine.next()).toBe(true);
  });

  it('gives a required panel whose questions are all empty one error', () => {
    const engine = engineOf({
      pages: [
        page('p1', { type: 'panel', name: 'pn', isRequired: true, elements: [text('a'), text('b')] }),
        page('p2', text('c')),
      ],
    });
    expect(engine.next()).toBe(false);
    const panel = engine.panels[0];
    expect(panel?.errors.map(String)).toEqual(['requireoneanswer: Response required: answer at least one question.']);
    // One answer is enough. When the batch ends, the panels above a written question are checked
    // again, but only those already showing errors, so the message goes away before the next
    // `next()`.
    q(engine, 'b').setValue('x');
    expect(panel?.errors).toEqual([]);
    expect(engine.next()).toBe(true);
  });
});

describe('triggers on leaving a page', () => {
  const form = {
    triggers: [{ type: 'complete', expression: "{a} = 'stop'" }],
    pages: [page('p1', text('a')), page('p2', text('b'))],
  };

  it('arms completion while answers change and completes on next', () => {
    const engine = engineOf(form);
    q(engine, 'a').setValue('stop');
    expect(engine.completeTriggerArmed).toBe(true);
    expect(engine.state).toBe(SurveyState.running);
    // False does not mean invalid here: leaving the page ran the trigger, which completed the
    // form, and `next()` then reports that it did not move. Callers have to look at `state` to
    // tell the two apart.
    expect(engine.next()).toBe(false);
    expect(engine.state).toBe(SurveyState.completed);
  });

  it('disarms when the condition stops holding and then moves on', () => {
    const engine = engineOf(form);
    q(engine, 'a').setValue('stop');
    // The second write runs the trigger again, since a is among the changed names; 'go' fails the
    // condition and takes the arming back.
    q(engine, 'a').setValue('go');
    expect(engine.completeTriggerArmed).toBe(false);
    expect(engine.next()).toBe(true);
    expect(engine.state).toBe(SurveyState.running);
  });

  it('skips to the page of the target question, also backwards', () => {
    const engine = engineOf({
      triggers: [{ type: 'skip', expression: "{c} = 'back'", gotoName: 'A' }],
      pages: [page('p1', text('a')), page('p2', text('b')), page('p3', text('c'))],
    });
    engine.next();
    engine.next();
    expect(engine.currentPage?.name).toBe('p3');
    q(engine, 'c').setValue('back');
    // Unlike completion, the skip takes effect within the write itself, with no `next()` needed.
    expect(engine.currentPage?.name).toBe('p1');
  });
});

describe('current page and visibility', () => {
  it('moves to the first visible page when the current page is hidden', () => {
    const engine = engineOf({
      pages: [
        page('p1', text('a')),
        page('p2', text('b')),
        { name: 'p3', visibleIf: "{a} <> 'hide'", elements: [text('c')] },
      ],
    });
    engine.next();
    engine.next();
    expect(engine.currentPage?.name).toBe('p3');
    engine.setValue('a', 'hide');
    // The fallback is the first visible page, not the nearest: from p3 the engine lands on p1
    // although p2 is still visible.
    expect(engine.currentPage?.name).toBe('p1');
    expect(engine.visiblePages.map((p) => p.name)).toEqual(['p1', 'p2']);
  });

  it('hides a page whose questions are all hidden, although its own flag is set', () => {
    const engine = engineOf({ pages: [page('p1', text('a')), page('p2', text('b', { visibleIf: '{a} = 1' }))] });
    expect(engine.visiblePages.map((p) => p.name)).toEqual(['p1']);
    engine.setValue('a', 1);
    expect(engine.visiblePages.map((p) => p.name)).toEqual(['p1', 'p2']);
  });
});

describe('complete and reopen', () => {
  const form = {
    pages: [page('p1', text('a'), text('b', { visibleIf: '{a} = 1' }))],
  };

  it('clears hidden answers at completion and writes them back on reopen', () => {
    const engine = engineOf(form, { data: { a: 1, b: 'kept', 'b-Comment': 'note' } });
    engine.setValue('a', 2);
    // Hiding b does not drop its answer by itself; clearing waits for completion, so changing a
    // back to 1 before then would show the old answer again.
    expect(engine.values['b']).toBe('kept');
    expect(engine.complete()).toBe(true);
    expect(engine.state).toBe(SurveyState.completed);
    expect(engine.values['b']).toBeUndefined();
    expect(engine.values['b-Comment']).toBeUndefined();
    // A repeated call returns true but does not run the completion step again. That step starts by
    // emptying the record of cleared values, so a second run would leave `reopen()` nothing to
    // restore.
    expect(engine.complete()).toBe(true);
    engine.reopen();
    expect(engine.state).toBe(SurveyState.running);
    // a is still 2, so b gets its answer back while its question remains hidden.
    expect(engine.values['b']).toBe('kept');
    expect(engine.values['b-Comment']).toBe('note');
  });

  it('keeps hidden answers with "clearInvisibleValues" false, and reopen in running does nothing', () => {
    const engine = engineOf({ ...form, clearInvisibleValues: false }, { data: { a: 2, b: 'kept' } });
    // The form was never completed, so there is nothing to undo and the state check returns early.
    engine.reopen();
    expect(engine.state).toBe(SurveyState.running);
    engine.complete();
    expect(engine.values['b']).toBe('kept');
  });

  it('refuses to complete a page with errors', () => {
    const engine = engineOf({ pages: [page('p1', text('a', { isRequired: true }))] });
    expect(engine.complete()).toBe(false);
    expect(engine.state).toBe(SurveyState.running);
  });
});

describe('construction', () => {
  it('copies the initial data', () => {
    const data = { a: { x: 1 } };
    const engine = engineOf({ elements: [text('a')] }, { data });
    // The change is made to a nested object, so a shallow copy of `data` would let it through.
    data.a.x = 2;
    expect(engine.values['a']).toEqual({ x: 1 });
  });

  it('takes the language from the argument, else the form, else "en"', () => {
    // The order is argument, form, 'en', each used only when the one before is null or undefined.
    expect(engineOf({ locale: 'fa' }).languageCode).toBe('fa');
    expect(engineOf({ locale: 'fa' }, { languageCode: 'tg' }).languageCode).toBe('tg');
    expect(engineOf({}).languageCode).toBe('en');
  });

  it('finds questions by name ignoring case, never by value name', () => {
    const engine = engineOf({ elements: [text('age', { valueName: 'years' })] });
    expect(engine.question('AGE')?.name).toBe('age');
    // Names and value names are kept in separate indexes; 'years' is only the key under which the
    // answer is stored.
    expect(engine.question('years')).toBeNull();
  });

  it('stores a "__proto__" answer as an ordinary entry', () => {
    const engine = engineOf({ elements: [text('__proto__')] });
    q(engine, '__proto__').setValue('x');
    // On an ordinary object, assigning a string to `__proto__` is silently ignored and the answer
    // would be lost. The answer map has no prototype, so the key is like any other.
    expect(engine.values['__proto__']).toBe('x');
    expect(Object.keys(engine.data)).toEqual(['__proto__']);
  });
});

describe('engine functions', () => {
  it('answers displayValue, propertyValue, getComment and isDisplayMode', () => {
    const engine = engineOf(
      {
        elements: [{ type: 'boolean', name: 'ok', custom: 'prop' }],
        calculatedValues: [
          { name: 'shown', expression: "displayValue('OK')" },
          { name: 'prop', expression: "propertyValue('ok', 'custom')" },
          { name: 'comment', expression: "getComment('ok')" },
          { name: 'display', expression: 'isDisplayMode()' },
          { name: 'missing', expression: "displayValue('nope')" },
        ],
      },
      { data: { ok: true, 'ok-Comment': 'why' } },
    );
    // 'OK' finds the question ok because the lookup ignores case, and its true reads as 'Yes' in
    // the default language. An unknown name gives null rather than an error.
    expect({ ...engine.variables }).toEqual({
      shown: 'Yes',
      prop: 'prop',
      comment: 'why',
      display: false,
      missing: null,
    });
  });
});

describe('disposal', () => {
  it('drops every listener of the engine and its nodes', () => {
    const engine = engineOf({ elements: [text('a')] });
    let calls = 0;
    engine.subscribe(() => calls++);
    q(engine, 'a').subscribe(() => calls++);
    engine.dispose();
    expect(engine.disposed).toBe(true);
    // Writing after disposal must not throw, and neither the engine's nor the question's listener
    // may hear of it. Both share one counter, so zero also shows that subscribing does not call
    // back at once.
    engine.setValue('a', 'x');
    expect(calls).toBe(0);
  });
});
