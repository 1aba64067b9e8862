/*
 * Checks how a plain question node behaves inside a whole engine built from a small JSON form.
 * Each test writes through a node or the engine and reads the result straight afterwards, relying
 * on the condition passes having finished when the write returns. The node's own write marks it as
 * touched while `engine.setValue` is used to change what its expressions read, a difference that
 * matters for default expressions. Expected values come from the stored answers or from the node's
 * getters.
 */
import { describe, expect, it } from 'vitest';
import { engineOf, q } from '../test_support/engine_fixture';

const text = (name: string, extra: Record<string, unknown> = {}) => ({ type: 'text', name, ...extra });

describe('values', () => {
  // Both nodes read the same key of the form's answers, so a write through one shows in the other
  // without any copying between them.
  it('stores under the value name, shared by questions of the same value name', () => {
    const engine = engineOf({
      elements: [text('first', { valueName: 'shared' }), text('second', { valueName: 'shared' })],
    });
    q(engine, 'first').setValue('x');
    expect(engine.values).toMatchObject({ shared: 'x' });
    expect(q(engine, 'second').value).toBe('x');
  });

  // `isEmpty` trims text before testing it, while the write stores the text as given. The required
  // check uses `isEmpty`, so three spaces fail it.
  it('counts blanks as empty, but stores them', () => {
    const engine = engineOf({ elements: [text('a', { isRequired: true })] });
    q(engine, 'a').setValue('   ');
    expect(engine.values['a']).toBe('   ');
    expect(q(engine, 'a').isEmpty).toBe(true);
    expect(q(engine, 'a').validate()).toBe(false);
  });

  // The comment has a key of its own beside the answer. Trimming only decides whether the text is
  // blank; a blank one is written as null, which removes the key.
  it('stores a comment untrimmed, and removes a blank one, without touching the question', () => {
    const engine = engineOf({ elements: [text('a')] });
    q(engine, 'a').setComment(' note ');
    expect(engine.values['a-Comment']).toBe(' note ');
    expect(q(engine, 'a').comment).toBe(' note ');
    q(engine, 'a').setComment('   ');
    expect(Object.hasOwn(engine.values, 'a-Comment')).toBe(false);
    expect(q(engine, 'a').touched).toBe(false);
  });
});

describe('conditions', () => {
  // Without `visibleIf` the pass falls back to the node's present state, so a false from the
  // definition persists. Writing "b" gives a further pass something to overwrite if that rule were
  // lost.
  it('keeps a JSON "visible" false without visibleIf, and follows a panel\'s "visible" on every pass', () => {
    const engine = engineOf({
      elements: [text('a', { visible: false }), { type: 'panel', name: 'p', visible: false, elements: [text('b')] }],
    });
    engine.setValue('b', 1);
    expect(q(engine, 'a').isVisible).toBe(false);
    expect(engine.panels[0]?.isVisible).toBe(false);
  });

  // An empty `enableIf` is not null, so the condition is evaluated with true as its fallback and
  // read-only is switched off. A missing key skips that step and leaves the definition's
  // `readOnly` in place.
  it('makes a read-only question editable with an empty "enableIf", keeps it read-only without the key', () => {
    const engine = engineOf({ elements: [text('a', { readOnly: true, enableIf: '' }), text('b', { readOnly: true })] });
    expect(q(engine, 'a').isReadOnly).toBe(false);
    expect(q(engine, 'b').isReadOnly).toBe(true);
  });

  // The fallback for `enableIf` is true, yet a condition that cannot be parsed counts as false, so
  // "b" ends up read-only.
  it('reads a faulty condition as false', () => {
    const engine = engineOf({ elements: [text('a', { visibleIf: '{x} = (' }), text('b', { enableIf: '{x} +' })] });
    expect(q(engine, 'a').isVisible).toBe(false);
    expect(q(engine, 'b').isReadOnly).toBe(true);
  });

  it('follows requiredIf', () => {
    const engine = engineOf({ elements: [text('a'), text('b', { requiredIf: "{a} = 'yes'" })] });
    expect(q(engine, 'b').isRequired).toBe(false);
    engine.setValue('a', 'yes');
    expect(q(engine, 'b').isRequired).toBe(true);
  });

  it('makes every node read-only while submitting or in a read-only form', () => {
    const engine = engineOf({ elements: [{ type: 'panel', name: 'p', elements: [text('a')] }] });
    engine.setSubmitting(true);
    expect(q(engine, 'a').isReadOnly).toBe(true);
    engine.setSubmitting(false);
    expect(q(engine, 'a').isReadOnly).toBe(false);
    expect(q(engineOf({ mode: 'display', elements: [text('a')] }), 'a').isReadOnly).toBe(true);
  });
});

describe('defaults', () => {
  // While "x" is empty the expression yields the empty `{nothing}`, and "d" falls back to its
  // `defaultValue` of 5.
  const form = {
    elements: [
      text('x'),
      text('d', { defaultValue: 5, defaultValueExpression: 'iif({x} notempty, {x} + 1, {nothing})' }),
      text('plain', { defaultValue: { list: [1] } }),
    ],
  };

  it('applies "defaultValue" to an empty question only', () => {
    expect(engineOf(form).values['plain']).toEqual({ list: [1] });
    expect(engineOf(form, { data: { plain: 'given' } }).values['plain']).toBe('given');
  });

  // With x = 1 the expression gives 2. Writing 10 through the node sets `touched`, which stops the
  // expression for good, so x = 7 does not turn the answer into 8.
  it('follows the default-value expression until the question is written, falling back to "defaultValue"', () => {
    const engine = engineOf(form);
    expect(engine.values['d']).toBe(5);
    engine.setValue('x', 1);
    expect(engine.values['d']).toBe(2);
    q(engine, 'd').setValue(10);
    engine.setValue('x', 7);
    expect(engine.values['d']).toBe(10);
  });

  it('does not run the expression of an "onHidden" question inside a hidden panel', () => {
    const engine = engineOf(
      {
        elements: [
          text('x'),
          text('y'),
          {
            type: 'panel',
            name: 'p',
            visibleIf: '{x} <> 0',
            elements: [text('d', { defaultValueExpression: '{y} * 2', clearIfInvisible: 'onHidden' })],
          },
        ],
      },
      { data: { x: 0, y: 1 } },
    );
    // The answer 1 * 2 is already stored after start-up. Once the panel is hidden the expression
    // is skipped, so y = 5 does not change it to 10.
    expect(engine.values['d']).toBe(2);
    engine.setValue('y', 5);
    expect(engine.values['d']).toBe(2);
  });
});

describe('expression questions', () => {
  // Columns are precision, expression and stored result. Halves round towards positive infinity,
  // so 2.5 becomes 3 but -2.5 becomes -2. A negative precision leaves the number unrounded, and a
  // text result bypasses rounding.
  it.each([
    [2, '3.14159', 3.14],
    [0, '2.5', 3],
    [0, '-2.5', -2],
    [1, '7', 7],
    [-1, '1 / 3', 1 / 3],
    [2, "'text'", 'text'],
  ])('precision %i stores %s as %s', (precision, expression, stored) => {
    const engine = engineOf({ elements: [{ type: 'expression', name: 'e', expression, precision }] });
    expect(engine.values['e']).toBe(stored);
  });
});

describe('display values and texts', () => {
  it('shows boolean labels: own labels, else the engine texts, other values unchanged', () => {
    const engine = engineOf(
      {
        elements: [
          { type: 'boolean', name: 'b', valueTrue: 'yes' },
          { type: 'boolean', name: 'l', labelTrue: { fa: 'آری', en: 'Sure' } },
        ],
      },
      { languageCode: 'fa' },
    );
    const b = q(engine, 'b');
    // "b" has no labels, so its two known values use the engine's texts for the form language.
    // 'maybe' equals neither `valueTrue` nor `valueFalse` and is returned unchanged, while null
    // becomes an empty text.
    expect([
      b.displayValueOf('yes'),
      b.displayValueOf(false),
      b.displayValueOf('maybe'),
      b.displayValueOf(null),
    ]).toEqual(['بله', 'خیر', 'maybe', '']);
    expect(q(engine, 'l').displayValueOf(true)).toBe('آری');
  });

  it('shows the text of a rate value, and generates rate values', () => {
    const engine = engineOf({
      elements: [
        { type: 'rating', name: 'r', rateValues: [{ value: 1, text: 'low' }, 2] },
        { type: 'rating', name: 'five' },
        { type: 'rating', name: 'many', rateMax: 1000 },
      ],
    });
    expect(q(engine, 'r').displayValueOf(1)).toBe('low');
    // 3 is not among the question's own rate values, so it comes back as the number itself, not as
    // text.
    expect(q(engine, 'r').displayValueOf(3)).toBe(3);
    expect(q(engine, 'five').rateValues.map((item) => item.value)).toEqual([1, 2, 3, 4, 5]);
    // A range of 1 to 1000 is cut off at `MAX_RATE_VALUES`, which keeps a large `rateMax` from
    // producing an unbounded list.
    expect(q(engine, 'many').rateValues).toHaveLength(100);
  });

  // The first case expects exact decimals, so adding 0.1 repeatedly would fail with values such as
  // 0.30000000000000004. In the last, 1 + 1e-25 equals 1 in floating point, so the range must end
  // after one value instead of repeating it.
  it.each([
    [
      'tenths up to and including the maximum',
      { rateMin: 0, rateMax: 1, rateStep: 0.1 },
      [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    ],
    ['a step of 0: none', { rateMin: 1, rateMax: 5, rateStep: 0 }, []],
    ['a negative step: none', { rateMin: 1, rateMax: 5, rateStep: -1 }, []],
    ['a maximum equal to the minimum: that number', { rateMin: 3, rateMax: 3 }, [3]],
    ['a step too small to show: no repeats', { rateMin: 1, rateMax: 2, rateStep: 1e-25 }, [1]],
  ])('generates rate values for %s', (_label, extra, values) => {
    const engine = engineOf({ elements: [{ type: 'rating', name: 'r', ...extra }] });
    expect(q(engine, 'r').rateValues.map((item) => item.value)).toEqual(values);
  });

  it('falls back to the name for an empty title and fills templates', () => {
    const engine = engineOf(
      { elements: [text('a'), text('b', { title: 'Hello {a}, {missing}' })] },
      { data: { a: 'Sara' } },
    );
    expect(q(engine, 'a').title).toBe('a');
    expect(q(engine, 'b').title).toBe('Hello Sara, {missing}');
    engine.setValue('a', null);
    // A known question without an answer is replaced by empty text, whereas a name the form does
    // not know keeps its braces.
    expect(q(engine, 'b').title).toBe('Hello , {missing}');
  });

  it('numbers visible questions, skipping hidden ones', () => {
    const engine = engineOf({
      showQuestionNumbers: 'on',
      questionStartIndex: 'A.',
      elements: [text('a'), text('b', { visible: false }), { type: 'html', name: 'h' }, text('c')],
    });
    // The hidden question and the HTML element get no number and do not advance the counter, so
    // "c" follows "a" directly with 'B.'.
    expect(engine.questions.map((question) => question.number)).toEqual(['A.', '', '', 'B.']);
  });
});
