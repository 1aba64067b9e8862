/*
 * Renders notification texts and inspects the resulting DOM: which addresses survive as links,
 * what is dropped, and which direction attributes are set. Link taps are checked against a spy on
 * LinkUtils, so no dialog has to open.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { LinkUtils } from '@/core/view/helpers/link_utils';
import { NotificationMarkdown } from './notification_markdown';

/**
 * Returns the container because several checks look for elements by selector, including ones that
 * must be absent.
 */
function mount(text: string) {
  const { container } = render(
    <TestViewProviders>
      <NotificationMarkdown text={text} />
    </TestViewProviders>,
  );
  return container;
}

describe('NotificationMarkdown', () => {
  it.each([
    ['a javascript: link', '[x](javascript:alert(1))'],
    ['a data: link', '[x](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)'],
    ['a vbscript: link', '[x](vbscript:msgbox(1))'],
    ['raw HTML', 'سلام <img src=x onerror="alert(1)"><script>alert(1)</script><a href="https://a.example">a</a>'],
    ['a markdown image', '![x](https://a.example/x.png)'],
  ])('renders %s without script, handler, image or link', (_label, text) => {
    const container = mount(text);
    expect(container.querySelector('script, img, iframe, a')).toBeNull();
    // Searches the whole markup, so a handler or address left in an attribute of some other
    // element is found too. The match ignores case.
    expect(container.innerHTML).not.toMatch(/onerror|javascript:|data:|vbscript:/i);
  });

  it.each([
    ['a bare web address', 'ببینید https://ferlu.example/records', 'https://ferlu.example/records'],
    ['a markdown link', '[پرونده](https://ferlu.example/records)', 'https://ferlu.example/records'],
    ['a mail address', '[ایمیل](mailto:care@ferlu.example)', 'mailto:care@ferlu.example'],
    ['a phone number', '[تماس](tel:+982100000000)', 'tel:+982100000000'],
  ])('keeps %s as a link that opens the link dialog', async (_label, text, href) => {
    // Replaces the real handler, which opens the link dialog; the component ignores the returned
    // promise.
    const tap = vi.spyOn(LinkUtils, 'handleLinkTap').mockResolvedValue();
    mount(text);
    const link = screen.getByRole('link');
    // The address must come out exactly as written, since the URL transform returns its input and
    // not a normalised form.
    expect(link).toHaveAttribute('href', href);
    await userEvent.click(link);
    // The second argument is the link's text, or the address itself when that text is empty.
    expect(tap).toHaveBeenCalledWith(href, expect.any(String));
    tap.mockRestore();
  });

  it('lets every paragraph and address take its own direction', () => {
    const container = mount('نوبت شما ثبت شد.\n\nببینید https://ferlu.example/records');
    const paragraphs = [...container.querySelectorAll('p')];
    // The blank line in the source makes two paragraphs, and each has to carry its own dir.
    expect(paragraphs).toHaveLength(2);
    for (const p of paragraphs) expect(p).toHaveAttribute('dir', 'auto');
    expect(screen.getByRole('link')).toHaveAttribute('dir', 'auto');
  });
});
