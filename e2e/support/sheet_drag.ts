import type { Locator } from '@playwright/test';

/** Drags a sheet's handle with the mouse from its middle to `toY` (from the top of the page) and lets go. */
export async function dragSheetHandle(handle: Locator, toY: number): Promise<void> {
  const rect = await handle.boundingBox();
  if (rect === null) throw new Error('the sheet handle is not shown');
  const mouse = handle.page().mouse;
  const x = rect.x + rect.width / 2;
  await mouse.move(x, rect.y + rect.height / 2);
  await mouse.down();
  await mouse.move(x, toY, { steps: 12 });
  await mouse.up();
}

/** The height of a shown element, or 0. */
export async function shownHeight(locator: Locator): Promise<number> {
  return (await locator.boundingBox())?.height ?? 0;
}

/**
 * Drags a sheet's content by `dy` px (down positive) from the middle of `target` and lets go: with
 * a finger (touch events through the browser's input pipeline, so the page may scroll natively as
 * a phone's would) or with the mouse. The moves take about a third of a second, no fling.
 */
export async function dragSheetContent(
  target: Locator,
  dy: number,
  pointer: 'touch' | 'mouse' = 'touch',
): Promise<void> {
  const rect = await target.boundingBox();
  if (rect === null) throw new Error('the sheet content is not shown');
  const page = target.page();
  const x = Math.round(rect.x + rect.width / 2);
  const y = Math.round(rect.y + rect.height / 2);
  const steps = 16;
  const pause = () => new Promise((resolve) => setTimeout(resolve, 20));
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x, y + (dy * i) / steps);
      await pause();
    }
    // Rest before letting go, so that the release is no fling.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: Math.round(y + (dy * i) / steps) }],
      });
      await pause();
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
