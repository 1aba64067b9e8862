/*
 * Checks the middle cut of file names at a limit of 14, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { shortFileName } from './short_file_name';

describe('shortFileName', () => {
  it.each([
    ['a short name stays whole', 'scan.png', 'scan.png'],
    ['a Persian name keeps its first letters and its extension', 'گزارش-آزمایش-خون-نهایی.pdf', 'گزارش…هایی.pdf'],
    ['a name without extension is cut in the middle', 'abcdefghijklmnopqrstuvwxyz', 'abcdefg…uvwxyz'],
    ['a long extension is no extension', 'abcdefghij.verylongext', 'abcdefg…ongext'],
  ])('%s', (_label, name, shown) => {
    expect(shortFileName(name, 14)).toBe(shown);
    // Counted by code points, the unit the function cuts in; 26 letters become 7 + "…" + 6 = 14.
    expect(Array.from(shortFileName(name, 14)).length).toBeLessThanOrEqual(14);
  });
});
