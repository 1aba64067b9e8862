/*
 * Checks that ImageCropperModel keeps the ruler, the editor's turn, the selected ratio and the
 * history in step. The helper feeds ruler changes back into the model, so a write by the model
 * itself comes round as an echo, which must not turn the picture again. The tests drive the
 * model's public actions and compare both sides.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCropperModel } from './image_cropper_model';

/**
 * The model with a ruler that reports every value written into it, as the scrolled ruler does;
 * writing the ruler's value stands for a drag.
 */
function cropper(round = false) {
  const vibrate = vi.fn();
  const model = new ImageCropperModel(round, vibrate);
  // The subscription closes the loop: `flip`, `undo`, `redo` and `reset` can write the ruler, and
  // that write lands in `onRulerValue` like a drag does.
  model.ruler.subscribe(() => model.onRulerValue(model.ruler.value));
  return { model, vibrate };
}

describe('crop editor controls', () => {
  it('ruler at 10, then flip: the ruler shows −10 and the picture is not turned again', () => {
    const { model } = cropper();
    model.ruler.value = 10;
    expect(model.editor.shownDegrees).toBe(10);
    // Mirroring negates the ruler to −10. The echo compares −10 with −1 × 10, finds a difference
    // of 0 and turns nothing, so `rotationDegrees` stays 10.
    model.flip();
    expect(model.ruler.value).toBe(-10);
    expect(model.editor.shownDegrees).toBe(-10);
    expect(model.editor.rotationDegrees).toBe(10);
    expect(model.editor.state.flipped).toBe(true);
  });

  it('rotate right never moves the ruler; the ruler then sets the whole turn, quarter turns included', () => {
    const { model } = cropper();
    model.rotateRight();
    model.rotateRight();
    expect(model.ruler.value).toBe(0);
    expect(model.editor.shownDegrees).toBe(180);
    // The value is compared with the whole turn: 5 − 180 = −175, which takes the two quarter turns
    // away again.
    model.ruler.value = 5;
    expect(model.editor.shownDegrees).toBe(5);
    model.flip();
    model.rotateRight();
    model.ruler.value = -3;
    expect(model.editor.shownDegrees).toBe(-3);
    expect(model.editor.state.flipped).toBe(true);
  });

  it('rotate right twice, then done: the picture is upside down and the ruler still at 0', () => {
    const { model } = cropper();
    model.rotateRight();
    model.rotateRight();
    expect([model.editor.shownDegrees, model.ruler.value]).toEqual([180, 0]);
  });

  it('undoing a ruler turn moves the ruler back; undoing a quarter turn leaves it', () => {
    const { model } = cropper();
    model.ruler.value = 12;
    model.rotateRight();
    // This undo changes the turn by −90, a multiple of 90, so the ruler keeps its 12; the next one
    // changes it by −12 and the ruler follows to 0.
    model.undo();
    expect([model.editor.shownDegrees, model.ruler.value]).toEqual([12, 12]);
    model.undo();
    expect([model.editor.shownDegrees, model.ruler.value]).toEqual([0, 0]);
    model.redo();
    expect([model.editor.shownDegrees, model.ruler.value]).toEqual([12, 12]);
  });

  it('drops the echo below one degree and vibrates on a turn', () => {
    const { model, vibrate } = cropper();
    model.onRulerValue(0.5);
    expect(model.editor.shownDegrees).toBe(0);
    model.onRulerValue(3);
    expect(vibrate).toHaveBeenCalledOnce();
  });

  it('undoing a ratio selects the choice the editor reports, or free', () => {
    const { model } = cropper();
    model.selectRatio(5);
    model.selectRatio(3);
    model.undo();
    expect(model.getSelected()).toBe(5);
    model.undo();
    expect(model.getSelected()).toBe(0);
  });

  it('reset puts the ruler at 0, selects free and clears the history, also with the round frame', () => {
    const { model } = cropper(true);
    expect(model.getSelected()).toBe(2);
    expect(model.editor.state.cropRatio).toBe(1);
    model.ruler.value = 20;
    model.flip();
    // The ruler is zeroed first, and its echo turns the editor; the editor's own reset has to come
    // last to clear that step from the history too.
    model.reset();
    expect(model.ruler.value).toBe(0);
    expect(model.getSelected()).toBe(0);
    expect(model.editor.state).toMatchObject({ fineDegrees: 0, quarterTurns: 0, flipped: false, cropRatio: undefined });
    expect(model.editor.canUndo).toBe(false);
  });
});
