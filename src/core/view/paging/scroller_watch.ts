/**
 * Follows a list's scroller: `onScroll` at each of its scroll events, `onHeight` with its visible
 * height whenever that changes to a size (a hidden page's scroller has none, and its rows stay as
 * they were). Answers how to stop following it.
 */
export function watchScroller(
  scroller: HTMLElement,
  onScroll: () => void,
  onHeight: (height: number) => void,
): () => void {
  scroller.addEventListener('scroll', onScroll, { passive: true });
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const height = entries[entries.length - 1]?.contentRect.height ?? 0;
          if (height > 0) onHeight(height);
        });
  observer?.observe(scroller);
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    observer?.disconnect();
  };
}

/** How far into the scroller's content `list` starts, in pixels. */
export function offsetInScroller(scroller: HTMLElement, list: HTMLElement): number {
  const offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return Math.max(0, offset + scroller.scrollTop - scroller.clientTop);
}
