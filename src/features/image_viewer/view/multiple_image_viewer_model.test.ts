/*
 * Tests the viewer's state model without rendering anything: fake pagers stand in for the main
 * pager and the thumbnail strip, recording scroll requests and coming to rest on demand. The first
 * group covers how the two pagers, the arrow keys, zoom and pinch act on the index and on
 * dragging. The second covers replacing a picture and handing the list over through done.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageViewerModel } from '../data/models/image_viewer_model';
import { MultipleImageViewerModel, type ViewerPager } from './multiple_image_viewer_model';

/**
 * Picture i holds the single byte i and the name p{i}.png, so a test can tell which entry it is
 * looking at.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    ImageViewerModel.create({ imageBytes: new Uint8Array([i]), fileName: `p${i}.png` }),
  );

/** A pager that comes to rest only when the test says so. */
function pager() {
  const rests: (() => void)[] = [];
  const scrolls: number[] = [];
  const port: ViewerPager = {
    scrollToSettled: (index) => {
      scrolls.push(index);
      return new Promise((resolve) => rests.push(resolve));
    },
  };
  // splice(0) empties the list while handing out its resolvers, so a later settle releases only
  // scrolls requested since.
  const settle = () => rests.splice(0).forEach((rest) => rest());
  return { port, scrolls, settle };
}

function viewer(n = 4, initial = 1) {
  const model = new MultipleImageViewerModel(pictures(n), initial);
  const main = pager();
  const strip = pager();
  model.attachPagers(main.port, strip.port);
  return { model, main, strip };
}

describe('MultipleImageViewerModel paging', () => {
  it('a thumbnail tap moves both pagers, and their select reports while they move do not echo', async () => {
    const { model, main, strip } = viewer();
    // Not awaited yet: the fake pagers have not come to rest, and the reports below must arrive
    // during the move.
    const going = model.goToIndex(3);
    expect(model.state.index).toBe(3);
    model.mainSelected(2);
    model.stripSelected(2);
    expect(model.state.index).toBe(3);
    main.settle();
    strip.settle();
    await going;
    expect([main.scrolls, strip.scrolls]).toEqual([[3], [3]]);
  });

  // The expected pairs list the main pager's scrolls first, then the strip's; the pager that
  // reported the swipe is not told to scroll.
  it.each([
    ['a swipe of the main pager moves only the strip', 'mainSelected', [[], [0]]],
    ['a swipe of the strip moves only the main pager', 'stripSelected', [[0], []]],
  ] as const)('%s', (_, report, scrolls) => {
    const { model, main, strip } = viewer();
    model[report](0);
    expect(model.state.index).toBe(0);
    expect([main.scrolls, strip.scrolls]).toEqual(scrolls);
  });

  // Right to left mirrors the keys: ArrowRight from page 1 goes to 0. At either end the index
  // stays put, yet the key still counts as handled.
  it.each([
    ['ArrowRight', 'ltr', 1, 2],
    ['ArrowLeft', 'ltr', 1, 0],
    ['ArrowRight', 'rtl', 1, 0],
    ['ArrowLeft', 'rtl', 1, 2],
    ['ArrowLeft', 'ltr', 0, 0],
    ['ArrowRight', 'ltr', 3, 3],
  ] as const)('%s in %s from page %i shows page %i', (key, direction, from, to) => {
    const { model } = viewer(4, from);
    expect(model.arrowKey(key, direction)).toBe(true);
    expect(model.state.index).toBe(to);
  });

  it('while the shown page is zoomed or pinched the pager does not drag and the arrows are left to the picture', () => {
    const { model } = viewer();
    // Page 0 is not the shown page, so its zoom leaves dragging on; the same report for page 1
    // turns it off.
    model.zoomChanged(0, true);
    expect(model.dragEnabled).toBe(true);
    model.zoomChanged(1, true);
    expect(model.dragEnabled).toBe(false);
    expect(model.arrowKey('ArrowRight', 'ltr')).toBe(false);
    expect(model.state.index).toBe(1);
    model.zoomChanged(1, false);
    // A pinch blocks dragging by itself, even with the zoom already reported as off.
    model.pinchChanged(true);
    expect(model.dragEnabled).toBe(false);
    expect(model.arrowKey('Enter', 'ltr')).toBe(false);
  });
});

describe('MultipleImageViewerModel edits and done', () => {
  it('an edit replaces the entry of its own copy, keeping the name, and done hands that copy over', async () => {
    const given = pictures(2);
    const model = new MultipleImageViewerModel(given, 0);
    model.replaceImage(1, new Uint8Array([9]));
    // The caller's array still holds the old byte 1; only the model's own list has changed.
    expect(given[1]?.imageBytes).toEqual(new Uint8Array([1]));
    expect(model.state.images[1]).toEqual(
      ImageViewerModel.create({ imageBytes: new Uint8Array([9]), fileName: 'p1.png' }),
    );

    const close = vi.fn();
    const reportFailure = vi.fn();
    const onDone = vi.fn();
    expect(await model.done(onDone, { showLoading: () => ({ close }), reportFailure })).toBe(true);
    expect(onDone).toHaveBeenCalledWith(model.state.images);
    expect(close).toHaveBeenCalledTimes(1);
    expect(reportFailure).not.toHaveBeenCalled();
  });

  it('a failing done takes the loading down, reports the failure and answers that the viewer stays', async () => {
    const { model } = viewer();
    const close = vi.fn();
    const reportFailure = vi.fn();
    const failure = new Error('refused');
    // The rejection does not pass through: done resolves to false, and the same error object
    // reaches reportFailure.
    const handed = await model.done(() => Promise.reject(failure), { showLoading: () => ({ close }), reportFailure });
    expect(handed).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    expect(reportFailure).toHaveBeenCalledWith(failure);
  });
});
