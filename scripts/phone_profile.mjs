// The phone the benches and the cold-start trace load the app on: a mid-size Android phone in
// Persian, and the slow-phone profile (4x CPU slow-down, 150 ms round trip, 1.6 Mbps down).

/** Browser-context options of a phone-sized page in Persian. */
export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
};

/** Slows the page behind a CDP session down to the slow-phone profile. */
export async function emulateSlowPhone(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}
