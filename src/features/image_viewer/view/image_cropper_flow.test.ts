/*
 * Checks how ImageCropperFlow turns gesture reports and timers into editor changes, using a real
 * CropEditorController and a fake clock. The tests lay out a 400 by 300 picture in a 360 by 600
 * area, send the calls the screen would send, then compare the editor state, the undo history and
 * the flow's snapshot. They cover moving the picture, dragging a frame edge, and the delayed crop
 * with its failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cropView, recentred, type Size } from '../utils/crop_geometry';
import { CropEditorController } from './crop_editor_controller';
import { ImageCropperFlow, PROCESSING_DELAY_MS, RECENTRE_DELAY_MS, TURN_MS } from './image_cropper_flow';

const NATURAL: Size = { width: 400, height: 300 };
const AREA: Size = { width: 360, height: 600 };

// The flow waits on `setTimeout`, so the tests move a fake clock; the real one is put back
// afterwards so that it does not leak into the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function laidOut() {
  const editor = new CropEditorController(undefined);
  const flow = new ImageCropperFlow(editor);
  flow.layout(NATURAL, AREA);
  const view = () => cropView(editor.state, NATURAL, AREA);
  // The screen does this in an effect after the first layout; an edge drag needs a frame in the
  // state for undo to go back to.
  editor.layOutFrame(view().frame);
  return { editor, flow, view };
}

describe('ImageCropperFlow moving the picture', () => {
  it('follows the editor view while held and makes one history step when let go', () => {
    const { editor, flow, view } = laidOut();
    // No move has been started yet, so the flow drops this report and the offset stays at the
    // origin.
    flow.cropMoved({ x: 30, y: 0 });
    expect(editor.state.offset).toEqual({ x: 0, y: 0 });

    flow.startMoving();
    expect(flow.getSnapshot().interacting).toBe(true);
    flow.zoomMoved(2);
    expect(editor.state.zoom).toBe(2);
    // Read after the zoom, because the flow divides screen pixels by the scale at the current
    // zoom.
    const scale = view().scale;
    flow.cropMoved({ x: 6, y: -3 });
    expect(editor.state.offset.x).toBeCloseTo(6 / scale);
    expect(editor.state.offset.y).toBeCloseTo(-3 / scale);
    expect(editor.canUndo).toBe(false);

    flow.interactionEnded();
    expect(flow.getSnapshot().interacting).toBe(false);
    editor.undo();
    expect(editor.state).toMatchObject({ offset: { x: 0, y: 0 }, zoom: 1 });
    expect(editor.canUndo).toBe(false);
  });
});

describe('ImageCropperFlow dragging a frame edge', () => {
  it('lays the frame out as dragged, makes one step, then brings the frame back to the centre keeping its pixels', () => {
    const { editor, flow, view } = laidOut();
    const before = editor.state.frame;
    const s = view().scale;
    const edge = { x: 40, y: 200, width: 200, height: 120 };
    // The first report of a drag records the frame it began with; the second leaves that record
    // alone, so undo later returns to `before` and not to the 220 wide frame.
    flow.frameResized({ ...edge, width: 220 });
    flow.frameResized(edge);
    expect(editor.state.frame).toEqual({ width: 200 / s, height: 120 / s });
    // The dragged frame's centre is (140, 260) and the area's is (180, 300): −40 screen pixels
    // both ways, divided by the scale to get box pixels.
    const shift = { x: (40 + 100 - 180) / s, y: (200 + 60 - 300) / s };
    expect(flow.getSnapshot().shift.x).toBeCloseTo(shift.x);
    expect(flow.getSnapshot().shift.y).toBeCloseTo(shift.y);

    flow.frameResizeEnded();
    // The second call finds no drag open, so it adds neither a history step nor another timer.
    flow.frameResizeEnded();
    // Taken before the timer fires, because the flow sets the shift back to zero when it
    // recentres.
    const shifted = cropView(editor.state, NATURAL, AREA, flow.getSnapshot().shift);
    vi.advanceTimersByTime(RECENTRE_DELAY_MS - 1);
    expect(flow.getSnapshot().recentring).toBe(false);
    vi.advanceTimersByTime(1);
    expect(flow.getSnapshot()).toMatchObject({ recentring: true, shift: { x: 0, y: 0 } });
    expect(editor.state.offset).toEqual(recentred(shifted));
    vi.advanceTimersByTime(TURN_MS);
    expect(flow.getSnapshot().recentring).toBe(false);

    // The drag is one step: undo gives the frame before it (the way back to the centre is no step).
    editor.undo();
    expect(editor.state.frame).toEqual(before);
    expect(editor.canUndo).toBe(false);
  });

  it('a new drag before the frame has gone back keeps it where it is', () => {
    const { editor, flow } = laidOut();
    flow.frameResized({ x: 40, y: 200, width: 200, height: 120 });
    flow.frameResizeEnded();
    vi.advanceTimersByTime(RECENTRE_DELAY_MS - 1);
    // One millisecond before the recentring is due, a new drag cancels the waiting timer, so the
    // 400 ms that follow change nothing.
    flow.frameResized({ x: 40, y: 200, width: 180, height: 120 });
    vi.advanceTimersByTime(RECENTRE_DELAY_MS);
    expect(flow.getSnapshot().recentring).toBe(false);
    expect(editor.state.offset).toEqual({ x: 0, y: 0 });
    flow.frameResizeEnded();
    // Letting go has started a fresh timer; `stop` must clear it, or it would still move the
    // picture after the screen is gone.
    flow.stop();
    vi.advanceTimersByTime(RECENTRE_DELAY_MS);
    expect(flow.getSnapshot().recentring).toBe(false);
  });
});

describe('ImageCropperFlow done', () => {
  const run = (crop: () => Promise<Uint8Array>) => ({
    crop: vi.fn(crop),
    onCropped: vi.fn(),
    reportFailure: vi.fn(),
  });

  it('shows the processing dialog first, works the shown pixels and answers that the editor may close', async () => {
    const { flow, view } = laidOut();
    const bytes = new Uint8Array([1, 2]);
    const r = run(() => Promise.resolve(bytes));
    const done = flow.crop(r);
    // `crop` runs up to its delay before it returns the promise, so `processing` is already true
    // without moving the clock.
    expect(flow.getSnapshot().processing).toBe(true);
    await vi.advanceTimersByTimeAsync(PROCESSING_DELAY_MS);
    expect(await done).toBe(true);
    expect(r.crop).toHaveBeenCalledWith({ rotationDegrees: view().degrees, flipped: false });
    expect(r.onCropped).toHaveBeenCalledWith(bytes);
    expect(r.reportFailure).not.toHaveBeenCalled();
    expect(flow.getSnapshot().processing).toBe(false);
  });

  it.each([
    ['the pixels fail', true, () => Promise.reject(new Error('undecodable'))],
    ['no picture is shown yet', false, () => Promise.resolve(new Uint8Array([1]))],
  ])('when %s the failure is reported, the dialog goes and the editor stays', async (_, shown, crop) => {
    const { flow } = laidOut();
    // Without a natural size there are no crop parameters; the flow still waits out the delay,
    // then throws inside its own try, so this case ends in the same failure path as the rejected
    // crop.
    if (!shown) flow.layout(null, AREA);
    const r = run(crop);
    const done = flow.crop(r);
    await vi.advanceTimersByTimeAsync(PROCESSING_DELAY_MS);
    expect(await done).toBe(false);
    expect(r.reportFailure).toHaveBeenCalledWith(expect.any(Error));
    expect(r.onCropped).not.toHaveBeenCalled();
    expect(flow.getSnapshot().processing).toBe(false);
  });
});
