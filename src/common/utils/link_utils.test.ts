/*
 * Checks that bare addresses become markdown links and that finished links and plain text stay
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { LinkUtils } from './link_utils';

describe('LinkUtils.convertLinksToMarkdown', () => {
  // The full stop after "y=1" stays outside the link because an address cannot end in one;
  // "localhost:8080" has no scheme.
  it.each([
    ['see https://a.example/x?y=1.', 'see [https://a.example/x?y=1](https://a.example/x?y=1).'],
    [
      '[doc](https://a.example) and HTTP://b.example/p',
      '[doc](https://a.example) and [HTTP://b.example/p](HTTP://b.example/p)',
    ],
    ['ftp://files.example/a.pdf', '[ftp://files.example/a.pdf](ftp://files.example/a.pdf)'],
    ['no link here, localhost:8080', 'no link here, localhost:8080'],
  ])('%s', (input, expected) => {
    expect(LinkUtils.convertLinksToMarkdown(input)).toBe(expected);
  });
});
