import { type RefObject, useLayoutEffect, useMemo, useState } from 'react';

/** The nearest ancestor of `el` that scrolls vertically, or null. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return null;
}

/** The distance from the top of `scroller`'s content to the top of `el`. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

export interface ScrollParent {
  /** False before the first layout, when the page has not been looked for yet. */
  readonly resolved: boolean;
  /** The page's scrolling element; null when there is none. */
  readonly scrollRef: RefObject<HTMLElement | null> | null;
  /** How far down the page's content the list starts. */
  readonly startMargin: number;
}

/**
 * For a list that scrolls with its page: the page's scroller (the one given, else the nearest
 * scrolling ancestor of `anchor`) and where the list stands in it, kept current as what stands above
 * it changes size.
 */
export function useScrollParent(
  anchor: RefObject<HTMLElement | null>,
  given: RefObject<HTMLElement | null> | undefined,
): ScrollParent {
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [startMargin, setStartMargin] = useState(0);

  useLayoutEffect(() => {
    const el = anchor.current;
    const found = given?.current ?? scrollParentOf(el);
    setScroller(found);
    if (el === null || found === null) return;
    const measure = () => setStartMargin(Math.max(0, Math.round(offsetWithin(el, found))));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Anything between the scroller and the list, and whatever stands before each of them, may move it.
    const observer = new ResizeObserver(measure);
    for (let node: HTMLElement | null = el; node !== null && node !== found; node = node.parentElement) {
      observer.observe(node);
      for (let s = node.previousElementSibling; s !== null; s = s.previousElementSibling) observer.observe(s);
    }
    observer.observe(found);
    return () => observer.disconnect();
  }, [anchor, given]);

  const scrollRef = useMemo(() => (scroller ? { current: scroller } : null), [scroller]);
  return { resolved: scroller !== undefined, scrollRef, startMargin };
}
