/*
 * Turns horizontal scrolling into a value under a fixed marker and keeps that value in step with a
 * controller. The scroll offset is the working position: drags, key presses, settling and the
 * owner's writes all end up changing it, and the scroll handler then writes the value to the
 * controller and calls `onValueChanged`. Refs carry what must not cause a render, namely whether
 * the ruler has been placed, whether a write came from scrolling, and whether settling has been
 * started.
 */
import { Box } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import { easeOut } from './easing';
import {
  getPositionByValue,
  hasLabel,
  rulerItemCount,
  snapOffset,
  TICK_SPACING,
  valueAtOffset,
  type RulerRange,
} from './ruler_math';
import type { RulerPickerController } from './ruler_picker_controller';

export interface ScaleLineStyle {
  /** The tick's place in its group of ten, or −1 for any other. */
  readonly key: number;
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

export interface RulerPickerProps {
  readonly controller: RulerPickerController;
  readonly ranges: readonly RulerRange[];
  readonly onValueChanged: (value: number) => void;
  readonly onBuildRulerScaleText: (index: number, value: number) => string;
  readonly width: number;
  readonly height?: number;
  readonly scaleLineStyleList: readonly ScaleLineStyle[];
  readonly labelColor?: string;
  readonly markerColor?: string;
  /** Accessible name of the slider. */
  readonly label: string;
}

const SNAP_MS = 150;
const LINE_COLOR = '#BCC2CB';

/**
 * Picks the style for the tick's place in its ten, then the general one under −1, then a built-in
 * size. Tick 20 looks up key 0; tick 23 looks up key 3 and, if there is none, uses −1.
 */
function lineOf(styles: ReadonlyMap<number, ScaleLineStyle>, index: number): { width: number; height: number } {
  const key = index % 10;
  const style = styles.get(key) ?? styles.get(-1);
  if (style) return style;
  return key === 0 ? { width: 2, height: 32 } : { width: 1, height: 20 };
}

/**
 * A horizontal ruler that scrolls under a fixed marker, always laid out left to right. Every scroll
 * change reports the value under the marker; a drag that ends settles on the nearest tick over
 * 150 ms. The owner's writes to the controller move the ruler without being echoed back into it.
 * From the keyboard it is a slider: the arrow keys step by one.
 */
export function RulerPicker({
  controller,
  ranges,
  onValueChanged,
  onBuildRulerScaleText,
  width,
  height = 50,
  scaleLineStyleList,
  labelColor = 'rgba(255,255,255,0.7)',
  markerColor = 'rgba(255,255,255,0.7)',
  label,
}: RulerPickerProps) {
  const list = useRef<HTMLDivElement>(null);
  // Set when settling is started and cleared by the next press. The settling movement ends in a
  // scrollend of its own, which would otherwise start another round.
  const snapping = useRef(false);
  // True just while the scroll handler writes to the controller, so the subscription below does
  // not answer that write by moving the ruler under the user's finger.
  const fromScroll = useRef(false);
  const animation = useRef<number | null>(null);
  // Holds the newest callback, so an owner passing a new function on each render does not change
  // `onScroll` and with it the controller subscription.
  const onChanged = useRef(onValueChanged);
  onChanged.current = onValueChanged;
  const count = rulerItemCount(ranges);
  const styles = new Map(scaleLineStyleList.map((s) => [s.key, s]));
  // Empty space at both ends that lets the first and last ticks reach the marker. For a width of
  // 200 and ticks of 10 it is 95 on each side.
  const padding = Math.max(0, (width - TICK_SPACING) / 2);
  // The limits come from the first range's start and the last range's end, so the ranges must be
  // in ascending order; with no ranges both are 0.
  const first = ranges[0]?.begin ?? 0;
  const last = ranges.at(-1)?.end ?? 0;

  const maxOffset = () => {
    const node = list.current;
    return node ? Math.max(0, node.scrollWidth - node.clientWidth) : 0;
  };

  /** False until the ruler has been placed at the controller's value; scrolls before that report nothing. */
  const positioned = useRef(false);

  const onScroll = useCallback(() => {
    const node = list.current;
    if (!node || !positioned.current) return;
    const value = valueAtOffset(ranges, node.scrollLeft);
    fromScroll.current = true;
    controller.value = value;
    fromScroll.current = false;
    onChanged.current(value);
  }, [controller, ranges]);

  const jumpTo = useCallback(
    (value: number) => {
      const node = list.current;
      if (!node) return;
      // Values beyond the ruler stop at its ends, so the offset asked for is one the element can
      // actually take.
      const target = Math.min(maxOffset(), Math.max(0, getPositionByValue(ranges, value)));
      // Setting an unchanged offset fires no scroll event, so the report is made directly. With
      // the ruler at its end of 45 and the owner writing 60, this is what puts 45 back into the
      // controller.
      if (node.scrollLeft === target) onScroll();
      else node.scrollLeft = target;
    },
    [ranges, onScroll],
  );

  // Start at the controller's value (again whenever the ruler's size changes); follow the owner's writes.
  useLayoutEffect(() => {
    // A layout effect, so the ruler is at its value before the first paint and does not flash at
    // the start.
    const node = list.current;
    if (!node) return;
    const place = () => {
      const target = Math.min(maxOffset(), Math.max(0, getPositionByValue(ranges, controller.value)));
      node.scrollLeft = target;
      // A hidden ruler has no width and cannot scroll, so it does not count as placed. The
      // tolerance of one pixel allows for browsers that round the offset.
      positioned.current = node.clientWidth > 0 && Math.abs(node.scrollLeft - target) < 1;
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // Retries until the first success; after that a resize no longer pulls the ruler back from
      // where the user left it.
      if (!positioned.current) place();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [controller, ranges, width]);
  useEffect(
    () =>
      controller.subscribe(() => {
        // Writes made by the owner move the ruler; those made by the scroll handler are already
        // shown.
        if (!fromScroll.current) jumpTo(controller.value);
      }),
    [controller, jumpTo],
  );

  const snap = useCallback(() => {
    const node = list.current;
    if (!node) return;
    const from = node.scrollLeft;
    const to = snapOffset(from, maxOffset());
    // Already on a tick, so no animation is needed.
    if (to === from) return;
    const start = performance.now();
    const step = (now: number) => {
      // The share of the 150 ms that has passed: 0.5 after 75 ms, and held at 1 when a late frame
      // overshoots.
      const t = Math.min(1, (now - start) / SNAP_MS);
      // Each frame's offset goes through the scroll handler, so the values passed on the way are
      // reported as well.
      node.scrollLeft = from + (to - from) * easeOut(t);
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  }, []);

  useEffect(() => {
    const node = list.current;
    if (!node) return;
    const onScrollEnd = () => {
      if (snapping.current) return;
      snapping.current = true;
      requestAnimationFrame(() => snap());
    };
    node.addEventListener('scrollend', onScrollEnd);
    return () => {
      node.removeEventListener('scrollend', onScrollEnd);
      // Stops a settling ruler when it is unmounted, so no further frames are requested for it.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, [snap]);

  // A press takes focus from another element, such as a text field, and allows the coming drag to
  // settle once more.
  const onPointerDown = () => {
    if (document.activeElement instanceof HTMLElement && document.activeElement !== list.current) {
      document.activeElement.blur();
    }
    snapping.current = false;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };
    let next: number | undefined;
    if (Object.hasOwn(steps, event.key)) next = controller.value + (steps[event.key] ?? 0);
    else if (event.key === 'Home') next = first;
    else if (event.key === 'End') next = last;
    // Other keys, Tab among them, keep their normal effect.
    if (next === undefined) return;
    // Without this the browser would also scroll the focused ruler by its own step.
    event.preventDefault();
    // Truncated first, then held to the limits: from 12.6 ArrowRight gives 13, and from 45 it
    // stays at 45.
    jumpTo(Math.min(last, Math.max(first, Math.trunc(next))));
  };

  // Assistive technology is given a whole number, even while the controller holds a fraction the
  // owner wrote.
  const value = Math.trunc(useSyncExternalStore(controller.subscribe, controller.getSnapshot));
  return (
    // The `dir` attribute, not a CSS direction: the page's right-to-left styles would turn that around.
    <Box dir="ltr" sx={{ position: 'relative', width, height, flexShrink: 0 }}>
      <Box
        ref={list}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={first}
        aria-valuemax={last}
        aria-valuenow={value}
        aria-orientation="horizontal"
        data-testid="ruler"
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onKeyDown={onKeyDown}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          outline: 'none',
          '&:focus-visible': { boxShadow: 'inset 0 0 0 2px rgba(255,255,255,0.7)', borderRadius: 1 },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', height: '100%', width: 'max-content' }}>
          <Box sx={{ flex: `0 0 ${padding}px` }} />
          {Array.from({ length: count }, (_, i) => {
            // The tick is centred in its slot, so its middle is what lines up with the marker.
            const line = lineOf(styles, i);
            return (
              <Box key={i} sx={{ position: 'relative', flex: `0 0 ${TICK_SPACING}px`, height: '100%' }}>
                <Box
                  sx={{
                    mx: 'auto',
                    width: `${line.width}px`,
                    height: `${line.height}px`,
                    bgcolor: LINE_COLOR,
                  }}
                />
                {hasLabel(i) && (
                  <Box
                    data-testid="ruler-label"
                    aria-hidden
                    sx={{
                      position: 'absolute',
                      bottom: '5px',
                      left: '-45px',
                      right: '-45px',
                      textAlign: 'center',
                      fontSize: 10,
                      lineHeight: 1,
                      color: labelColor,
                    }}
                  >
                    {onBuildRulerScaleText(i, first + i * (ranges[0]?.scale ?? 1))}
                  </Box>
                )}
              </Box>
            );
          })}
          <Box sx={{ flex: `0 0 ${padding}px` }} />
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: '-5px',
          left: 'calc(50% - 1px)',
          right: 'calc(50% - 1px)',
          width: 2,
          height: 44,
          bgcolor: markerColor,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
