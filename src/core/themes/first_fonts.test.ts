import { describe, expect, it, vi } from 'vitest';
import { firstFontsSample, loadFirstFonts } from './first_fonts';
import { APP_FONT_FAMILY } from './zabrel/themes';

const inRange = (text: string, from: number, to: number) =>
  [...text].some((c) => (c.codePointAt(0) ?? 0) >= from && (c.codePointAt(0) ?? 0) <= to);

describe('the first fonts', () => {
  // The faces are picked by unicode range: the Arabic face for Persian and Arabic; the Cyrillic and
  // extended Cyrillic faces for Tajik; the Latin face (spaces, digits) for all.
  it.each([
    ['fa', [[0x0600, 0x06ff]]],
    ['ar', [[0x0600, 0x06ff]]],
    [
      'tg',
      [
        [0x0400, 0x045f],
        [0x0460, 0x052f],
      ],
    ],
  ])('draws a sample in %s from every face its pages use', (language, ranges) => {
    const sample = firstFontsSample(language);
    for (const [from, to] of ranges) expect(inRange(sample, from!, to!)).toBe(true);
    expect(sample).toContain(' ');
    expect(inRange(sample, 0x30, 0x39)).toBe(true);
  });

  it('loads the three weights of the app family, and a face that fails does not fail start-up', async () => {
    const load = vi.fn((font: string) =>
      font.startsWith('500') ? Promise.reject(new Error('network')) : Promise.resolve([]),
    );
    await expect(loadFirstFonts('tg', { load })).resolves.toBeUndefined();
    expect(load.mock.calls).toEqual(
      [400, 500, 700].map((weight) => [`${weight} 16px ${APP_FONT_FAMILY}`, firstFontsSample('tg')]),
    );
  });
});
