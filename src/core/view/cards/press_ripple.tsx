import TouchRippleKit, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { type ComponentType, type RefAttributes, type SyntheticEvent, useCallback, useRef, useState } from 'react';

// The kit types its ripple as the render function it wraps; it is a component with a ref.
const TouchRipple = TouchRippleKit as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

type PressEvent = SyntheticEvent & { readonly clientX?: number; readonly clientY?: number };

/**
 * The UI kit's touch ripple, mounted by the first press and started with that press: a card or row
 * holds no ripple until it is pressed. Touches start it late, as the kit's buttons do, so a scroll
 * that starts on one does not flash it.
 */
export function usePressRipple() {
  const actions = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<PressEvent | null>(null);
  const [mounted, setMounted] = useState(false);
  const attach = useCallback((ripple: TouchRippleActions | null) => {
    actions.current = ripple;
    const first = waiting.current;
    waiting.current = null;
    if (ripple !== null && first !== null) ripple.start(first);
  }, []);
  const start = (event: PressEvent) => {
    if (actions.current !== null) actions.current.start(event);
    else {
      waiting.current = event;
      setMounted(true);
    }
  };
  const stop = (event: SyntheticEvent) => {
    waiting.current = null;
    actions.current?.stop(event);
  };
  return {
    handlers: {
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onTouchEnd: stop,
      onTouchMove: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onBlur: stop,
    },
    node: mounted ? <TouchRipple ref={attach} /> : null,
  };
}
