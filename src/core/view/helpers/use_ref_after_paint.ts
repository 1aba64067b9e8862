import { useCallback, useEffect, useRef } from 'react';

/**
 * A ref callback that passes its element on to `ref` only once the element's first frame has been
 * painted (the frame after it, then one more task), and at once from then on. A carousel that
 * measures its slides when it gets its viewport would otherwise measure inside the first commit,
 * forcing a layout before the page is first drawn.
 */
export function useRefAfterPaint<T>(ref: (element: T | null) => void): (element: T | null) => void {
  const element = useRef<T | null>(null);
  const handed = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        handed.current = true;
        if (element.current !== null) ref(element.current);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      handed.current = false;
    };
  }, [ref]);

  return useCallback(
    (next: T | null) => {
      element.current = next;
      if (handed.current) ref(next);
    },
    [ref],
  );
}
