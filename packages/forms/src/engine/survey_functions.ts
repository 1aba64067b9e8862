/*
 * Gives a form's expressions read access to the running engine: its read-only flag, whether a page
 * or panel has errors, and a question's display text, definition properties and comment. The
 * functions keep the engine itself, so every call reads its state at that moment.
 */
import type { ExpressionFunction } from './expressions/context';
import type { SurveyEngine } from './survey_engine';
import { jsToStringOrEmpty } from './values/conversions';
import { isValueEmpty } from './values/truth';

/** The functions a running form adds to its expressions, before the built-in ones. */
export function createSurveyFunctions(engine: SurveyEngine): Map<string, ExpressionFunction> {
  const questionOf = (arg: unknown) => engine.question(jsToStringOrEmpty(arg));
  return new Map<string, ExpressionFunction>([
    ['isDisplayMode', () => engine.readOnly],
    [
      'isContainerReady',
      (args) => {
        const name = jsToStringOrEmpty(args[0]).toLowerCase();
        // Pages are searched first, so a page hides a panel of the same name.
        const container =
          engine.pages.find((page) => page.name.toLowerCase() === name) ??
          engine.panels.find((panel) => panel.name.toLowerCase() === name);
        if (container === undefined) return false;
        // Warnings count as well; a container without questions is ready.
        return container.questions.every((question) => question.collectErrors().length === 0);
      },
    ],
    [
      'displayValue',
      (args) => {
        const question = questionOf(args[0]);
        if (question === null) return null;
        // An empty second argument falls back to the question's own value.
        const value = args.length > 1 && !isValueEmpty(args[1]) ? args[1] : question.value;
        return question.displayValueOf(value);
      },
    ],
    [
      'propertyValue',
      (args) => {
        const question = questionOf(args[0]);
        if (question === null) return null;
        const json = question.definition.json;
        const key = jsToStringOrEmpty(args[1]);
        // Own keys only: "toString" gives null, not an inherited method.
        return Object.hasOwn(json, key) ? (json[key] ?? null) : null;
      },
    ],
    ['getComment', (args) => questionOf(args[0])?.comment ?? null],
  ]);
}
