/*
 * Exercises the rating view through an engine: a rendering case mounts one rating question, finds
 * its controls by role or test id, and checks the drawn selection or what lands in engine.values.
 * Chips, stars, faces and the drop-down sheet are covered separately because each draws the
 * selection in its own way. The spread of the faces is checked as plain arithmetic, without
 * rendering.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { engineOf, questionOf, renderInSurvey } from '../test_support/survey_test_kit';
import { faceIndex } from './rating_faces';
import { RatingQuestionView } from './rating_question_view';

/**
 * keys are spread last, so a case can override the type, name or title as well as add to them. The
 * engine is returned so that a case can read the stored answers after a tap.
 */
function setUp(keys: Record<string, unknown> = {}, data?: Record<string, unknown>) {
  const engine = engineOf([{ type: 'rating', name: 'r', title: 'Pain', ...keys }], {}, data);
  renderInSurvey(engine, <RatingQuestionView node={questionOf(engine, 'r')} />);
  return engine;
}

/**
 * Reads the visible text of the buttons, which suits chips; stars and faces carry their label in
 * aria-label and have no text.
 */
const labels = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('RatingQuestionView', () => {
  it.each([
    [{}, ['1', '2', '3', '4', '5']],
    [{ rateMin: 0, rateMax: 10 }, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
    [{ rateMin: 1, rateMax: 3, rateStep: 0.5 }, ['1', '1.5', '2', '2.5', '3']],
    [{ rateValues: [{ value: 'lo', text: 'Low' }, 'high'] }, ['Low', 'high']],
  ])('chips of %j', (keys, expected) => {
    // A rateStep of 0.5 from 1 to 3 gives (3 - 1) / 0.5 + 1 = 5 chips. A bare entry in rateValues,
    // such as 'high', serves as its own label.
    setUp(keys);
    expect(labels()).toEqual(expected);
  });

  it('stores a chip value, moves it, and clears it on a second tap', async () => {
    const user = userEvent.setup();
    const engine = setUp();
    await user.click(screen.getByRole('button', { name: '3' }));
    // The number 3 is stored, not the label '3'; toBe would reject the string.
    expect(engine.values['r']).toBe(3);
    expect(screen.getByRole('button', { name: '3' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '4' }));
    expect(engine.values['r']).toBe(4);
    await user.click(screen.getByRole('button', { name: '4' }));
    // Clearing removes the key from the answers altogether, although the view passes null to
    // setValue.
    expect(engine.values).not.toHaveProperty('r');
  });

  it('fills the stars up to the selected one and clears on the selected star', async () => {
    const user = userEvent.setup();
    const engine = setUp({ rateType: 'stars' }, { r: 2 });
    // Value 2 sits at index 1 of the default 1 to 5, so indexes 0 and 1 are filled and the other
    // three are outlined.
    expect(screen.getAllByTestId('star-filled')).toHaveLength(2);
    expect(screen.getAllByTestId('star-outlined')).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: '2' }));
    expect(engine.values).not.toHaveProperty('r');
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(0);
  });

  it('shows nothing selected for a value that is no rate value', () => {
    setUp({ rateType: 'stars' }, { r: 9 });
    // 9 equals none of 1 to 5, so the selected index is -1, and no star has an index that low.
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(0);
  });

  it.each([
    [5, [0, 1, 2, 3, 4]],
    [3, [0, 2, 4]],
    [1, [2]],
    [4, [0, 1, 3, 4]],
  ])('%d faces are %j', (count, faces) => {
    // For four values, 4 * i / 3 gives 0, 1.33, 2.67 and 4, which round to 0, 1, 3 and 4, leaving
    // out the neutral face. A single value takes face 2 without reaching the division by count -
    // 1.
    expect(Array.from({ length: count }, (_v, i) => faceIndex(i, count))).toEqual(faces);
  });

  it('shows the faces of three values and colours the selected one', () => {
    setUp({ rateType: 'smileys', rateMax: 3 }, { r: 2 });
    // The test ids carry the number of the face, not the position of the value, so three values
    // show up as 0, 2 and 4.
    expect(screen.getByTestId('face-0')).toBeInTheDocument();
    expect(screen.getByTestId('face-2')).toBeInTheDocument();
    expect(screen.getByTestId('face-4')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens a searchable sheet in drop-down mode with 8 values and stores the tapped one', async () => {
    const user = userEvent.setup();
    const engine = setUp({ displayMode: 'dropdown', rateMax: 8 }, { r: 2 });
    await user.click(screen.getByRole('textbox', { name: 'Pain' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('searchbox')).toBeInTheDocument();
    expect(within(sheet).getByText('Pain')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '2' })).toHaveClass('Mui-selected');
    await user.click(within(sheet).getByRole('button', { name: '7' }));
    // The sheet deals in positions, so storing 7 shows that the picked index 6 was turned back
    // into its rate value.
    expect(engine.values['r']).toBe(7);
    expect(screen.getByRole('textbox', { name: 'Pain' })).toHaveValue('7');
  });

  it('shows the minimum and maximum descriptions under the control', () => {
    // One description is a plain string and the other a map by language; both have to resolve to
    // text.
    setUp({ minRateDescription: 'No pain', maxRateDescription: { en: 'Worst pain' } });
    expect(screen.getByText('No pain')).toBeInTheDocument();
    expect(screen.getByText('Worst pain')).toBeInTheDocument();
  });
});
