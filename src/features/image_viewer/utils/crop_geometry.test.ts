/*
 * Checks that the picture the crop editor shows and the one it saves agree, without decoding or
 * drawing any image. The tests drive a real `CropEditorController`, resolve its state through
 * `cropView`, and follow sample points back to the source picture along two routes: the inverse of
 * the screen matrix and the inverse of the output matrix. Both routes must land on the same
 * coloured quarter. The frame has to be laid out before a view is zoomed or read, which `layOut`
 * takes care of.
 */
import { describe, expect, it } from 'vitest';
import { CropEditorController } from '../view/crop_editor_controller';
import {
  apply,
  cropParams,
  cropView,
  invert,
  outputPlan,
  recentred,
  screenFrame,
  screenMatrix,
  type Point,
  type Size,
} from './crop_geometry';

/** A 400 × 200 picture in four quarters: red, green over blue, yellow. */
const PICTURE: Size = { width: 400, height: 200 };
/**
 * Bounds are half open: x = 200 already counts as the right half, and x = 400 is outside and gives
 * 'none', so a sample that leaves the picture shows up as a mismatch.
 */
const colourAt = ({ x, y }: Point): string => {
  if (x < 0 || y < 0 || x >= PICTURE.width || y >= PICTURE.height) return 'none';
  const right = x >= PICTURE.width / 2;
  const bottom = y >= PICTURE.height / 2;
  return bottom ? (right ? 'yellow' : 'blue') : right ? 'green' : 'red';
};
/** A phone's editing area. */
const AREA: Size = { width: 360, height: 560 };
/** Where the colours are read: inside each quarter of the frame, and near its centre. */
const SPOTS: readonly Point[] = [
  { x: 0.2, y: 0.2 },
  { x: 0.8, y: 0.2 },
  { x: 0.2, y: 0.8 },
  { x: 0.8, y: 0.8 },
  { x: 0.45, y: 0.4 },
];

/** Lays the frame out when it has none, as the editor does once it knows the picture and the area. */
function layOut(editor: CropEditorController) {
  if (editor.state.frame === undefined) editor.layOutFrame(cropView(editor.state, PICTURE, AREA).frame);
}

/** The colours the frame shows on screen, and those of the saved picture at the same spots. */
function shownAndSaved(editor: CropEditorController) {
  // Needed again after the steps, because a quarter turn drops a frame whose fixed ratio the swap
  // of sides would break.
  layOut(editor);
  const view = cropView(editor.state, PICTURE, AREA);
  const frame = screenFrame(view);
  const toPicture = invert(screenMatrix(view));
  const shown = SPOTS.map((s) =>
    colourAt(apply(toPicture, { x: frame.x + s.x * frame.width, y: frame.y + s.y * frame.height })),
  );
  const params = cropParams(view);
  // The saved route goes through whole-pixel rounding in `cropRect`, the screen route does not;
  // the spots sit away from the frame's edges, so that rounding seldom matters to the colour read.
  const plan = outputPlan(PICTURE, params);
  const fromOutput = invert(plan.matrix);
  const saved = SPOTS.map((s) => colourAt(apply(fromOutput, { x: s.x * plan.size.width, y: s.y * plan.size.height })));
  return { shown, saved, size: plan.size, params, frame };
}

/**
 * A case without `size` or `colours` is still checked for equal colours on both routes and for the
 * frame's shape.
 */
type Case = [name: string, steps: (editor: CropEditorController) => void, size?: [number, number], colours?: string[]];
/**
 * The layout comes first so the zoom shrinks an existing 400 × 200 frame evenly. At zoom 2.5 the
 * scale is 0.86 · 2.5 = 2.15, the width limit 344 / 2.15 = 160, and the frame becomes 160 × 80.
 * Laid out only after the zoom, a free frame would be 160 × 200.
 */
const zoomIn = (editor: CropEditorController) => {
  layOut(editor);
  editor.moveView({ zoom: 2.5, offset: { x: 60, y: -20 } });
};

/**
 * Colours follow the order of `SPOTS`: top left, top right, bottom left, bottom right, then near
 * the centre. A right turn brings the bottom left quarter to the top left, hence blue first.
 */
const CASES: Case[] = [
  ['untouched', () => undefined, [400, 200], ['red', 'green', 'blue', 'yellow', 'red']],
  ['turned right', (e) => e.rotate(90), [200, 400], ['blue', 'red', 'yellow', 'green']],
  ['turned twice', (e) => (e.rotate(90), e.rotate(90)), [400, 200], ['yellow', 'blue', 'green', 'red']],
  ['turned three times', (e) => [1, 2, 3].forEach(() => e.rotate(90)), [200, 400]],
  ['turned left', (e) => e.rotate(-90), [200, 400], ['green', 'yellow', 'red', 'blue']],
  ['mirrored', (e) => e.flip(), [400, 200], ['green', 'red', 'yellow', 'blue']],
  ['mirrored, then turned right', (e) => (e.flip(), e.rotate(90)), [200, 400], ['yellow', 'green', 'blue', 'red']],
  ['turned right, then mirrored', (e) => (e.rotate(90), e.flip()), [200, 400], ['red', 'blue', 'green', 'yellow']],
  ['a fine turn', (e) => e.rotate(12)],
  ['zoomed and moved', zoomIn],
  ['zoomed and moved, then turned right', (e) => (zoomIn(e), e.rotate(90))],
  ['zoomed, moved, turned twice and mirrored', (e) => (zoomIn(e), e.rotate(180), e.flip())],
  ['mirrored, fine turn, zoomed and turned left', (e) => (e.flip(), e.rotate(-17), zoomIn(e), e.rotate(-90))],
  ['turned right with a 16:9 frame', (e) => (e.setCropRatio(16 / 9), layOut(e), e.rotate(90))],
];

describe('the frame on screen and the saved crop', () => {
  it.each(CASES)('%s: the saved pixels are those the frame shows', (_, steps, size, colours) => {
    const editor = new CropEditorController(undefined);
    layOut(editor);
    steps(editor);
    const { shown, saved, size: out, frame } = shownAndSaved(editor);
    expect(saved).toEqual(shown);
    if (colours !== undefined) expect(shown.slice(0, colours.length)).toEqual(colours);
    if (size !== undefined) expect([out.width, out.height]).toEqual(size);
    // The frame on screen has the saved picture's shape.
    expect(Math.abs(frame.width / frame.height - out.width / out.height)).toBeLessThan(0.02);
  });

  // Four turns leave `rotationDegrees` at 360 rather than 0, so the second check looks only at the
  // absent crop.
  it('gives an untouched picture back whole, and after a full circle of turns too', () => {
    const editor = new CropEditorController(undefined);
    expect(cropParams(cropView(editor.state, PICTURE, AREA))).toEqual({ rotationDegrees: 0, flipped: false });
    [1, 2, 3, 4].forEach(() => editor.rotate(90));
    expect(cropParams(cropView(editor.state, PICTURE, AREA)).crop).toBeUndefined();
  });

  it('the frame over a turned picture is portrait and fits the editing area', () => {
    const editor = new CropEditorController(undefined);
    editor.rotate(90);
    const frame = screenFrame(cropView(editor.state, PICTURE, AREA));
    expect(frame.height).toBeGreaterThan(frame.width);
    // The turned frame is 400 · 1.36 = 544 high in an area of 560, which puts y right on the inset
    // of 8; the tolerance absorbs floating-point error.
    expect(frame.x).toBeGreaterThanOrEqual(8 - 1e-9);
    expect(frame.y).toBeGreaterThanOrEqual(8 - 1e-9);
  });

  it('a quarter turn keeps the same pixels in the frame, turned with the picture', () => {
    const editor = new CropEditorController(undefined);
    layOut(editor);
    editor.layOutFrame({ width: 100, height: 60 });
    // The frame's centre falls on picture point (170, 60), so it covers x 120 to 220 and y 30 to
    // 90 and straddles the border between red and green.
    editor.moveView({ zoom: 3, offset: { x: 30, y: 40 } });
    const [tl, tr, bl, br] = shownAndSaved(editor).shown;
    // With a single colour in the frame, the reordering checks below would pass whatever the turn
    // did.
    expect(new Set([tl, tr, bl, br]).size).toBeGreaterThan(1);
    editor.rotate(90);
    expect(shownAndSaved(editor).shown.slice(0, 4)).toEqual([bl, tl, br, tr]);
    editor.flip();
    expect(shownAndSaved(editor).shown.slice(0, 4)).toEqual([tl, bl, tr, br]);
  });

  it('a frame resized off the centre keeps its pixels when it moves back to the centre', () => {
    const editor = new CropEditorController(undefined);
    layOut(editor);
    editor.moveView({ zoom: 2, offset: { x: 20, y: 10 } });
    editor.layOutFrame({ width: 120, height: 70 });
    const shift = { x: 30, y: -15 };
    // The shift stands for a drag of one edge: it moves the frame by (30, −15) while the picture
    // stays at (20, 10).
    const off = cropView(editor.state, PICTURE, AREA, shift);
    const framedOff = cropParams(off);
    // Subtracting the shift gives (−10, 25). Both views then frame the same rectangle, 120 × 70 at
    // (150, 40).
    editor.moveView({ offset: recentred(off) });
    const centred = cropView(editor.state, PICTURE, AREA);
    expect(cropParams(centred)).toEqual(framedOff);
    expect(screenFrame(centred).x).toBeCloseTo((AREA.width - 120 * centred.scale) / 2);
  });
});
