/*
 * Checks the height that floating messages must keep clear, using fake bars placed in a window of
 * fixed height.
 */
import { overlayFloor, OVERLAY_FLOOR_ATTRIBUTE } from '@/core/view/helpers/overlay_floor';

type Box = { top: number; height: number; width?: number };

/** Marks one element for each box and gives it that place in an 800-pixel-high window. */
function layout(boxes: Box[]): void {
  // Removes the bars of the previous case, which would otherwise be measured too.
  document.body.innerHTML = '';
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  for (const box of boxes) {
    const element = document.createElement('div');
    element.setAttribute(OVERLAY_FLOOR_ATTRIBUTE, '');
    const width = box.width ?? 400;
    // Without real layout an element measures zero by zero and would be skipped as hidden, so each
    // one reports its box directly.
    element.getBoundingClientRect = () =>
      ({ top: box.top, bottom: box.top + box.height, height: box.height, width, left: 0, right: width }) as DOMRect;
    document.body.append(element);
  }
}

describe('overlayFloor', () => {
  // The limit is 800 * 0.7 = 560: a top at 400 gives 400 and counts, while a top at 100 gives 700
  // and is ignored. A top at 743.5 gives 56.5, rounded up to 57.
  it.each<[string, Box[], number]>([
    ['nothing marked', [], 0],
    ['the tab bar', [{ top: 744, height: 56 }], 56],
    [
      'a sheet above the tab bar wins',
      [
        { top: 744, height: 56 },
        { top: 400, height: 400 },
      ],
      400,
    ],
    ['a hidden kept page', [{ top: 0, height: 0, width: 0 }], 0],
    ['a bar scrolled below the window', [{ top: 900, height: 56 }], 0],
    ['a sheet taller than the share a message may be lifted by', [{ top: 100, height: 700 }], 0],
    ['a fraction of a pixel rounds up', [{ top: 743.5, height: 56.5 }], 57],
  ])('%s', (_, boxes, floor) => {
    layout(boxes);
    expect(overlayFloor()).toBe(floor);
  });
});
