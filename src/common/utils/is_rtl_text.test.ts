import { describe, expect, it } from 'vitest';
import { isRtlText } from './is_rtl_text';

describe('isRtlText', () => {
  it.each([
    ['', true],
    ['12345', true],
    ['😀 👍', true],
    ['...!?', true],
    ['123 سلام', true],
    ['سلام hello', true],
    ['hello سلام', false],
    ['Салом', false],
    ['  (مرحبا)', true],
    ['שלום', true],
    ['ދިވެހި', true], // Thaana
    ['ܫܠܡܐ', true], // Syriac
    ['\uFB1D\u05B4', true], // Hebrew presentation form
    ['\uFEFB', true], // Arabic presentation form B
    ['\uFDF2', true], // Arabic presentation form A
    ['中文 سلام', false],
    ['5 km سلام', false],
  ])('%j gives %s', (text, rtl) => {
    expect(isRtlText(text)).toBe(rtl);
  });
});
