import type { Locator } from '@playwright/test';

/**
 * Pulls the pull-to-refresh box inside `scope` (or `scope` itself) down from its top with a mouse
 * drag and releases it past the trigger. The box must be scrolled to its top.
 */
export async function pullToRefresh(scope: Locator): Promise<void> {
  const own = await scope.evaluate((el) => el.hasAttribute('data-pull-to-refresh'));
  const box = own ? scope : scope.locator('[data-pull-to-refresh]').first();
  const rect = await box.boundingBox();
  if (rect === null) throw new Error('the pull-to-refresh box is not shown');
  const mouse = box.page().mouse;
  const x = rect.x + rect.width / 2;
  const y = rect.y + 20;
  await mouse.move(x, y);
  await mouse.down();
  await mouse.move(x, y + 240, { steps: 12 });
  await mouse.up();
}
