import { describe, expect, it } from 'vitest';
import { removeMarkdown } from './remove_markdown';

describe('removeMarkdown', () => {
  it.each([
    ['**bold** and __bold__', 'bold and bold'],
    ['*italic* and _italic_', 'italic and italic'],
    ['~~gone~~ and `code`', 'gone and code'],
    ['see [the site](https://example.com) now', 'see the site now'],
    // The link rule runs first and takes the bracketed part of an image.
    ['![a scan](scan.png)', '!a scan'],
    // Underscores in identifiers read as an italics pair.
    ['snake_case_name', 'snakecasename'],
    ['## Heading  \nbody', 'Heading\nbody'],
    ['> quoted line', 'quoted line'],
    ['- one\n* two\n+ three', 'one\ntwo\nthree'],
    ['1. first\n12. twelfth', 'first\ntwelfth'],
    ['Title\n====\nbody', 'Title\n\nbody'],
    // The white-space class also takes the line ends around a line of hyphens.
    ['first\n\n---\n\nsecond', 'first\n\nsecond'],
    ['start ```\nblock\n``` end', 'start `\nblock\n` end'],
    ['plain متن فارسی', 'plain متن فارسی'],
    ['a ** b', 'a ** b'],
    ['', ''],
  ])('%j becomes %j', (text, plain) => {
    expect(removeMarkdown(text)).toBe(plain);
  });
});
