/*
 * Checks the fixed shape of the user agent, the shortening of language tags and the rounding of
 * the view size.
 */
import { describe, expect, it } from 'vitest';
import { deviceLanguageTag, viewSize } from './device_info';
import { collectorUserAgent } from './user_agent';

describe('collector user agent', () => {
  it('names the platform and the app version', () => {
    expect(collectorUserAgent('1.2.3')).toBe('Mozilla/5.0 (Linux; Android) Mobile ZabrelPatient/1.2.3');
  });
});

describe('device locale and view', () => {
  // The script part is dropped: "zh-Hans-CN" becomes "zh-CN", and "sr-Latn", which has no region,
  // becomes "sr".
  it.each([
    ['fa-IR', 'fa-IR'],
    ['en', 'en'],
    ['zh-Hans-CN', 'zh-CN'],
    ['sr-Latn', 'sr'],
    ['', 'und'],
  ])('language tag of %j is %s', (tag, expected) => {
    expect(deviceLanguageTag(tag)).toBe(expected);
  });

  it('gives the view size in whole logical pixels, none without a view', () => {
    // Rounds to the nearest pixel, so 843.6 gives 844.
    expect(viewSize({ innerWidth: 390.4, innerHeight: 843.6 })).toBe('390x844');
    expect(viewSize(null)).toBeUndefined();
  });
});
