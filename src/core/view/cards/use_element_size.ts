import { type RefObject, useLayoutEffect, useState } from 'react';

/** The content box of an element as laid out now (what a resize observer reports as its content rect). */
function contentSize(el: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(el);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    width: Math.max(0, el.clientWidth - px(style.paddingLeft) - px(style.paddingRight)),
    height: Math.max(0, el.clientHeight - px(style.paddingTop) - px(style.paddingBottom)),
  };
}

/**
 * The content size of an element, following its changes. The first size is read before the first
 * paint, so a layout that depends on it is never drawn at size zero first and then moved.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const first = contentSize(el);
    setSize((known) => (known.width === first.width && known.height === first.height ? known : first));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
