/*
 * Tests the signature view and the colour parser it uses. Since jsdom has no drawing, the canvas
 * methods are replaced before each test, and strokes are imitated with pointer events. The
 * assertions then read the node's value and check whether the canvas or the stored picture is on
 * the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engineOf, questionOf, renderInSurvey } from '../test_support/survey_test_kit';
import { argbColour } from '../widgets/argb_colour';
import { SignaturePadQuestionView } from './signaturepad_question_view';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

// jsdom draws nothing: a context that takes every call, and a canvas that encodes to a fixed PNG
// holding its own size, so the stored answer shows what was encoded.
beforeEach(() => {
  // Every property read gives a function that does nothing, so any drawing call succeeds; only
  // "canvas" reads as undefined.
  const context = new Proxy({}, { get: (_t, key) => (key === 'canvas' ? undefined : () => undefined) });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
    type?: string,
  ) {
    // Any type but PNG gives a text without the PNG prefix, which the view would not store.
    return type === 'image/png' ? `${PNG}#${this.width}x${this.height}` : 'data:,';
  });
  // The view sizes its canvas from the parent's clientWidth, so this makes every pad 320 pixels
  // wide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Draws one stroke through the given points; an empty list fires nothing. The press goes to the
 * canvas, but the moves and the release go to the window. A single point gives a press and a
 * release without a move.
 */
function stroke(canvas: HTMLElement, points: readonly [number, number][]) {
  const [first, ...rest] = points;
  if (!first) return;
  act(() => {
    fireEvent.pointerDown(canvas, { clientX: first[0], clientY: first[1], buttons: 1, button: 0, pointerId: 1 });
    for (const [x, y] of rest) fireEvent.pointerMove(window, { clientX: x, clientY: y, buttons: 1, pointerId: 1 });
    fireEvent.pointerUp(window, { clientX: 0, clientY: 0, buttons: 0, button: 0, pointerId: 1 });
  });
}

describe('SignaturePadQuestionView', () => {
  it('stores the drawing as a PNG data URL of the pad size after every stroke', () => {
    const engine = engineOf([{ type: 'signaturepad', name: 's', signatureHeight: 150 }]);
    const node = questionOf(engine, 's');
    renderInSurvey(engine, <SignaturePadQuestionView node={node} />);
    const canvas = screen.getByTestId('signature-canvas');
    stroke(canvas, [
      [10, 10],
      [40, 30],
    ]);
    // The width is the mocked 320 and the height is the question's signatureHeight of 150.
    expect(node.value).toBe(`${PNG}#320x150`);
    // The strokes stay on the pad: it is still the drawing surface, not the stored picture.
    expect(screen.getByTestId('signature-canvas')).toBe(canvas);
    expect(screen.getByRole('button', { name: engine.string('clearCaption') })).toBeInTheDocument();
  });

  it('a tap without movement is a stroke too', () => {
    const engine = engineOf([{ type: 'signaturepad', name: 's' }]);
    const node = questionOf(engine, 's');
    renderInSurvey(engine, <SignaturePadQuestionView node={node} />);
    stroke(screen.getByTestId('signature-canvas'), [[5, 5]]);
    expect(String(node.value)).toMatch(/^data:image\/png;base64,/);
  });

  it('shows a stored signature as a picture until it is cleared', async () => {
    const user = userEvent.setup();
    // The third argument holds the starting answers, so the signature exists before the view
    // mounts and no stroke has been made.
    const engine = engineOf([{ type: 'signaturepad', name: 's' }], {}, { s: PNG });
    const node = questionOf(engine, 's');
    renderInSurvey(engine, <SignaturePadQuestionView node={node} />);
    expect(screen.getByTestId('signature-picture')).toHaveAttribute('src', PNG);
    await user.click(screen.getByRole('button', { name: engine.string('clearCaption') }));
    expect(node.value).toBeNull();
    expect(screen.getByTestId('signature-canvas')).toBeInTheDocument();
    // With neither a value nor strokes left there is nothing to clear, so the button goes too.
    expect(screen.queryByRole('button', { name: engine.string('clearCaption') })).toBeNull();
  });

  // Each row switches off one condition for the button, while the stored picture must still show.
  it.each([
    ['allowClear false', { allowClear: false }, {}],
    ['a read-only form', {}, { mode: 'display' }],
  ])('%s offers no Clear button for a stored signature', (_, question, form) => {
    const engine = engineOf([{ type: 'signaturepad', name: 's', ...question }], form, { s: PNG });
    renderInSurvey(engine, <SignaturePadQuestionView node={questionOf(engine, 's')} />);
    expect(screen.getByTestId('signature-picture')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a read-only pad takes no strokes', () => {
    const engine = engineOf([{ type: 'signaturepad', name: 's' }], { mode: 'display' });
    const node = questionOf(engine, 's');
    renderInSurvey(engine, <SignaturePadQuestionView node={node} />);
    stroke(screen.getByTestId('signature-canvas'), [
      [1, 1],
      [9, 9],
    ]);
    expect(node.value).toBeNull();
  });
});

describe('argbColour', () => {
  // Six digits gain an opaque alpha and eight keep their own. "#fff" is read as a plain hex
  // number, not as CSS shorthand, and text that is not hex, or null, gives the fallback.
  it.each([
    ['#336699', 0xff336699],
    ['80336699', 0x80336699],
    ['#fff', 0x00000fff],
    ['nope', 0x12345678],
    [null, 0x12345678],
  ])('%s → %s', (text, argb) => {
    expect(argbColour(text, 0x12345678)).toBe(argb);
  });
});
