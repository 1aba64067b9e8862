/*
 * Checks the boolean question view in its segmented, radio and checkbox renderings by clicking the
 * controls and reading engine.values. setUp mounts the view for a single question named b and
 * returns the engine behind it. The renderings differ when the current choice is clicked again: a
 * segment clears the answer, a radio button keeps it, and a ticked checkbox turns to false.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Survey } from '../../model/survey';
import { SurveyEngine } from '../../engine/survey_engine';
import { engineOf, questionOf, renderInSurvey } from '../test_support/survey_test_kit';
import { BooleanQuestionView } from './boolean_question_view';

/**
 * The keys are spread last over the question, so a test can override the title as well as add
 * settings; data and extra are passed on to engineOf.
 */
function setUp(
  keys: Record<string, unknown> = {},
  data?: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) {
  const engine = engineOf([{ type: 'boolean', name: 'b', title: 'Smoker?', ...keys }], extra, data);
  const node = questionOf(engine, 'b');
  renderInSurvey(engine, <BooleanQuestionView node={node} />);
  return { engine, node };
}

/**
 * Keeps document order, which the test of the segment order relies on.
 */
const buttonTexts = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('BooleanQuestionView', () => {
  // The false segment comes first unless swapOrder is set, and custom labels replace the texts of
  // the language.
  it.each([
    [{}, 'en', ['No', 'Yes']],
    [{ swapOrder: true }, 'en', ['Yes', 'No']],
    [{}, 'fa', ['خیر', 'بله']],
    [{ labelTrue: 'Sure', labelFalse: 'Never' }, 'en', ['Never', 'Sure']],
  ])('segments of %j in %s', (keys, language, texts) => {
    const survey = Survey.fromJson({ elements: [{ type: 'boolean', name: 'b', ...keys }] });
    // Built by hand because the language is a constructor argument and setUp has no parameter for
    // it.
    const engine = new SurveyEngine(survey, null, null, language);
    renderInSurvey(engine, <BooleanQuestionView node={questionOf(engine, 'b')} />);
    expect(buttonTexts()).toEqual(texts);
  });

  it('stores the true and false values and clears when the selected segment is tapped again', async () => {
    const user = userEvent.setup();
    const { engine } = setUp();
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(engine.values['b']).toBe(true);
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(engine.values['b']).toBe(false);
    await user.click(screen.getByRole('button', { name: 'No' }));
    // Clearing removes the key altogether. A stored false would not do, since false is the answer
    // No.
    expect(engine.values).not.toHaveProperty('b');
    expect(screen.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('stores custom values and shows neither for a value that is neither', async () => {
    const user = userEvent.setup();
    // The stored true equals neither 'y' nor 'n', so no segment is pressed: the value is matched
    // against the configured pair, not by truthiness.
    const { engine } = setUp({ valueTrue: 'y', valueFalse: 'n' }, { b: true });
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(engine.values['b']).toBe('y');
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(engine.values['b']).toBe('n');
  });

  it('radio rendering stores yes or no and never clears', async () => {
    const user = userEvent.setup();
    const { engine } = setUp({ renderAs: 'radio' });
    await user.click(screen.getByRole('radio', { name: 'Yes' }));
    expect(engine.values['b']).toBe(true);
    // The second click on the same option must change nothing, unlike a second tap on a segment.
    await user.click(screen.getByRole('radio', { name: 'Yes' }));
    expect(engine.values['b']).toBe(true);
    expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'No' }));
    expect(engine.values['b']).toBe(false);
  });

  it('checkbox rendering uses the title as its label and shows no title line', async () => {
    const user = userEvent.setup();
    const { engine } = setUp({ renderAs: 'checkbox' });
    // Without a label the title names the checkbox, so a title line would show the same text
    // twice.
    expect(screen.queryByTestId('question-title')).toBeNull();
    const box = screen.getByRole('checkbox', { name: 'Smoker?' });
    await user.click(box);
    expect(engine.values['b']).toBe(true);
    await user.click(box);
    // Unticking stores false instead of removing the key, so the question stays answered.
    expect(engine.values['b']).toBe(false);
  });

  it('checkbox rendering with a label shows both the title line and the label', () => {
    setUp({ renderAs: 'checkbox', label: 'I smoke' });
    expect(screen.getByTestId('question-title')).toHaveTextContent('Smoker?');
    expect(screen.getByRole('checkbox', { name: 'I smoke' })).toBeInTheDocument();
  });

  it('is greyed out and ignores taps while read-only', async () => {
    // By default user-event throws when the target has pointer-events: none, which MUI sets on
    // disabled buttons. With the check off the click is attempted, and the test can go on to look
    // at the engine.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { engine } = setUp({ readOnly: true });
    expect(screen.getByRole('button', { name: 'Yes' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // The key must be absent; a false here would mean that the tap had stored an answer.
    expect(engine.values).not.toHaveProperty('b');
  });
});
