/*
 * Runs the form's triggers after answers change or when the respondent moves to the next page.
 * `runSurveyTriggers` works in rounds over a set of changed names, and `runTrigger` decides for
 * one trigger whether it listens, whether its condition holds and what it does. Writes made by a
 * trigger can start a nested run, which only queues its names on the engine for the next round.
 * The flag and the queue live on the engine, so they must be reset however a run ends.
 */
import type { SurveyTrigger } from '../../model/survey_trigger';
import { Expression } from '../expressions/expression';
import { triggerName } from '../nodes/trigger_kind';
import type { SurveyEngine } from '../survey_engine';
import { SurveyState } from '../survey_state';

/**
 * Bounds triggers that feed each other, such as one setting b from a and one setting a from b.
 * Names queued in the third round are dropped.
 */
const MAX_ITERATIONS = 3;

/**
 * The form's triggers over the lower-cased changed `names`: in value-change mode (the loop) or in
 * next-page mode (`next`, `complete`), where only complete triggers act. A run started while
 * another is under way hands its names to the running one.
 */
export function runSurveyTriggers(engine: SurveyEngine, names: ReadonlySet<string>, onNextPage: boolean): void {
  const triggers = engine.survey.triggers;
  if (engine.state === SurveyState.completed || triggers.length === 0 || engine.readOnly) return;
  if (engine.inSurveyTriggers) {
    // Only names are queued, so they are handled in the mode of the running call.
    for (const name of names) engine.pendingTriggerNames.add(name);
    return;
  }
  engine.inSurveyTriggers = true;
  try {
    let current: ReadonlySet<string> = names;
    for (let i = 0; i < MAX_ITERATIONS && current.size > 0; i++) {
      for (const trigger of triggers) {
        runTrigger(engine, trigger, current, onNextPage);
        // The cast undoes the narrowing from the guard above: the compiler still rules out
        // `completed`, though a trigger may just have completed the form.
        if ((engine.state as SurveyState) === SurveyState.completed) return;
      }
      // Copied before the clear, which would otherwise empty the new round as well.
      current = new Set(engine.pendingTriggerNames);
      engine.pendingTriggerNames.clear();
    }
  } finally {
    engine.inSurveyTriggers = false;
    engine.pendingTriggerNames.clear();
  }
}

function runTrigger(
  engine: SurveyEngine,
  trigger: SurveyTrigger,
  names: ReadonlySet<string>,
  onNextPage: boolean,
): void {
  const kind = trigger.type;
  const setToName = trigger.setToName ?? '';
  const fromName = trigger.fromName ?? '';
  switch (kind) {
    case 'setvalue':
      if (setToName === '' || onNextPage) return;
      break;
    case 'copyvalue':
      if (setToName === '' || fromName === '' || onNextPage) return;
      break;
    case 'runexpression':
    case 'skip':
      if (onNextPage) return;
      break;
    case 'complete':
      break;
    default:
      return;
  }
  // Keeps a trigger from answering its own write: target "B" with names {b} stops here, while {a,
  // b} goes on.
  if ((kind === 'setvalue' || kind === 'copyvalue') && names.size === 1 && names.has(setToName.toLowerCase())) return;

  const text = trigger.expression;
  const expression = Expression.parse(text);
  // A function without parameters names no input, so such a trigger runs on any change. A copy
  // trigger also listens to its source.
  if (!expression.hasParameterlessFunction) {
    const listened = kind === 'copyvalue' ? [...expression.variables, fromName] : expression.variables;
    if (!listened.some((name) => names.has(triggerName(name)))) return;
  }
  const root = engine.root.context;
  let holds: boolean;
  if (text !== '') {
    engine.counters.evaluations++;
    holds = expression.runCondition(root);
  } else {
    // Without a condition only a copy goes ahead.
    holds = kind === 'copyvalue';
  }

  if (kind === 'complete') {
    // A value change only records the result, so a later false disarms it again; the form
    // completes in next-page mode.
    if (!onNextPage) engine.completeTriggerArmed = holds;
    else if (holds) engine._completeForm();
    return;
  }
  if (!holds) return;
  switch (kind) {
    case 'setvalue':
      if (trigger.isVariable) engine.setVariable(setToName, trigger.setValue);
      else engine.setValue(setToName, trigger.setValue);
      break;
    case 'copyvalue': {
      const resolution = engine.root.resolveName(fromName);
      if (!resolution.found) break;
      const question = resolution.question;
      const value = trigger.copyDisplayValue && question ? question.displayValueOf(resolution.value) : resolution.value;
      engine.setValue(setToName, value);
      break;
    }
    case 'runexpression': {
      engine.counters.evaluations++;
      const result = Expression.parse(trigger.runExpression ?? '').run(root);
      // Null and undefined write nothing, but 0, false and an empty string are written.
      if (setToName !== '' && result !== null && result !== undefined) engine.setValue(setToName, result);
      break;
    }
    case 'skip': {
      const question = engine.question(trigger.gotoName ?? '');
      // An unknown or hidden target leaves the current page alone.
      if (question === null || !question.isVisible) break;
      const page = engine._pageOf(question);
      if (page !== null) engine.currentPage = page;
      break;
    }
  }
}
