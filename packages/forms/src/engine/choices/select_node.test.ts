/*
 * Builds small forms from JSON, acts on their choice nodes or writes answers to the engine, and
 * checks what is offered, selected, stored and reported. The choice node kind is registered once,
 * before any engine is made. Tests of a single question go through a helper that adds a text
 * question "t", whose answer drives the conditions. The URL tests hold the loader's promises and
 * release them by hand, letting pending promise callbacks run before they look at the node. The
 * helpers for number ranges, text order and response reading are also called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChoicesByUrl } from '../../model/choices_by_url';
import type { JsonMap } from '../../model/json_model';
import { Survey } from '../../model/survey';
import type { ChoicesLoader } from '../survey_engine';
import { SurveyEngine } from '../survey_engine';
import { engineOf, q } from '../test_support/engine_fixture';
import { choicesFromResponse } from './choices_from_response';
import { compareTexts } from './compare_texts';
import { registerChoiceNodes } from './index';
import { MAX_RANGE_ITEMS, numberRange } from './number_range';
import { SelectNode } from './select_node';

// Has to run before the first engine is built: it is what makes the engine create a `SelectNode`
// for a choice definition, and `choiceOf` throws on another kind of node.
registerChoiceNodes();

/**
 * The question under test is named "q"; the text question "t" beside it gives conditions and text
 * templates an answer to read.
 */
function choiceOf(question: JsonMap, options: Parameters<typeof engineOf>[1] = {}) {
  const engine = engineOf(
    {
      elements: [
        { name: 'q', ...question },
        { type: 'text', name: 't' },
      ],
    },
    options,
  );
  const node = q(engine, 'q');
  // Narrows the type for the callers and stops at once when a test names a question type that is
  // no choice question.
  if (!(node instanceof SelectNode)) throw new Error('not a choice node');
  return { engine, node };
}

/**
 * Looks among the offered choices only, by strict equality, so a hidden choice or a value of
 * another type (2 against '2') fails here with its value in the message.
 */
const item = (node: SelectNode, value: unknown) => {
  const found = node.visibleChoices.find((choice) => choice.value === value);
  if (found === undefined) throw new Error(`no choice ${String(value)}`);
  return found;
};
const values = (node: SelectNode) => node.visibleChoices.map((choice) => choice.value);

describe('toggling check boxes', () => {
  it('keeps exclusive items alone and drops them when an ordinary item is picked', () => {
    const { engine, node } = choiceOf({
      type: 'checkbox',
      choices: ['a', 'b', { value: 'c', isExclusive: true }],
      showNoneItem: true,
    });
    node.toggle(item(node, 'a'));
    node.toggle(item(node, 'b'));
    expect(engine.values['q']).toEqual(['a', 'b']);
    // An exclusive item replaces the whole list, and the ordinary item picked next replaces the
    // exclusive one in turn; "none" behaves as exclusive without being marked so.
    node.toggle(item(node, 'c'));
    expect(engine.values['q']).toEqual(['c']);
    node.toggle(item(node, 'a'));
    expect(engine.values['q']).toEqual(['a']);
    node.toggle(item(node, 'none'));
    expect(engine.values['q']).toEqual(['none']);
    // Unticking the last item removes the answer altogether; an empty list is not stored.
    node.toggle(item(node, 'none'));
    expect(engine.values['q']).toBeUndefined();
  });

  it('selects every selectable choice with select all, keeping a typed other text', () => {
    const { engine, node } = choiceOf({
      type: 'checkbox',
      choices: ['a', { value: 'b', enableIf: 'false' }],
      showSelectAllItem: true,
      showOtherItem: true,
      storeOthersAsComment: false,
    });
    const selectAll = item(node, '');
    expect(node.isSelected(selectAll)).toBe(false);
    node.toggle(item(node, 'other'));
    // With storeOthersAsComment off, the typed text takes the place of "other" in the list itself.
    node.setOtherText('my own');
    expect(engine.values['q']).toEqual(['my own']);
    node.toggle(selectAll);
    // "b" is disabled by its enableIf, so select all adds only "a"; it still counts as selected,
    // because nothing selectable is left out. The typed text stays behind the listed choices.
    expect(engine.values['q']).toEqual(['a', 'my own']);
    expect(node.isSelected(selectAll)).toBe(true);
    // The second toggle clears everything, the typed text included.
    node.toggle(selectAll);
    expect(engine.values['q']).toBeUndefined();
  });

  it('never counts select all as selected without selectable choices', () => {
    const { node } = choiceOf({
      type: 'checkbox',
      choices: [{ value: 'a', enableIf: 'false' }],
      showSelectAllItem: true,
    });
    // With "a" disabled there is nothing to select, and a plain "all of them are selected" test
    // would hold for an empty set, so this case must give false.
    expect(node.isSelected(item(node, ''))).toBe(false);
  });

  it('wraps values under valuePropertyName and reads them back unwrapped', () => {
    const { engine, node } = choiceOf({ type: 'checkbox', choices: ['a', 'b'], valuePropertyName: 'id' });
    node.toggle(item(node, 'a'));
    node.toggle(item(node, 'b'));
    // The wrapping exists in the stored answer only; the node's own readings below give the bare
    // values.
    expect(engine.values['q']).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(node.selectedValues).toEqual(['a', 'b']);
    expect(node.filteredValue).toEqual(['a', 'b']);
    expect(node.displayValue).toBe('a, b');
  });

  it.each([
    ['unwrapped under valuePropertyName', { valuePropertyName: 'id' }],
    ['as stored without it', {}],
  ])('is read by expressions elsewhere in the form %s', (_name, extra) => {
    // The condition compares with the bare value 'a' in both rows, though the first row stores [{
    // id: 'b' }, { id: 'a' }] and the second ['b', 'a'].
    const engine = engineOf({
      elements: [
        { type: 'checkbox', name: 'q', choices: ['a', 'b'], ...extra },
        { type: 'text', name: 'shown', visibleIf: "{q} contains 'a'" },
      ],
    });
    const node = q(engine, 'q') as SelectNode;
    const shown = q(engine, 'shown');
    expect(shown.isVisible).toBe(false);
    node.toggle(item(node, 'b'));
    node.toggle(item(node, 'a'));
    expect(shown.isVisible).toBe(true);
    node.toggle(item(node, 'a'));
    expect(shown.isVisible).toBe(false);
  });

  it('disables unselected choices once maxSelectedChoices is reached, special items excepted', () => {
    const { node } = choiceOf({
      type: 'checkbox',
      choices: ['a', 'b', 'c'],
      maxSelectedChoices: 2,
      showNoneItem: true,
    });
    node.toggle(item(node, 'a'));
    expect(node.isEnabled(item(node, 'c'))).toBe(true);
    node.toggle(item(node, 'b'));
    // At the limit of 2, "a" stays enabled so that it can be unticked, "c" is shut, and "none"
    // stays open because picking it replaces the selection and does not add to it.
    expect([
      node.isEnabled(item(node, 'a')),
      node.isEnabled(item(node, 'c')),
      node.isEnabled(item(node, 'none')),
    ]).toEqual([true, false, true]);
  });
});

describe('other text', () => {
  // The setting is given as the text 'false' here and as a boolean in other tests; both keep the
  // typed text in the value.
  it('reads a stored text that matches no choice as "other" when others live in the value', () => {
    const { node } = choiceOf(
      { type: 'radiogroup', choices: ['a'], showOtherItem: true, storeOthersAsComment: 'false' },
      { data: { q: 'typed' } },
    );
    // The selection reads as the item "other", while otherText and displayValue give the stored
    // text itself.
    expect(node.selectedValues).toEqual(['other']);
    expect(node.isSelected(item(node, 'other'))).toBe(true);
    expect(node.otherText).toBe('typed');
    expect(node.displayValue).toBe('typed');
  });

  it('keeps "other" in the value and the text in the comment by default', () => {
    const { engine, node } = choiceOf({ type: 'radiogroup', choices: ['a'], showOtherItem: true });
    node.pick(item(node, 'other'));
    node.setOtherText('mine');
    // By default the answer and the text are stored apart: "other" under the question's name, the
    // text under the name with "-Comment" added.
    expect(engine.values['q']).toBe('other');
    expect(engine.values['q-Comment']).toBe('mine');
    expect(node.otherText).toBe('mine');
  });

  it('stores "other" for a blank typed text on a single-answer question', () => {
    const { engine, node } = choiceOf({
      type: 'radiogroup',
      choices: ['a'],
      showOtherItem: true,
      storeOthersAsComment: false,
    });
    // The text is set without picking "other" first; blanks alone are not stored as an answer, the
    // item's own value is.
    node.setOtherText('   ');
    expect(engine.values['q']).toBe('other');
  });

  it('asks for the other text on the page check and keeps the error only while typing', () => {
    const { engine, node } = choiceOf({ type: 'radiogroup', choices: ['a'], showOtherItem: true });
    node.pick(item(node, 'other'));
    // Picking "other" shows no error yet, since the text can only be typed afterwards; completing
    // the form runs the check and is refused.
    expect(node.errors).toEqual([]);
    expect(engine.complete()).toBe(false);
    expect(node.errors.map((error) => error.text)).toEqual(['Response required: enter another value.']);
    node.setOtherText('x');
    // Typing takes the error away at once, without another page check.
    expect(node.errors).toEqual([]);
  });
  it('asks for the comment of a selected choice that requires one', () => {
    const { engine, node } = choiceOf({
      type: 'checkbox',
      choices: ['a', { value: 'b', showCommentArea: true, isCommentRequired: true }],
    });
    node.toggle(item(node, 'a'));
    // Only selected choices ask for their comment: "b" requires one, but while just "a" is ticked
    // the question is valid.
    expect(node.validate()).toBe(true);
    node.toggle(item(node, 'b'));
    expect(node.validate()).toBe(false);
    expect(node.errors.map((error) => error.type)).toEqual(['otherempty']);
    // The choice's comment goes to the same "-Comment" entry that the other text uses by default.
    node.setComment('why');
    expect(node.validate()).toBe(true);
    expect(engine.values['q-Comment']).toBe('why');
  });
});

describe('offered choices', () => {
  it('places select all first and none, refused, don’t know and other last', () => {
    const flags = {
      showSelectAllItem: true,
      showNoneItem: true,
      showRefuseItem: true,
      showDontKnowItem: true,
      showOtherItem: true,
    };
    expect(values(choiceOf({ type: 'checkbox', choices: ['a'], ...flags }).node)).toEqual([
      '',
      'a',
      'none',
      'refused',
      'dontknow',
      'other',
    ]);
    // The same five flags are set, yet a ranking question offers its listed choices and no special
    // item.
    expect(values(choiceOf({ type: 'ranking', choices: ['a', ''], ...flags }).node)).toEqual(['a', '']);
    // Image pickers leave out "none" even when it is switched on, but do offer "refused".
    expect(
      values(choiceOf({ type: 'imagepicker', choices: ['a'], showNoneItem: true, showRefuseItem: true }).node),
    ).toEqual(['a', 'refused']);
  });

  it('shows engine texts for special items and fills templates of choice texts', () => {
    const { engine, node } = choiceOf(
      { type: 'checkbox', choices: [{ value: 'a', text: 'like {t}' }], showNoneItem: true },
      { languageCode: 'fa', data: { t: 'tea' } },
    );
    // The text of "none" comes from the engine's own texts in the form's language, here "fa"; the
    // text of "a" is the form's, with {t} replaced by the current answer.
    expect(node.textOf(item(node, 'none'))).toBe('هیچ');
    expect(node.textOf(item(node, 'a'))).toBe('like tea');
    engine.dispose();
  });

  // In the third row the texts already differ at their first letter, "i" against "I", so the
  // digits are never reached and plain order puts the capital first: 'Item 10' before 'item 2'.
  it.each([
    ['asc', ['Item 10', 'Item 2', 'Item 1'], ['Item 1', 'Item 2', 'Item 10']],
    ['desc', ['Item 10', 'Item 2', 'Item 1'], ['Item 10', 'Item 2', 'Item 1']],
    ['asc', ['item 2', 'Item 10'], ['Item 10', 'item 2']],
    ['none', ['b', 'a'], ['b', 'a']],
  ])('orders by "%s"', (order, texts, expected) => {
    const { node } = choiceOf({ type: 'dropdown', choicesOrder: order, choices: texts });
    expect(node.visibleChoices.map((choice) => node.textOf(choice))).toEqual(expected);
  });

  // In the first row both digit runs are 10, so they decide nothing and the whole texts are
  // compared: "b" sorts before "c", giving -1. The third row is equal once trimmed.
  it.each([
    ['a10b', 'a10c', -1],
    ['', 'a', -1],
    [' x ', 'x', 0],
    ['Item 2', 'Item 10', -1],
  ])('compares %j with %j', (a, b, expected) => {
    expect(compareTexts(a, b)).toBe(expected);
  });

  it('shuffles "random" choices once and keeps the order when the node runs again', () => {
    let n = 0;
    const sequence = [0.9, 0.1, 0.5, 0.3, 0.7, 0.2, 0.8, 0.4];
    // A fixed sequence makes the shuffle repeatable, so the check that the order has changed
    // cannot fail by chance.
    vi.spyOn(Math, 'random').mockImplementation(() => sequence[n++ % sequence.length] as number);
    const engine = new SurveyEngine(
      Survey.fromJson({
        elements: [
          {
            type: 'radiogroup',
            name: 'q',
            choicesOrder: 'random',
            choices: ['a', 'b', 'c', 'd', 'e'],
            // Read by the node's own condition, so every write of t runs the node again.
            choicesVisibleIf: '{t} != "hide all"',
          },
          { type: 'text', name: 't' },
        ],
      }),
    );
    const node = q(engine, 'q') as SelectNode;
    const first = values(node);
    expect(first).not.toEqual(['a', 'b', 'c', 'd', 'e']);
    // Sorting a copy shows that the shuffle neither lost nor doubled a choice.
    expect([...first].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    for (const text of ['x', 'y', 'z']) {
      const runs = engine.counters.conditionRuns;
      engine.setValue('t', text);
      // Proves that conditions ran again after the write; without that, an unchanged order would
      // say nothing about the shuffle being kept.
      expect(engine.counters.conditionRuns).toBeGreaterThan(runs);
      expect(values(node)).toEqual(first);
    }
  });

  it('adds a drop-down number range after the listed choices, each value once', () => {
    // The range gives 1, 2 and 3; 2 is already listed, so it keeps its earlier place and only 1
    // and 3 are added.
    expect(values(choiceOf({ type: 'dropdown', choices: ['a', 2], choicesMin: 1, choicesMax: 3 }).node)).toEqual([
      'a',
      2,
      1,
      3,
    ]);
    // Equal bounds add nothing here: `numberRange` wants the maximum above the minimum unless it
    // is called with `single`.
    expect(values(choiceOf({ type: 'dropdown', choices: ['a'], choicesMin: 3, choicesMax: 3 }).node)).toEqual(['a']);
  });

  // The first of two equal values stays. Numbers and booleans match their text forms ('2.0' is 2,
  // 'TRUE' is true), whereas two texts must match exactly, letter case and blanks included.
  it.each([
    ['a value listed twice', ['a', 'b', 'a'], ['a', 'b']],
    ['texts that differ in letter case or blanks', ['Item 2', 'item 2', ' Item 2'], ['Item 2', 'item 2', ' Item 2']],
    ['a number and its text', [2, '2', '2.0'], [2]],
    ['true and its text', [true, 'true', 'TRUE', false, 'false'], [true, false]],
  ])('offers %s once each', (_label, choices, offered) => {
    expect(values(choiceOf({ type: 'checkbox', choices, showOtherItem: true }).node)).toEqual([...offered, 'other']);
  });

  // {item} stands for the choice being tested. No listed choice passes, and "none" does not count
  // as a choice here, so the question is hidden although showNoneItem is on.
  it('hides a question whose choices are all hidden with hideIfChoicesEmpty', () => {
    const { node } = choiceOf({
      type: 'radiogroup',
      choices: ['a'],
      choicesVisibleIf: '{item} = "b"',
      hideIfChoicesEmpty: true,
      showNoneItem: true,
    });
    expect(node.isVisible).toBe(false);
  });

  it('carries the selected choices of another question forward', () => {
    const engine = engineOf({
      elements: [
        { type: 'checkbox', name: 'src', choices: ['a', 'b', 'c'], showNoneItem: true },
        { type: 'radiogroup', name: 'dst', choicesFromQuestion: 'src', choicesFromQuestionMode: 'selected' },
      ],
    });
    engine.setValue('src', ['c', 'a']);
    // The carried choices follow the order of the source question's list, not the order of
    // picking: ['c', 'a'] is offered as a, c.
    expect(values(q(engine, 'dst') as SelectNode)).toEqual(['a', 'c']);
  });
});

describe('number ranges', () => {
  it('carries no floating noise', () => {
    // The step 0.1 has one decimal, so each number is rounded to one: 3 * 0.1 is
    // 0.30000000000000004 before rounding and 0.3 after. The maximum 0.5 is reached.
    expect(numberRange(0, 0.5, 0.1).map((choice) => choice.value)).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5]);
    expect(numberRange(1, 2, 0.5).map((choice) => choice.value)).toEqual([1, 1.5, 2]);
  });

  it('stops at the item cap for huge ranges and tiny steps', () => {
    expect(numberRange(0, 1e12, 1)).toHaveLength(MAX_RANGE_ITEMS);
    // A step of 1e-9 keeps nine decimals, so the numbers stay distinct and only the cap ends the
    // loop; a step of 0 is turned down before the loop begins.
    expect(numberRange(0, 1, 1e-9)).toHaveLength(MAX_RANGE_ITEMS);
    expect(numberRange(0, 1, 0)).toEqual([]);
  });
});

describe('clearing values no longer offered', () => {
  // Both choices are offered while "t" is empty; once it is answered, the choice equal to the
  // answer goes. Writing "b" to "t" therefore hides "b".
  const form = (extra: JsonMap) => ({
    type: 'radiogroup',
    choices: ['a', 'b'],
    choicesVisibleIf: '{t} empty or {item} != {t}',
    ...extra,
  });

  it('drops a single value in the pass in which its choice goes', () => {
    const { engine } = choiceOf(form({}), { data: { q: 'b' } });
    // Nothing is awaited: the stored answer has to be gone by the time this write returns.
    engine.setValue('t', 'b');
    expect(engine.values['q']).toBeUndefined();
  });

  it('keeps a typed other text when others live in the value', () => {
    // "free" matches no listed choice and is therefore a typed text; hiding "b" must not sweep it
    // away with the values no longer offered.
    const { engine } = choiceOf(form({ storeOthersAsComment: 'false', showOtherItem: true }), { data: { q: 'free' } });
    engine.setValue('t', 'b');
    expect(engine.values['q']).toBe('free');
  });

  it('keeps the entries of a list that are still offered, disabled ones included', () => {
    const { engine } = choiceOf(
      {
        type: 'checkbox',
        choices: ['a', 'b', 'c'],
        choicesVisibleIf: '{item} != {t}',
        choicesEnableIf: '{item} != "a"',
      },
      { data: { q: ['a', 'b', 'c'] } },
    );
    // Hiding "b" removes it from the list. "a" is disabled but still offered, so it stays: only
    // leaving the offer clears a value.
    engine.setValue('t', 'b');
    expect(engine.values['q']).toEqual(['a', 'c']);
  });

  // After the write "q1" no longer offers "a" but "q2" still does. Both read the one entry
  // "shared", so clearing it for the first would wipe the answer of the second.
  it('never clears a value two questions share', () => {
    const engine = engineOf(
      {
        elements: [
          { type: 'radiogroup', name: 'q1', valueName: 'shared', choices: ['a'], choicesVisibleIf: '{t} empty' },
          { type: 'radiogroup', name: 'q2', valueName: 'shared', choices: ['a'] },
          { type: 'text', name: 't' },
        ],
      },
      { data: { shared: 'a' } },
    );
    engine.setValue('t', 'x');
    expect(engine.values['shared']).toBe('a');
  });
});

describe('selection limits', () => {
  it('reports too few selections on the page check only', () => {
    const { engine, node } = choiceOf({ type: 'checkbox', choices: ['a', 'b', 'c'], minSelectedChoices: 2 }, {});
    // Set before the first pick, so that the limit is tried in the mode that checks on each
    // change.
    engine.survey.json['checkErrorsMode'] = 'onValueChanged';
    node.toggle(item(node, 'a'));
    // One of two needed choices is ticked. Boxes are ticked one at a time, so an error now would
    // scold a user who is still choosing; `validate` reports it.
    expect(node.errors).toEqual([]);
    expect(node.validate()).toBe(false);
    expect(node.errors.map((error) => [error.type, error.text])).toEqual([
      ['custom', 'Please select at least 2 option(s).'],
    ]);
  });
});

/** A loader whose answers the test releases one by one. */
function deferredLoader() {
  // Kept in the order of asking: calls[0] is the first request, and the length tells how many were
  // made.
  const calls: { url: string; resolve: (body: unknown) => void; reject: (error: unknown) => void }[] = [];
  const loader: ChoicesLoader = (url) =>
    new Promise((resolve, reject) => {
      // A promise runs its executor at once, so the entry is there as soon as the loader has been
      // called, with no waiting.
      calls.push({ url, resolve, reject });
    });
  return { calls, loader };
}

/**
 * Promise callbacks run as microtasks, and an answer passes through a chain of them before the
 * node has it. Several turns let the chain finish without a timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The question also lists the choice "static", which shows in the tests that listed choices do not
 * stand in for those of the address.
 */
function urlEngine(source: JsonMap, loader: ChoicesLoader, data?: Record<string, unknown>, extra: JsonMap = {}) {
  const engine = new SurveyEngine(
    Survey.fromJson({
      elements: [
        { type: 'text', name: 'country' },
        { type: 'dropdown', name: 'city', choices: ['static'], choicesByUrl: source, ...extra },
      ],
    }),
    data,
    loader,
  );
  return { engine, node: q(engine, 'city') as SelectNode };
}

describe('choices by URL', () => {
  it('waits for the answers a templated address names, encodes them and asks once per address', async () => {
    const { calls, loader } = deferredLoader();
    const { engine, node } = urlEngine({ url: 'https://api.example/cities?c={country}' }, loader);
    expect(calls).toHaveLength(0);
    // Waiting for "country" is neither loading nor an error, and the listed choice is not offered
    // meanwhile.
    expect([node.visibleChoices, node.choicesError, node.isLoadingChoices]).toEqual([[], null, false]);
    engine.setValue('country', 'Iran & Co/x?y=1');
    // A write that the address does not use runs the engine again but must not send a second
    // request.
    engine.setValue('t', 1);
    // Blank, "&", "/", "?" and "=" are all escaped, so the answer stays a single query value and
    // cannot add parameters or path steps.
    expect(calls.map((call) => call.url)).toEqual(['https://api.example/cities?c=Iran%20%26%20Co%2Fx%3Fy%3D1']);
    expect(node.isLoadingChoices).toBe(true);
    calls[0]?.resolve([{ value: 'teh', text: 'Tehran' }]);
    await settle();
    expect(values(node)).toEqual(['teh']);
    expect(node.isLoadingChoices).toBe(false);
    engine.setValue('country', 'Iran & Co/x?y=1');
    expect(calls).toHaveLength(1);
  });

  it('drops the answer of a superseded request', async () => {
    const { calls, loader } = deferredLoader();
    const { engine, node } = urlEngine({ url: 'https://api.example/{country}' }, loader);
    engine.setValue('country', 'a');
    engine.setValue('country', 'b');
    // The newer request is answered first. The late answer for "a" must then be ignored, or the
    // user would see the cities of a country no longer chosen.
    calls[1]?.resolve(['from b']);
    await settle();
    calls[0]?.resolve(['from a']);
    await settle();
    expect(values(node)).toEqual(['from b']);
  });

  it('drops a late answer when the same address was asked for again', async () => {
    const { calls, loader } = deferredLoader();
    const { engine, node } = urlEngine({ url: 'https://api.example/{country}' }, loader);
    engine.setValue('country', 'a');
    engine.setValue('country', 'b');
    // The first and third requests have the same address, so comparing addresses cannot tell that
    // calls[0] is out of date; the requests themselves have to be told apart.
    engine.setValue('country', 'a');
    calls[0]?.resolve(['old a']);
    await settle();
    expect(values(node)).toEqual([]);
    calls[2]?.resolve(['new a']);
    await settle();
    expect(values(node)).toEqual(['new a']);
  });

  it.each([
    [
      'a failure',
      (call: { reject: (e: unknown) => void }) => call.reject(new Error('boom')),
      "The request returned error 'boom'. ",
    ],
    [
      'an empty answer',
      (call: { resolve: (b: unknown) => void }) => call.resolve([]),
      "The request returned empty data or the 'path' property is incorrect",
    ],
  ])('reports %s and offers nothing', async (_name, answer, text) => {
    const { calls, loader } = deferredLoader();
    const { node } = urlEngine({ url: 'https://api.example/list' }, loader);
    // The rows take differently shaped calls, one with `reject` and one with `resolve`; the cast
    // lets one line serve both.
    answer(calls[0] as never);
    await settle();
    expect([values(node), node.choicesError, node.isLoadingChoices]).toEqual([[], text, false]);
  });

  it('accepts an empty answer with allowEmptyResponse', async () => {
    const { calls, loader } = deferredLoader();
    const { node } = urlEngine({ url: 'https://api.example/list', allowEmptyResponse: true }, loader);
    calls[0]?.resolve([]);
    await settle();
    expect(node.choicesError).toBeNull();
  });

  it('clears a stored answer the loaded choices no longer offer', async () => {
    const { calls, loader } = deferredLoader();
    // The first request goes out while the engine is built, because "country" already has its
    // answer in the data.
    const { engine } = urlEngine({ url: 'https://api.example/{country}' }, loader, { country: 'a', city: 'x' });
    calls[0]?.resolve(['x', 'y']);
    await settle();
    // The answer offers "x", so the stored value outlives the first load; the second list lacks
    // it, and the value goes once that list has arrived.
    expect(engine.values['city']).toBe('x');
    engine.setValue('country', 'b');
    calls[1]?.resolve(['z']);
    await settle();
    expect(engine.values['city']).toBeUndefined();
  });

  it('ignores answers after the engine is disposed', async () => {
    const { calls, loader } = deferredLoader();
    const { engine, node } = urlEngine({ url: 'https://api.example/list' }, loader);
    // The request is still open at this point. Its answer arrives later and must leave the node as
    // it was, with no loaded choices.
    engine.dispose();
    calls[0]?.resolve(['late']);
    await settle();
    expect(node.urlChoices).toBeNull();
  });

  it('offers nothing and keeps the value without a loader', () => {
    const engine = engineOf(
      { elements: [{ type: 'dropdown', name: 'city', choices: ['static'], choicesByUrl: { url: 'https://x' } }] },
      { data: { city: 'kept' } },
    );
    engine.setValue('t', 1);
    // Without a loader the choices cannot be known, so an empty offer is no reason to drop the
    // stored answer.
    expect([(q(engine, 'city') as SelectNode).visibleChoices, engine.values['city']]).toEqual([[], 'kept']);
  });
});

describe('reading a choices response', () => {
  const response = { data: { list: [{ id: 1, name: 'A', isExclusive: true }, null] } };
  // The second row names no value key, so the first entry of the map is taken, here id with 1. The
  // third row splits its path at "." because it holds neither ";" nor ",".
  it.each([
    ['data;list', { valueName: 'id', titleName: 'name' }],
    ['data;list', { titleName: 'name' }],
    ['data.list', { valueName: 'id', titleName: 'name' }],
  ])('walks %s', (path, settings) => {
    const items = choicesFromResponse(response, path, new ChoicesByUrl(settings));
    // One item comes from two entries, since null is skipped; isExclusive is copied over from the
    // entry.
    expect(items.map((choice) => [choice.value, choice.textFor('en'), choice.isExclusive])).toEqual([[1, 'A', true]]);
  });

  it('gives nothing for a wrong path or a non-list', () => {
    expect(choicesFromResponse(response, 'data;missing', new ChoicesByUrl({}))).toEqual([]);
    // The path is found but leads to a map, not a list, which gives an empty result just as a
    // missing key does.
    expect(choicesFromResponse(response, 'data', new ChoicesByUrl({}))).toEqual([]);
  });
});

describe('render state of the offered choices', () => {
  it('follows the offered and disabled values, and keeps the lists while an unrelated answer changes', () => {
    const { engine, node } = choiceOf({
      type: 'checkbox',
      choices: [1, 2, 3],
      choicesVisibleIf: '{t} empty or {item} <= {t}',
      choicesEnableIf: '{item} != 2',
    });
    // The offered and the disabled values are the fourth and third entries from the end of the
    // render state; a change to the order of its last entries has to be followed here.
    const offered = () => node.renderState.slice(-4, -2);
    expect(offered()).toEqual([[1, 2, 3], [2]]);
    const choices = node.visibleChoices;
    const disabled = node.disabledValues;
    engine.setValue('other', 5);
    expect([node.visibleChoices, node.disabledValues]).toEqual([choices, disabled]);
    // Equal contents are not enough: the very same array must be kept, so that a comparison by
    // identity sees no change.
    expect(node.visibleChoices).toBe(choices);
    engine.setValue('t', 1);
    // With 1 in "t" only the first choice is offered. The disabled list covers offered choices
    // alone, so 2 leaves it as well.
    expect(offered()).toEqual([[1], []]);
    engine.setValue('t', 3);
    expect(offered()).toEqual([[1, 2, 3], [2]]);
    // The contents are again 1, 2, 3, but the offer changed in between, so this is a new array and
    // not the first one brought back.
    expect(node.visibleChoices).not.toBe(choices);
  });
});
