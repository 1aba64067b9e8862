import type { Page } from '@playwright/test';

/**
 * Waits until every finite animation and transition of the page has ended (spinners run for ever and
 * are left running), for at most five seconds: colours and boxes caught halfway are not the page's.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}
