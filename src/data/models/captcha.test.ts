/*
 * Tests that a captcha's picture is decoded from base64 into bytes, that malformed fields are
 * refused with JsonReadError, and that equality looks at the bytes.
 */
import { describe, expect, it } from 'vitest';
import { captchaFromJson, captchaToString } from './captcha';
import { JsonReadError, modelEquals } from './codecs';

describe('Captcha', () => {
  it('decodes the base64 picture into bytes', () => {
    const captcha = captchaFromJson({ img: 'iVBORw==', guid: 'g1' });
    expect(Array.from(captcha.image)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(captcha.guid).toBe('g1');
    // Padding may be left out: the final two characters still give the fourth byte.
    expect(Array.from(captchaFromJson({ img: 'iVBORw', guid: 'g' }).image)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(captchaToString(captcha)).toBe('Captcha(guid: g1, image: [137, 80, 78, 71])');
  });

  // "iVBOR" is one full group of four plus a single character, which carries too few bits for a
  // byte.
  it.each([
    ['invalid base64', { img: 'not base64!', guid: 'g' }],
    ['a lone trailing character', { img: 'iVBOR', guid: 'g' }],
    ['a missing picture', { guid: 'g' }],
    ['a numeric guid', { img: 'iVBORw==', guid: 1 }],
  ])('fails on %s', (_label, json) => {
    expect(() => captchaFromJson(json)).toThrow(JsonReadError);
  });

  it('compares the picture byte by byte', () => {
    const a = captchaFromJson({ img: 'iVBORw==', guid: 'g' });
    expect(modelEquals(a, captchaFromJson({ img: 'iVBORw==', guid: 'g' }))).toBe(true);
    // The ending "RA" decodes to 0x44 where "Rw" gives 0x47, so only the fourth byte differs.
    expect(modelEquals(a, captchaFromJson({ img: 'iVBORA==', guid: 'g' }))).toBe(false);
  });
});
