/*
 * Checks how {name} templates in titles and descriptions are filled from answers. Most cases run
 * against a small fake scope with fixed resolutions, which isolates the replacing rules and
 * records the names it is asked for. The last group builds a real engine from form JSON and reads
 * the finished titles, so it also covers name resolution and display values.
 */
import { describe, expect, it } from 'vitest';
import type { Resolution } from '../expressions/scope';
import { engineOf, q } from '../test_support/engine_fixture';
import type { TemplateQuestion, TemplateScope } from './templates';
import { processTemplate, processTemplateEx, processText } from './templates';

/** A question whose display value is its choice's text. */
function choiceQuestion(texts: Record<string, string>, useDisplayValuesInDynamicTexts = true): TemplateQuestion {
  return {
    definition: { useDisplayValuesInDynamicTexts },
    // A value without a listed text comes back unchanged.
    displayValueOf: (value) => (typeof value === 'string' && value in texts ? texts[value] : value),
  };
}

/** A scope over fixed resolutions by exact name; every other name is not found. */
function scopeOf(
  entries: Record<string, Omit<Resolution<TemplateQuestion>, 'found'>>,
): TemplateScope & { asked: string[] } {
  // Names are noted in the order they are asked, which lets a test prove that a template never
  // reached the scope.
  const asked: string[] = [];
  return {
    asked,
    resolveName(name) {
      asked.push(name);
      const entry = entries[name];
      return entry === undefined ? { found: false, value: null } : { found: true, ...entry };
    },
  };
}

const colour = choiceQuestion({ r: 'Red', g: 'Green' });
/**
 * The entries differ in one respect each: "shown" carries its own text beside a different value,
 * "rawColour" turns display values off, and "blankChoice" has a stored value whose display text is
 * empty.
 */
const scope = scopeOf({
  name: { value: 'Sara' },
  age: { value: 0 },
  smoker: { value: false },
  colour: { question: colour, value: 'r' },
  rawColour: { question: choiceQuestion({ r: 'Red' }, false), value: 'r' },
  empty: { value: '' },
  nothing: { value: null },
  list: { value: [1, 2] },
  shown: { text: 'as shown', value: 'raw' },
  blankChoice: { question: choiceQuestion({ x: '' }), value: 'x' },
  pattern: { value: '$& $1' },
});

describe('processTemplateEx', () => {
  // The last column is ok. It turns false for an empty answer or an unknown name, but stays true
  // for templates left alone and for an unknown ".length". Emptiness is judged after the display
  // value is taken, so "blankChoice" fails although its stored value is "x". In "{{name}}" the
  // pattern allows no brace inside a template, so the outer pair survives.
  it.each([
    ['no template', 'Plain title', 'Plain title', true],
    ['an answer', 'Hello {name}!', 'Hello Sara!', true],
    ['the name trimmed', 'Hello { name }', 'Hello Sara', true],
    ['0 and false are answers', '{age} {smoker}', '0 false', true],
    ['a list by its text', '{list}', '1,2', true],
    ['a choice by its text', 'You chose {colour}', 'You chose Red', true],
    ['a choice by its value when the question asks so', 'You chose {rawColour}', 'You chose r', true],
    ["the scope's own display text", '{shown}', 'as shown', true],
    ['an empty answer gives an empty text', 'Hi {empty}|{nothing}.', 'Hi |.', false],
    ['an empty display value gives an empty text', '[{blankChoice}]', '[]', false],
    ['an unknown name stays as written', 'Hi {unknown}', 'Hi {unknown}', false],
    ['an unknown ".length" gives 0', '{unknown.length} items', '0 items', true],
    ['an empty template stays', 'a {} b { }', 'a {} b { }', true],
    ['a template with ":" stays', '{a: 1}', '{a: 1}', true],
    ['nested braces: only the inner template', '{{name}}', '{Sara}', true],
    ['an unclosed brace stays', 'Hi {name', 'Hi {name', true],
    ['several templates', '{name}, {colour}, {unknown}', 'Sara, Red, {unknown}', false],
    ['replacement patterns in answers are plain text', '{pattern}', '$& $1', true],
  ])('%s', (_case, text, expected, ok) => {
    expect(processTemplateEx(text, scope)).toEqual({ ok, text: expected });
  });

  it('without display values shows the stored values', () => {
    // Passing false skips both the scope's own text and the question's display value, hence "r"
    // and "raw" instead of "Red" and "as shown".
    expect(processTemplateEx('{colour} {shown}', scope, false)).toEqual({ ok: true, text: 'r raw' });
  });

  it('does not ask the scope for templates it leaves alone', () => {
    const watched = scopeOf({});
    // "{}" and "{a:b}" return before the scope is asked; " x " is asked for under its trimmed
    // name.
    processTemplateEx('{} {a:b} { x }', watched);
    expect(watched.asked).toEqual(['x']);
  });
});

describe('processText and processTemplate', () => {
  it('fill the templates with display values', () => {
    expect(processText('{colour}', scope)).toBe('Red');
    expect(processTemplate('{colour}', scope)).toBe('Red');
  });

  it('return an empty text unchanged', () => {
    const watched = scopeOf({});
    expect(processText('', watched)).toBe('');
    expect(watched.asked).toEqual([]);
  });
});

describe('templates in a form', () => {
  // A function, so that the test which changes an answer works on its own engine.
  const engine = () =>
    engineOf(
      {
        elements: [
          { type: 'text', name: 'first', title: 'First name' },
          { type: 'text', name: 'greeting', title: 'Hello {first}, about {pets.length} pets and {Smoker}' },
          { type: 'boolean', name: 'smoker' },
          { type: 'boolean', name: 'rawSmoker', useDisplayValuesInTitle: false },
          { type: 'text', name: 'raw', title: '{rawSmoker} / {missing}' },
          { type: 'text', name: 'pets', description: '{pets[0]} first' },
        ],
      },
      { data: { first: 'Sara', smoker: true, rawSmoker: true, pets: ['cat', 'dog'] } },
    );

  // The title writes {Smoker} while the question is named "smoker", so this also relies on the
  // engine matching names regardless of case. The stored true shows as "Yes".
  it("shows another question's answer, its display value and a list's length in a title", () => {
    expect(q(engine(), 'greeting').title).toBe('Hello Sara, about 2 pets and Yes');
  });

  // The same true as in the greeting reads "true" here, because "rawSmoker" turns display values
  // off.
  it('shows the stored value of a question that turns display values off, and keeps unknown names', () => {
    expect(q(engine(), 'raw').title).toBe('true / {missing}');
  });

  it('fills descriptions', () => {
    expect(q(engine(), 'pets').description).toBe('cat first');
  });

  it('turns the template of an empty answer into an empty text', () => {
    const form = engine();
    // The title is read after the change, so it must reflect the new answer; the text around the
    // template, including the blank before the comma, stays.
    q(form, 'first').setValue('');
    expect(q(form, 'greeting').title).toBe('Hello , about 2 pets and Yes');
  });
});
