import type { Page } from '@playwright/test';

type SwitchWindow = { __switchConnection: (type: string) => void };

/**
 * Desktop Chromium reports no connection type; an Android web view does. This stands in for the
 * platform's report (starting on Wi-Fi) so that a change from Wi-Fi to mobile data can be made.
 */
export async function installConnectionSwitch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => connection });
    (window as unknown as SwitchWindow).__switchConnection = (type) => {
      connection.type = type;
      connection.dispatchEvent(new Event('change'));
    };
  });
}

/** Reports a change to the connection type `type` ("wifi", "cellular") on a page set up with `installConnectionSwitch`. */
export const switchConnection = (page: Page, type: string): Promise<void> =>
  page.evaluate((t) => (window as unknown as SwitchWindow).__switchConnection(t), type);
