import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/** How long a finger rests on a row before the row can be dragged. */
export const LONG_PRESS_MS = 500;
/** How far a finger may move during the press before it counts as scrolling. */
const SLOP_PX = 8;

export interface RowDrag {
  /** The row being dragged and the gap (0 to the row count) it would be dropped into. */
  readonly active: { readonly from: number; readonly gap: number } | null;
  /** Starts a drag at once (a mouse or pen on the drag handle). */
  readonly onHandlePointerDown: (index: number, event: ReactPointerEvent) => void;
  /** Starts a drag after a long press (a finger anywhere on the row). */
  readonly onRowPointerDown: (index: number, event: ReactPointerEvent) => void;
}

interface Pending {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Dragging rows of a vertical list to a new place with a pointer. The rows are found through
 * `rowsOf` when a drag starts; dropping calls `onDrop(from, gap)` once.
 */
export function useRowDrag(
  enabled: boolean,
  rowsOf: () => readonly HTMLElement[],
  onDrop: (from: number, gap: number) => void,
): RowDrag {
  const [active, setActive] = useState<{ from: number; gap: number } | null>(null);
  const activeRef = useRef(active);
  const middles = useRef<number[]>([]);
  const pending = useRef<Pending | null>(null);
  const dropRef = useRef(onDrop);
  useEffect(() => {
    dropRef.current = onDrop;
  }, [onDrop]);

  const update = useCallback((next: { from: number; gap: number } | null) => {
    activeRef.current = next;
    setActive(next);
  }, []);

  const cancelPress = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current.timer);
    pending.current = null;
  }, []);

  const start = useCallback(
    (index: number) => {
      cancelPress();
      middles.current = rowsOf().map((row) => {
        const rect = row.getBoundingClientRect();
        return rect.top + rect.height / 2;
      });
      update({ from: index, gap: index });
    },
    [cancelPress, rowsOf, update],
  );

  useEffect(() => {
    const move = (event: PointerEvent) => {
      const press = pending.current;
      if (press !== null && Math.hypot(event.clientX - press.x, event.clientY - press.y) > SLOP_PX) cancelPress();
      const current = activeRef.current;
      if (current === null) return;
      const gap = middles.current.filter((middle) => middle < event.clientY).length;
      if (gap !== current.gap) update({ from: current.from, gap });
    };
    const end = () => {
      cancelPress();
      const current = activeRef.current;
      if (current === null) return;
      update(null);
      dropRef.current(current.from, current.gap);
    };
    const abort = () => {
      cancelPress();
      update(null);
    };
    // While a finger drags a row the page must not scroll under it.
    const holdScroll = (event: TouchEvent) => {
      if (activeRef.current !== null) event.preventDefault();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', abort);
    window.addEventListener('touchmove', holdScroll, { passive: false });
    return () => {
      cancelPress();
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', abort);
      window.removeEventListener('touchmove', holdScroll);
    };
  }, [cancelPress, update]);

  const onHandlePointerDown = useCallback(
    (index: number, event: ReactPointerEvent) => {
      if (!enabled || event.pointerType === 'touch') return;
      event.preventDefault();
      start(index);
    },
    [enabled, start],
  );

  const onRowPointerDown = useCallback(
    (index: number, event: ReactPointerEvent) => {
      if (!enabled || event.pointerType !== 'touch') return;
      cancelPress();
      const timer = setTimeout(() => start(index), LONG_PRESS_MS);
      pending.current = { index, x: event.clientX, y: event.clientY, timer };
    },
    [enabled, cancelPress, start],
  );

  return { active: enabled ? active : null, onHandlePointerDown, onRowPointerDown };
}
