import { useCallback, useEffect, useMemo, useRef } from 'react';

/** How long a search field's text must rest before it is looked up. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface SearchDebounce {
  /** Call with the field's text on every change: it restarts the wait. */
  readonly onChanged: (text: string) => void;
  /** Drops a pending lookup (for example when the clear button looks up at once). */
  readonly cancel: () => void;
}

/**
 * Calls `onQuery` with the text once it has not changed for `ms`. The latest `onQuery` is used;
 * nothing is called after the component has gone.
 */
export function useSearchDebounce(onQuery: (text: string) => void, ms: number = SEARCH_DEBOUNCE_MS): SearchDebounce {
  const latest = useRef(onQuery);
  useEffect(() => {
    latest.current = onQuery;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  const onChanged = useCallback(
    (text: string) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(text);
      }, ms);
    },
    [cancel, ms],
  );
  return useMemo(() => ({ onChanged, cancel }), [onChanged, cancel]);
}
