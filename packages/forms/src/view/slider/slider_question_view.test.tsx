/*
 * Checks the slider in two layers: first the scale arithmetic on its own with tables of cases,
 * then the rendered view, where moves go through the slider inputs and the results are read from
 * engine.values. The first layer pins down rounding and the handling of missing or out-of-range
 * values. The second shows that the view passes its positions through that arithmetic, and covers
 * labels, clearing and the read-only state.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { engineOf, questionOf, renderInSurvey } from '../test_support/survey_test_kit';
import { divisionsOf, rangePositions, singlePosition, snap } from './slider_math';
import { SliderQuestionView } from './slider_question_view';

/**
 * data holds the starting answers by question name, so { s: 40 } mounts the slider with 40 already
 * stored; without it the question starts unanswered.
 */
function setUp(keys: Record<string, unknown> = {}, data?: Record<string, unknown>) {
  const engine = engineOf([{ type: 'slider', name: 's', title: 'Weight', ...keys }], {}, data);
  renderInSurvey(engine, <SliderQuestionView node={questionOf(engine, 's')} />);
  return engine;
}

describe('slider scale', () => {
  const scale = (min: number, max: number, step: number) => ({ min, max, step });

  it.each([
    [37.4, scale(0, 100, 5), 35],
    [37.5, scale(0, 100, 5), 40],
    [6.3, scale(0, 10, 2.5), 7.5],
    [9.9, scale(0, 10, 2.5), 10],
    [0.31, scale(0, 1, 0.1), 0.3], // no floating-point noise such as 0.30000000000000004
    [3.3, scale(1, 10, 2), 3],
    [3.1234, scale(0, 10, 0), 3.1234], // no step: continuous
  ])('snap(%d) on %j is %d', (value, s, expected) => {
    // Steps count from min, not from zero: 3.3 on a scale from 1 by 2 is 1.15 steps, rounded to 1,
    // which gives 3. For 37.5 by 5 the 7.5 steps round up to 8, which gives 40.
    expect(snap(value, s)).toBe(expected);
  });

  it('counts divisions, none without a step', () => {
    // Divisions are the gaps between stops: 10 / 2.5 gives 4 gaps and so five stops. A step of 0
    // gives 0, which the view treats as continuous.
    expect(divisionsOf(scale(0, 10, 2.5))).toBe(4);
    expect(divisionsOf(scale(0, 100, 1))).toBe(100);
    expect(divisionsOf(scale(0, 10, 0))).toBe(0);
  });

  it.each([
    [undefined, 0],
    ['12', 0],
    [150, 100],
    [-3, 0],
    [42, 42],
  ])('a single slider with value %j stands at %d', (value, expected) => {
    // Only finite numbers count as an answer, so the string '12' falls back to min instead of
    // being parsed. Numbers outside the scale are clamped to its ends.
    expect(singlePosition(value, scale(0, 100, 1))).toBe(expected);
  });

  it.each([
    [undefined, [0, 100]],
    [[20], [0, 100]],
    [
      [20, 60],
      [20, 60],
    ],
    [
      [20, null],
      [20, 100],
    ], // a missing end stands at max
    [
      [null, 60],
      [0, 60],
    ],
    [
      [80, 30],
      [30, 80],
    ], // kept in order
    [
      [-10, 500],
      [0, 100],
    ],
  ])('a range slider with value %j stands at %j', (value, expected) => {
    // [20] has the wrong length, so the whole value is dropped in favour of min and max, while
    // [20, null] keeps its usable end.
    expect(rangePositions(value, scale(0, 100, 1))).toEqual(expected);
  });
});

describe('SliderQuestionView', () => {
  it('stores the snapped position of a move', async () => {
    const user = userEvent.setup();
    const engine = setUp({ min: 0, max: 10, step: 2.5 }, { s: 5 });
    const thumb = screen.getByRole('slider', { name: 'Weight' });
    thumb.focus();
    // One arrow key moves the thumb by one division, 10 / 4 = 2.5, so it goes from 5 to 7.5.
    await user.keyboard('{ArrowRight}');
    expect(engine.values['s']).toBe(7.5);
    // 3.6 lies between two stops: it is 1.44 steps of 2.5, rounded to 1, so 2.5 is stored.
    fireEvent.change(thumb, { target: { value: '3.6' } });
    expect(engine.values['s']).toBe(2.5);
  });

  it('stores both ends of a range on its first move, a missing end read as max', async () => {
    const user = userEvent.setup();
    const engine = setUp({ sliderType: 'range', min: 0, max: 10 }, { s: [2, null] });
    const [start, end] = screen.getAllByRole('slider');
    expect(start).toHaveAttribute('aria-valuenow', '2');
    expect(end).toHaveAttribute('aria-valuenow', '10');
    start?.focus();
    await user.keyboard('{ArrowRight}');
    // Only the start thumb moved, from 2 to 3, yet the whole pair is written: the null end, shown
    // at 10 until now, becomes a stored 10.
    expect(engine.values['s']).toEqual([3, 10]);
  });

  it('shows the formatted bounds under the slider', () => {
    // No bounds are among the keys, so the labels fall back to 0 and 100 in place of {0}.
    setUp({ labelFormat: '{0} kg' });
    expect(screen.getByText('0 kg')).toBeInTheDocument();
    expect(screen.getByText('100 kg')).toBeInTheDocument();
  });

  it('shows the clear button only while a value is stored', async () => {
    const user = userEvent.setup();
    const engine = setUp({ allowClear: true }, { s: 40 });
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(engine.values).not.toHaveProperty('s');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('is disabled while read-only', () => {
    // A stored value and allowClear are both given, so only the read-only state can account for
    // the missing button.
    setUp({ readOnly: true, allowClear: true }, { s: 40 });
    expect(screen.getByRole('slider')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});
