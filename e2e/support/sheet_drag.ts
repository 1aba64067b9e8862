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
