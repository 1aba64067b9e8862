/*
 * Covers the link helpers from pure text to user action: turning bare addresses into markdown,
 * deciding which schemes may be opened, and the dialog behind a tapped link. `window.open` is
 * replaced by a spy wherever an address could be opened.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkUtils, openExternalUrl, safeExternalUrl } from '@/core/view/helpers/link_utils';
import { PopupHost } from '@/core/view/helpers/popup_host';

describe('convertLinksToMarkdown', () => {
  it.each([
    ['see https://ferlu.ir/a?b=1 now', 'see [https://ferlu.ir/a?b=1](https://ferlu.ir/a?b=1) now'],
    ['end https://ferlu.ir/x.', 'end [https://ferlu.ir/x](https://ferlu.ir/x).'],
    ['a HTTP://A.B/c, b', 'a [HTTP://A.B/c](HTTP://A.B/c), b'],
    ['https://ferlu.ir', '[https://ferlu.ir](https://ferlu.ir)'],
    ['ftp://files.example.org/f', '[ftp://files.example.org/f](ftp://files.example.org/f)'],
    ['no dot http://localhost/x', 'no dot http://localhost/x'],
    ['[site](https://a.com/p) and https://b.com/q', '[site](https://a.com/p) and [https://b.com/q](https://b.com/q)'],
    ['[https://a.com](https://a.com)', '[https://a.com](https://a.com)'],
    ['plain text', 'plain text'],
  ])('%s', (input, expected) => {
    expect(LinkUtils.convertLinksToMarkdown(input)).toBe(expected);
  });
});

describe('external addresses', () => {
  afterEach(() => vi.restoreAllMocks());

  // Columns are the address, whether contact schemes are allowed, and the expected verdict.
  // Trimming and the URL parser's lower-casing of schemes mean that leading spaces or capitals do
  // not change the outcome; a relative path fails to parse without a base and gives null.
  it.each([
    ['https://ferlu.ir/x', false, true],
    ['http://ferlu.ir', false, true],
    ['mailto:help@ferlu.ir', false, false],
    ['mailto:help@ferlu.ir', true, true],
    ['tel:+98123', true, true],
    ['javascript:alert(1)', true, false],
    [' JavaScript:alert(1)', true, false],
    ['data:text/html,<script>1</script>', true, false],
    ['file:///etc/passwd', true, false],
    ['/relative/path', true, false],
    ['not a url', true, false],
  ])('%s (contact %s) is allowed: %s', (text, allowContact, allowed) => {
    expect(safeExternalUrl(text, { allowContact }) !== null).toBe(allowed);
  });

  it('opens without opener or referrer and refuses other schemes', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternalUrl('https://ferlu.ir/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://ferlu.ir/a', '_blank', 'noopener,noreferrer');
    expect(openExternalUrl('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('offers to open or copy a tapped link', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const user = userEvent.setup();
    render(<PopupHost />);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = LinkUtils.handleLinkTap('javascript:alert(1)', 'bad');
    });
    expect(await screen.findByText('bad')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'باز کردن لینک' }));
    await done;
    // Choosing to open still passes through the scheme check, so this address reaches no window.
    expect(open).not.toHaveBeenCalled();

    act(() => {
      done = LinkUtils.handleLinkTap('https://ferlu.ir', 'site');
    });
    await user.click(await screen.findByRole('button', { name: 'باز کردن لینک' }));
    await done;
    // The trailing slash comes from `url.href`, the parsed form of the address, not from the
    // tapped text.
    expect(open).toHaveBeenCalledWith('https://ferlu.ir/', '_blank', 'noopener,noreferrer');
  });
});
