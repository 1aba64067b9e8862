/*
 * Drives a whole engine through `setValue` and checks what one write sets off: storing, calculated
 * values, triggers, clearing of hidden answers, validation and notification. Each test builds a
 * small form as JSON, writes answers, then reads the engine's values, variables, errors or
 * listener counts. Several tests compare `engine.counters` before and after a write, because the
 * amount of work is part of the contract and not just the result. The counters already hold the
 * work done while the engine was built, so a test takes its starting figure first and checks the
 * difference.
 */
import { describe, expect, it, vi } from 'vitest';
import { Survey } from '../../model/survey';
import { SurveyEngine } from '../survey_engine';
import { engineOf, q } from '../test_support/engine_fixture';
import { DateTimeValue } from '../values/date_time_value';

/**
 * `extra` is spread last, so a test can add properties such as `visibleIf` or replace the type and
 * name.
 */
const text = (name: string, extra: Record<string, unknown> = {}) => ({ type: 'text', name, ...extra });

// These tests fix which writes count as changes, what shape a stored answer has and what remains
// of a batch that fails.
describe('storing values', () => {
  // The question starts with an answer, so the write has something to remove. `Object.hasOwn` is
  // used because reading the entry would give undefined both for a missing key and for a key left
  // behind with an undefined value.
  it.each([
    ['an empty text', ''],
    ['an empty list', []],
    ['an empty map', {}],
    ['a map whose entries are all empty', { a: null, b: '' }],
  ])('removes the entry for %s', (_label, value) => {
    const engine = engineOf({ elements: [text('a')] }, { data: { a: 'x' } });
    engine.setValue('a', value);
    expect(Object.hasOwn(engine.values, 'a')).toBe(false);
  });

  // Blanks are an answer, unlike the empty text above: nothing is trimmed, neither to decide on
  // emptiness nor for storing.
  it('stores a text of blanks unchanged', () => {
    const engine = engineOf({ elements: [text('a')] });
    engine.setValue('a', '  ');
    expect(engine.values['a']).toBe('  ');
  });

  // A comparison that ignored case or list order would take these writes for repeats and drop
  // them. The stored value shows that the new form was kept, the rising iteration count that
  // dependents had a chance to react.
  it.each([
    ['letter case', 'abc', 'ABC'],
    ['list order', [2, 1], [1, 2]],
  ])('counts a change of %s as a change', (_label, before, after) => {
    const engine = engineOf({ elements: [text('a')] }, { data: { a: before } });
    const iterations = engine.counters.iterations;
    engine.setValue('a', after);
    expect(engine.values['a']).toEqual(after);
    expect(engine.counters.iterations).toBeGreaterThan(iterations);
  });

  // The second write brings no new value, so the iteration count stands still, yet it still goes
  // through one publish. A shortcut that returned before publishing would break the last
  // expectation.
  it('runs the loop only for the first of two equal writes', () => {
    const engine = engineOf({ elements: [text('a')] });
    engine.setValue('a', 'x');
    const { iterations, publishes } = engine.counters;
    engine.setValue('a', 'x');
    expect(engine.counters.iterations).toBe(iterations);
    expect(engine.counters.publishes).toBe(publishes + 1);
  });

  // The list is nested inside the answer and changed after the write, so a shallow copy would show
  // `[1, 2]` here. `Date.UTC` counts months from zero, which makes month 2 March and explains the
  // expected `2024-03-05`.
  it('stores a deep copy, a date-time as its ISO text', () => {
    const engine = engineOf({ elements: [text('a')] });
    const answer = { when: DateTimeValue.fromEpochMs(Date.UTC(2024, 2, 5, 7, 0)), list: [1] };
    engine.setValue('a', answer);
    answer.list.push(2);
    const stored = engine.values['a'] as Record<string, unknown>;
    expect(stored['list']).toEqual([1]);
    expect(typeof stored['when']).toBe('string');
    expect(String(stored['when'])).toContain('2024-03-05');
  });

  // The write made before the throw is not rolled back; it is just not published yet. The later
  // write to `b`, a name without a question, publishes normally and brings the pending `x` into
  // the render state of `a`. Had the depth stayed at 1, that write would still count as part of a
  // batch.
  it('leaves the batch depth restored when an action fails, and publishes nothing', () => {
    const engine = engineOf({ elements: [text('a')] });
    const publishes = engine.counters.publishes;
    expect(() =>
      engine._batch(() => {
        engine.setValue('a', 'x');
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(engine.batchDepth).toBe(0);
    expect(engine.counters.publishes).toBe(publishes);
    engine.setValue('b', 1);
    expect(q(engine, 'a').lastRenderState?.[0]).toBe('x');
  });
});

describe('calculated values', () => {
  // `double` is listed before the value it reads, so evaluating in list order would first use the
  // old `half`. With x = 10 the planned order gives half = 5 and then double = 5 * 4 = 20 within
  // the same pass.
  it('evaluates dependencies first, so one run gives the final value', () => {
    const engine = engineOf({
      elements: [text('x')],
      calculatedValues: [
        { name: 'double', expression: '{half} * 4' },
        { name: 'half', expression: '{x} / 2' },
      ],
    });
    const passes = engine.counters.passes;
    engine.setValue('x', 10);
    expect(engine.variables['double']).toBe(20);
    // One pass computes both; a second one confirms that nothing changed.
    expect(engine.counters.passes - passes).toBe(2);
  });

  // `a` and `b` read each other, `self` reads itself, and `after` reads a cycle without belonging
  // to one. If the values of a cycle became due through their own writes, each pass would raise
  // them again and the loop would not settle by itself.
  it('computes a cycle of values once per change, and warns once naming it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const json = {
      elements: [text('x'), text('y')],
      calculatedValues: [
        { name: 'a', expression: '{b} + {x}' },
        { name: 'b', expression: '{a} + 1' },
        { name: 'self', expression: '{self} + 1' },
        { name: 'after', expression: '{a} * 10' },
      ],
    };
    // One `Survey` is shared by two engines because the warning is remembered per list of
    // calculated values; a second parse would give a new list and a second warning.
    const survey = Survey.fromJson(json);
    const engine = new SurveyEngine(survey);
    const first = { a: engine.variables['a'], b: engine.variables['b'], self: engine.variables['self'] };
    const passes = engine.counters.passes;
    engine.setValue('y', 'unrelated');
    expect(engine.counters.passes - passes).toBe(1);
    expect({ a: engine.variables['a'], b: engine.variables['b'], self: engine.variables['self'] }).toEqual(first);
    // `b` comes before `a` in the evaluation order, since visiting `a` first visits what it reads.
    // So `a` is computed from the `b` that stands at the end, and a = b + 5 can be checked, while
    // b = a + 1 need not hold. `self` does not read `x` and keeps its first value.
    engine.setValue('x', 5);
    const b = engine.variables['b'] as number;
    expect(engine.variables['a']).toBe(b + 5);
    expect(engine.variables['after']).toBe((b + 5) * 10);
    expect(engine.variables['self']).toBe(first.self);
    new SurveyEngine(survey);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/a, b; self/);
  });

  // `nothing` reads a name without an answer and still appears, as null. `toEqual` overlooks
  // undefined properties but not null ones, so the key has to be present. `internal` is not marked
  // and stays out of the data.
  it('hands calculated values marked for the result to the answers', () => {
    const engine = engineOf(
      {
        elements: [text('x')],
        calculatedValues: [
          { name: 'kept', expression: '{x} + 1', includeIntoResult: true },
          { name: 'nothing', expression: '{y}', includeIntoResult: true },
          { name: 'internal', expression: '{x}' },
        ],
      },
      { data: { x: 1 } },
    );
    expect(engine.data).toEqual({ x: 1, kept: 2, nothing: null });
  });
});

describe('survey triggers', () => {
  // The write of `no` comes first to show that a change of an input is not enough; the condition
  // has to hold. A value set by a trigger also marks its question as touched, as if it had been
  // answered by hand.
  it('sets a value or a variable when the condition holds', () => {
    const engine = engineOf({
      elements: [text('a'), text('b')],
      triggers: [
        { type: 'setvalue', expression: "{a} = 'yes'", setToName: 'b', setValue: 'copied' },
        { type: 'setvalue', expression: "{a} = 'yes'", setToName: 'flag', setValue: 7, isVariable: true },
      ],
    });
    engine.setValue('a', 'no');
    expect(engine.values['b']).toBeUndefined();
    engine.setValue('a', 'yes');
    expect(engine.values['b']).toBe('copied');
    expect(engine.variables['flag']).toBe(7);
    expect(q(engine, 'b').touched).toBe(true);
  });

  // After the second write the condition still holds, through both halves of the `or`. Firing
  // again would put `fixed` back at once, and nobody could edit `b` while `a` is 1.
  it('does not fire when its own target is the only changed name', () => {
    const engine = engineOf({
      elements: [text('a'), text('b')],
      triggers: [{ type: 'setvalue', expression: '{a} = 1 or {b} notempty', setToName: 'b', setValue: 'fixed' }],
    });
    engine.setValue('a', 1);
    expect(engine.values['b']).toBe('fixed');
    engine.setValue('b', 'typed');
    expect(engine.values['b']).toBe('typed');
  });

  // These triggers have no expression, so the change of `ok` alone sets them off. The same answer
  // arrives as the boolean true in one target and as the text `Yes` in the other.
  it('copies a value, or its display text', () => {
    const engine = engineOf({
      elements: [{ type: 'boolean', name: 'ok' }, text('raw'), text('shown')],
      triggers: [
        { type: 'copyvalue', fromName: 'ok', setToName: 'raw' },
        { type: 'copyvalue', fromName: 'ok', setToName: 'shown', copyDisplayValue: true },
      ],
    });
    engine.setValue('ok', true);
    expect(engine.values['raw']).toBe(true);
    expect(engine.values['shown']).toBe('Yes');
  });

  // The trigger has two expressions: `expression` decides whether it runs, and `runExpression`
  // gives the value. With a = 3 the first is true and the second yields 30.
  it('runs an expression into a value', () => {
    const engine = engineOf({
      elements: [text('a'), text('sum')],
      triggers: [{ type: 'runexpression', expression: '{a} > 0', runExpression: '{a} * 10', setToName: 'sum' }],
    });
    engine.setValue('a', 3);
    expect(engine.values['sum']).toBe(30);
  });
});

describe('question triggers', () => {
  // `target` has a condition and an input of its own, whereas `stamp` names no variable at all.
  // Both tests share this definition, and each builds its own engine from it.
  const form = {
    elements: [
      text('cond'),
      text('source'),
      text('other'),
      text('target', { setValueIf: "{cond} = 'on'", setValueExpression: "{source} + '!'" }),
      text('stamp', { setValueExpression: "'constant'" }),
    ],
  };

  // `manual` has to outlive the write to `other`, which `target` does not read, although its
  // condition still holds. The next change of `source` is an input again and replaces the manual
  // text with `b!`.
  it('re-evaluates when the condition or the expression input changed, not for other answers', () => {
    const engine = engineOf(form, { data: { cond: 'on' } });
    engine.setValue('source', 'a');
    expect(engine.values['target']).toBe('a!');
    engine.setValue('target', 'manual');
    engine.setValue('other', 'x');
    expect(engine.values['target']).toBe('manual');
    engine.setValue('source', 'b');
    expect(engine.values['target']).toBe('b!');
  });

  // With no names to watch, no change can be ruled out as irrelevant, so an edit of `stamp` lasts
  // until the next write to another question, here `y` into `other`.
  it('evaluates an expression without variables on every change', () => {
    const engine = engineOf(form);
    engine.setValue('other', 'x');
    expect(engine.values['stamp']).toBe('constant');
    engine.setValue('stamp', 'edited');
    engine.setValue('other', 'y');
    expect(engine.values['stamp']).toBe('constant');
  });

  // The condition has to turn false before it can fire again, hence the write of `x` between the
  // two resets. In the second round `b` is empty, and the reset does not fill it with `start`.
  it('resets an answered question to its default, and leaves an empty one alone', () => {
    const engine = engineOf({
      elements: [text('a'), text('b', { resetValueIf: "{a} = 'reset'", defaultValue: 'start' })],
    });
    expect(engine.values['b']).toBe('start');
    engine.setValue('b', 'changed');
    engine.setValue('a', 'reset');
    expect(engine.values['b']).toBe('start');
    engine.setValue('b', null);
    engine.setValue('a', 'x');
    engine.setValue('a', 'reset');
    expect(engine.values['b']).toBeUndefined();
  });
});

describe('clearing hidden values', () => {
  // Writing `hide` into `a` hides `b` and `shared1`, while `shared2` stays visible and holds on to
  // the value name `s`. While `a` is empty the condition is true, so all the questions start out
  // visible.
  const form = (mode: unknown) => ({
    clearInvisibleValues: mode,
    elements: [
      text('a'),
      text('b', { visibleIf: "{a} <> 'hide'" }),
      text('shared1', { valueName: 's', visibleIf: "{a} <> 'hide'" }),
      text('shared2', { valueName: 's' }),
    ],
  });

  // `s` stays because `clearInvisibleValues` skips a value name as soon as another question using
  // it is visible. The comment is a separate entry, `b-Comment`, and needs a write of its own to
  // go away.
  it('clears value and comment at once with "onHidden", keeping a value another visible question shares', () => {
    const engine = engineOf(form('onHidden'), { data: { b: 'x', 'b-Comment': 'note', s: 'both' } });
    engine.setValue('a', 'hide');
    expect(engine.values['b']).toBeUndefined();
    expect(engine.values['b-Comment']).toBeUndefined();
    expect(engine.values['s']).toBe('both');
  });

  // Without a mode on the form, hiding alone leaves the answer in place, so showing the question
  // again before completion brings it back. Completion then removes it.
  it('keeps hidden values until completion by default', () => {
    const engine = engineOf(form(undefined), { data: { b: 'x' } });
    engine.setValue('a', 'hide');
    expect(engine.values['b']).toBe('x');
    engine.complete();
    expect(engine.values['b']).toBeUndefined();
  });

  // The form's mode applies just to questions whose own mode is `default`. Here the form would
  // clear on hiding, but the question's `onComplete` holds the answer back until `complete()`.
  it('follows a question\'s own "clearIfInvisible" over the form\'s mode', () => {
    const engine = engineOf(
      {
        clearInvisibleValues: 'onHidden',
        elements: [text('a'), text('b', { visibleIf: "{a} <> 'hide'", clearIfInvisible: 'onComplete' })],
      },
      { data: { b: 'x' } },
    );
    engine.setValue('a', 'hide');
    expect(engine.values['b']).toBe('x');
    engine.complete();
    expect(engine.values['b']).toBeUndefined();
  });
});

describe('value-change validation', () => {
  const elements = [
    text('req', { isRequired: true }),
    text('num', { validators: [{ type: 'numeric', minValue: 10 }] }),
  ];

  // Emptying a required question in the middle of filling in the form stays silent. The value 3
  // breaks the minimum of 10, and its error appears with the write itself, under the type
  // `custom`.
  it('with "onValueChanged" shows validator errors at once but not the required error', () => {
    const engine = engineOf({ checkErrorsMode: 'onValueChanged', elements }, { data: { req: 'x' } });
    engine.setValue('req', '');
    expect(q(engine, 'req').errors).toEqual([]);
    q(engine, 'num').setValue(3);
    expect(q(engine, 'num').errors.map((e) => e.type)).toEqual(['custom']);
  });

  // The same invalid 3 shows nothing until `complete()` brings up its error. From then on a write
  // validates again, so that correcting the answer to 12 removes the message at once.
  it('by default validates on write only a question that shows errors', () => {
    const engine = engineOf({ elements });
    q(engine, 'num').setValue(3);
    expect(q(engine, 'num').errors).toEqual([]);
    engine.complete();
    expect(q(engine, 'num').errors.length).toBe(1);
    q(engine, 'num').setValue(12);
    expect(q(engine, 'num').errors).toEqual([]);
  });
});

describe('publishing', () => {
  // `b` depends on `a` through its title and `d` through its visibility; `c` depends on neither
  // and serves as the control.
  const form = {
    elements: [text('a'), text('b', { title: 'About {a}' }), text('c'), text('d', { visibleIf: "{a} = 'show'" })],
  };

  // Counts the notifications per question name, with `engine` as the key for the engine itself, so
  // no question in these forms may have that name. Subscribing happens after construction, which
  // keeps the first publish out of the counts.
  function listen(engine: ReturnType<typeof engineOf>) {
    const calls: Record<string, number> = { engine: 0 };
    engine.subscribe(() => calls['engine']!++);
    for (const question of engine.questions) {
      calls[question.name] = 0;
      question.subscribe(() => calls[question.name]!++);
    }
    return calls;
  }

  // The first write changes the value of `a` and the title of `b`, but `d` stays hidden. Writing
  // `show` reveals `d` as well, and repeating it changes nothing that is shown, so the counts
  // stand still.
  it('notifies only the nodes whose shown state changed', () => {
    const engine = engineOf(form);
    const calls = listen(engine);
    q(engine, 'a').setValue('x');
    expect(calls).toEqual({ engine: 0, a: 1, b: 1, c: 0, d: 0 });
    q(engine, 'a').setValue('show');
    expect(calls).toEqual({ engine: 0, a: 2, b: 2, c: 0, d: 1 });
    q(engine, 'a').setValue('show');
    expect(calls).toEqual({ engine: 0, a: 2, b: 2, c: 0, d: 1 });
  });

  // An answer alone leaves the engine's snapshot the very same object, so a subscriber can compare
  // by identity. Moving to the next page replaces the snapshot and notifies once.
  it('notifies the engine when its pages or state change', () => {
    const engine = engineOf({
      pages: [
        { name: 'p1', elements: [text('a')] },
        { name: 'p2', elements: [text('b')] },
      ],
    });
    const calls = listen(engine);
    const before = engine.getSnapshot();
    engine.setValue('a', 'x');
    expect(calls['engine']).toBe(0);
    expect(engine.getSnapshot()).toBe(before);
    engine.next();
    expect(calls['engine']).toBe(1);
    expect(engine.getSnapshot()).not.toBe(before);
  });

  // Both texts fail the numeric check with an equal error, so the two notifications come from the
  // two changed values. The validation queued at the end builds the error anew, and comparing by
  // content instead of identity keeps it quiet.
  it('does not notify again when re-validation gives equal errors', () => {
    const engine = engineOf({
      checkErrorsMode: 'onValueChanged',
      elements: [text('n', { validators: [{ type: 'numeric' }] })],
    });
    const calls = listen(engine);
    q(engine, 'n').setValue('abc');
    q(engine, 'n').setValue('abd');
    expect(q(engine, 'n').errors.length).toBe(1);
    expect(calls['n']).toBe(2);
    engine._batch(() => engine._queueValidation(q(engine, 'n')));
    expect(calls['n']).toBe(2);
  });

  // The listener writes while the engine is still notifying, and `b` must already be visible on
  // the next statement. The test for 1 stops the listener from answering its own write of 2.
  // `seen` starts as null, so a listener that was not called fails the test too.
  it('processes a write made by a listener before the listener returns', () => {
    const engine = engineOf({ elements: [text('a'), text('b', { visibleIf: '{a} = 2' })] });
    let seen: boolean | null = null;
    q(engine, 'a').subscribe(() => {
      if (engine.values['a'] === 1) {
        engine.setValue('a', 2);
        seen = q(engine, 'b').isVisible;
      }
    });
    engine.setValue('a', 1);
    expect(seen).toBe(true);
  });
});
