/*
 * Runs the address pattern over accepted and refused texts.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from './email';

describe('isEmail', () => {
  // A blank in the local part passes only inside quotes, and the last label needs two characters,
  // so example.c fails while x.co passes.
  it.each<[string, boolean]>([
    ['ali@example.com', true],
    ['Ali.Reza@Mail.Example.IR', true],
    ['"ali reza"@example.com', true],
    ['a+b@x.co', true],
    ['ali@example.c', false],
    ['ali@example', false],
    ['ali..reza@example.com', false],
    ['.ali@example.com', false],
    ['ali reza@example.com', false],
    ['ali@exa mple.com', false],
    ['ali@@example.com', false],
    ['ali@ex=ample.com', false],
    ['@example.com', false],
    ['', false],
  ])('%j gives %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
