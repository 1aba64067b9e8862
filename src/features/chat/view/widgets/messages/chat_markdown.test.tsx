/*
 * Exercises ChatMarkdown through the rendered page: how a long text is cut and opened, where the
 * focus goes, and how often the parser runs. The component's caches live at module level and
 * outlast a single test, as does the parse counter. The tests that count parses therefore clear
 * the counter just before the part they measure.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Markdown from 'react-markdown';
import { describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { ChatMarkdown } from './chat_markdown';
import { PIECE_LENGTH, PIECES_PER_REVEAL } from './text_pieces';

// Counts the parses while keeping the real rendering.
vi.mock('react-markdown', async (original) => {
  // Only the default export becomes a mock, with the real function as its implementation; the
  // other exports pass through unchanged.
  const actual = await original<{ default: typeof Markdown }>();
  return { ...actual, default: vi.fn(actual.default) };
});
const parses = vi.mocked(Markdown);

const paragraph = (i: number) => `بند ${i}: ${'این متن یک پیام بسیار **طولانی** است. '.repeat(8)}\n\n`;
/**
 * Whole numbered paragraphs, from 0 up, are added until the length reaches 1,000,000, so the text
 * ends at or just past that.
 */
const megabyte = (() => {
  let text = '';
  for (let i = 0; text.length < 1_000_000; i += 1) text += paragraph(i);
  return text;
})();

/**
 * Counts rendered characters, not source: "**ab**" counts 2, not 6, so the source limit of a piece
 * is also an upper bound here. The button lies outside this element and its label is not counted.
 */
function shownLength(): number {
  return (screen.getByTestId('chat-markdown').textContent ?? '').length;
}

describe('ChatMarkdown', () => {
  it('draws a megabyte message as one piece and opens it by keyboard a few pieces at a time, kept while remounted', async () => {
    const onParentClick = vi.fn();
    const view = (
      <TestViewProviders>
        <div onClick={onParentClick} onKeyDown={onParentClick}>
          <ChatMarkdown text={megabyte} linkColor="blue" revealKey="m-long" />
        </div>
      </TestViewProviders>
    );
    const { unmount } = render(view);
    expect(shownLength()).toBeLessThanOrEqual(PIECE_LENGTH);
    expect(screen.getByText(/بند 0:/)).toBeInTheDocument();

    const more = screen.getByRole('button', { name: 'نمایش بیشتر' });
    // Simulated keys go to the focused element, so the button must hold the focus before Enter is
    // pressed.
    act(() => more.focus());
    await userEvent.setup().keyboard('{Enter}');
    expect(shownLength()).toBeGreaterThan(PIECE_LENGTH);
    // One press adds PIECES_PER_REVEAL pieces to the single first one, hence the 1 + in the bound.
    expect(shownLength()).toBeLessThanOrEqual((1 + PIECES_PER_REVEAL) * PIECE_LENGTH);
    // The press stays in the button: the bubble under it opens no menu.
    expect(onParentClick).not.toHaveBeenCalled();
    const opened = shownLength();

    unmount();
    render(view);
    // The count is stored under revealKey outside the component; without a key the second mount
    // would start again at one piece.
    expect(shownLength()).toBe(opened);
  });

  it('opening the last piece takes the button away and gives its focus to the text', async () => {
    // About one and a half pieces, rounded up to whole paragraphs: too long to show at once, yet
    // one press opens the rest.
    render(
      <TestViewProviders>
        <ChatMarkdown
          text={paragraph(1).repeat(Math.ceil((1.5 * PIECE_LENGTH) / paragraph(1).length))}
          linkColor="blue"
        />
      </TestViewProviders>,
    );
    const user = userEvent.setup();
    // The text has tabIndex -1 and is skipped by Tab, so the button is the first stop.
    await user.tab();
    expect(screen.getByRole('button', { name: 'نمایش بیشتر' })).toHaveFocus();
    await user.keyboard(' ');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('chat-markdown')).toHaveFocus();
  });

  it('shows a short text whole, without the button', () => {
    render(
      <TestViewProviders>
        <ChatMarkdown text="سلام **دکتر**" linkColor="blue" />
      </TestViewProviders>,
    );
    expect(screen.getByTestId('chat-markdown')).toHaveTextContent('سلام دکتر');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('parses a message once however often it mounts; each mount keeps its own link action', async () => {
    const text = 'نوبت شما [اینجا](https://example.com/a) است';
    parses.mockClear();
    const taps = [vi.fn(), vi.fn()];
    for (const tap of taps) {
      const { unmount } = render(
        <TestViewProviders>
          <ChatMarkdown text={text} linkColor="blue" onLinkTap={tap} />
        </TestViewProviders>,
      );
      await userEvent.setup().click(screen.getByRole('link', { name: 'اینجا' }));
      unmount();
    }
    // The second mount reuses the first one's parsed tree, yet its tap reaches its own handler,
    // because links read their action from context and not from the tree.
    expect(parses).toHaveBeenCalledTimes(1);
    expect(taps.map((t) => t.mock.calls)).toEqual([
      [['https://example.com/a', 'اینجا']],
      [['https://example.com/a', 'اینجا']],
    ]);
  });

  it('keeps a message parsed while it lives, however many other messages were read since', () => {
    const show = (bubbles: readonly { text: string; owner: object }[]) =>
      render(
        <TestViewProviders>
          {bubbles.map(({ text, owner }, i) => (
            <ChatMarkdown key={i} text={text} linkColor="blue" owner={owner} />
          ))}
        </TestViewProviders>,
      ).unmount();
    // The parsed pieces hang on this object's identity, so the same object has to be passed on
    // both showings.
    const first = { text: 'پیام **نخست** گفتگو', owner: { id: 'm-1' } };
    show([first]);
    // A long chat scrolled through: many other texts parsed in between.
    show(Array.from({ length: 400 }, (_, i) => ({ text: `پیام ${i}`, owner: { id: `m-${i + 2}` } })));
    // The 400 texts exceed the 300 trees kept by text, so the first message has been dropped from
    // that cache and only its owner can still supply it.
    parses.mockClear();
    show([first]);
    expect(parses).not.toHaveBeenCalled();
  });
});
