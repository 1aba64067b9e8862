/*
 * Checks how names resolve at the root of a running form: the order of page names, variables,
 * questions and raw answers, the matching that ignores letter case, and the reuse of bindings
 * between runs. Most tests build a small form with given answers and resolve names directly,
 * through the look-up or through a parsed expression. The first group shares one engine, set up
 * once and only read by its tests.
 */
import { describe, expect, it } from 'vitest';
import { Expression } from '../expressions/expression';
import { engineOf } from '../test_support/engine_fixture';

const text = (name: string, extra: Record<string, unknown> = {}) => ({ type: 'text', name, ...extra });

describe('root scope resolution', () => {
  // The names overlap on purpose: "a.b" is both a question and a path into the answer of "a",
  // "pageno" is also a question, and "raw" is an answer without a question.
  const engine = engineOf(
    {
      pages: [
        { name: 'p1', elements: [text('q'), text('m'), text('l'), text('a.b'), text('a'), text('e'), text('pageno')] },
        { name: 'p2', elements: [text('v')] },
        { name: 'p3', visibleIf: 'false', elements: [text('hidden')] },
      ],
    },
    {
      data: {
        q: 5,
        m: { A: 5 },
        l: [{ a: 1 }, { a: 2 }],
        'a.b': 'dotted',
        a: { b: 'nested' },
        v: 'answer',
        pageno: 'answer of pageno',
        raw: { deep: ['x', 'y'] },
      },
      languageCode: 'fa',
    },
  );
  // Question "v" has an answer too, so reading "variable" shows that variables are searched first.
  engine.setVariable('v', 'variable');
  // Moves on to p2, which makes "pageno" 2; "pagecount" is 2 as well because p3 is hidden.
  engine.next();

  // The question is named only when the whole path is its name. "a.b" gives "dotted" because the
  // longest leading part is tried first, before "a" with "b" inside it.
  it.each([
    ['q', { found: true, value: 5, question: 'q' }],
    ['Q', { found: true, value: 5, question: 'q' }],
    ['$q', { found: true, value: 5, question: 'q' }],
    ['q-unwrapped', { found: true, value: 5, question: 'q' }],
    ['m.a', { found: true, value: 5, question: null }],
    ['l[0].a', { found: true, value: 1, question: null }],
    ['l[-1].a', { found: true, value: 2, question: null }],
    ['l[5].a', { found: false, value: null, question: null }],
    ['raw.deep[1]', { found: true, value: 'y', question: null }],
    ['raw.deep[7]', { found: false, value: null, question: null }],
    ['a.b', { found: true, value: 'dotted', question: 'a.b' }],
    ['v', { found: true, value: 'variable', question: null }],
    ['pageno', { found: true, value: 2, question: null }],
    ['pagecount', { found: true, value: 2, question: null }],
    ['locale', { found: true, value: 'fa', question: null }],
    ['nothing', { found: false, value: null, question: null }],
  ])('%s', (name, expected) => {
    const result = engine.root.resolveName(name);
    // Variables, page names and raw answers resolve without a `question` property, so a missing
    // one is turned into null to compare with the table.
    expect({ found: result.found, value: result.value ?? null, question: result.question?.name ?? null }).toEqual(
      expected,
    );
  });

  it('indexes into a list answer of a question without naming the question', () => {
    const list = engineOf({ elements: [text('q')] }, { data: { q: ['x', 'y'] } });
    expect(list.root.resolveName('q[1]')).toMatchObject({ found: true, value: 'y', question: null });
    // An index past the end on the last segment still counts as found, with null, whereas "l[5].a"
    // in the table above is not found because a step follows the failed index.
    expect(list.root.resolveName('q[7]')).toMatchObject({ found: true, value: null });
  });

  it('gives a length of 0 for an unanswered list through the look-up', () => {
    const lists = engineOf({ elements: [text('q'), text('r')] }, { data: { q: [1, 2, 3] } });
    expect(lists.root.lookup('q.length')).toMatchObject({ found: true, value: 3 });
    // Goes through `lookup`, since `resolveName` does not apply the ".length" rule: "r" is empty,
    // so its path stays unresolved and the fallback supplies 0.
    expect(lists.root.lookup('r.length')).toEqual({ found: true, value: 0 });
  });

  it('reads an item in a choice-item context as the item, other names in the scope', () => {
    const context = engine.root.itemContext('choice-1');
    expect(context.lookup('item')).toEqual({ found: true, value: 'choice-1' });
    expect(context.lookup('CHOICE')).toEqual({ found: true, value: 'choice-1' });
    expect(context.lookup('q')).toMatchObject({ found: true, value: 5 });
  });
});

describe('answer and variable keys ignoring letter case', () => {
  it('finds the first key of another case, and the next one once that is removed', () => {
    // Both keys are filed under "mixed" in insertion order, so "Mixed" answers first.
    const engine = engineOf({ elements: [] }, { data: { Mixed: 'first', MIXED: 'second' } });
    expect(engine.root.resolveName('mixed')).toMatchObject({ found: true, value: 'first' });
    // Clearing the answer has to take its key out of the index too; a key left behind would still
    // be found, with null.
    engine.setValue('Mixed', null);
    expect(engine.root.resolveName('mixed')).toMatchObject({ found: true, value: 'second' });
    engine.setVariable('Var.With.Dots', { inner: 1 });
    // The key match stops at "var.with.dots", the longest part that is a variable, and "INNER" is
    // then looked up inside its value.
    expect(engine.root.resolveName('var.with.dots.INNER')).toMatchObject({ found: true, value: 1 });
  });
});

describe('names bound in the root scope', () => {
  const form = { pages: [{ name: 'p1', elements: [text('q'), text('other')] }] };

  it('follow answer changes and a variable or answer that appears under the name later', () => {
    const engine = engineOf(form, { data: { q: 1 } });
    const root = engine.root.context;
    const q = Expression.parse('{q}');
    const x = Expression.parse('{X} + 0');
    // "x" has neither question, answer nor variable yet, so the sum starts at 0.
    expect([q.run(root), x.run(root)]).toEqual([1, 0]);
    // Changing an existing answer leaves the key versions alone, so a binding of "q" stays current
    // and must read the new value by itself.
    engine.setValue('q', 2);
    // A new key changes the version of the answer keys, which makes a binding that found nothing
    // stale.
    engine.setValue('x', 5); // an answer without a question
    expect([q.run(root), x.run(root)]).toEqual([2, 5]);
    engine.setVariable('q', 'variable'); // variables come before questions
    engine.setVariable('x', 7);
    expect([q.run(root), x.run(root)]).toEqual(['variable', 7]);
  });

  it('answer for each running form when one expression runs in several', () => {
    const first = engineOf(form, { data: { q: 'first' } });
    const second = engineOf(form, { data: { q: 'second' } });
    const e = Expression.parse('{q}');
    // Running the first form again after the second shows that what was bound for one form does
    // not leak into the other; each root scope keeps its own bindings.
    expect([e.run(first.root.context), e.run(second.root.context), e.run(first.root.context)]).toEqual([
      'first',
      'second',
      'first',
    ]);
  });
});
