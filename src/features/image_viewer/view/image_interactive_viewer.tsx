/*
 * Turns pointer, wheel and key input into one pan and zoom state, drawn as a CSS transform around
 * the picture. Handlers pass the current or starting transform, with the freshly measured box
 * size, to the functions of pan_zoom, and the result goes into React state. Live pointers and the
 * pinch start sit in refs, so updating them renders nothing. A pointer must go down before its
 * moves count. An effect after rendering tells the parent when zoomed turns on or off.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import type { ImageViewerModel } from '../data/models/image_viewer_model';
import { ModelPicture } from './model_picture';
import {
  IDENTITY,
  isZoomed,
  panBy,
  pinchTo,
  zoomBy,
  type PanZoom,
  type PinchStart,
  type Point,
  type Size,
} from './pan_zoom';

export interface ImageInteractiveViewerProps {
  readonly model: ImageViewerModel;
  /** Called when the page becomes zoomed (scale ≠ 1) or back at scale 1. */
  readonly onZoomChanged: (zoomed: boolean) => void;
  /** Called when a two-finger gesture starts (true) and ends (false). */
  readonly onInteractionChanged?: (interacting: boolean) => void;
  readonly alt: string;
}

/**
 * One key press multiplies the scale by 1.25 or by 1 / 1.25 = 0.8, so a plus followed by a minus
 * cancels out unless a limit cut in between.
 */
const KEY_ZOOM = 1.25;

/**
 * One page of the viewer: the picture in a box of its parent's size that zooms by pinch between 0.8
 * and 2.5 and pans within its own bounds, over Pointer Events and a CSS transform. Keyboard: + and -
 * zoom, 0 resets, arrow keys pan while zoomed; ctrl + wheel (a trackpad pinch) zooms too.
 */
export function ImageInteractiveViewer({
  model,
  onZoomChanged,
  onInteractionChanged,
  alt,
}: ImageInteractiveViewerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState<PanZoom>(IDENTITY);
  const [interacting, setInteracting] = useState(false);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<PinchStart | null>(null);
  const zoomedRef = useRef(false);
  const onZoomRef = useRef(onZoomChanged);
  // Refreshed on every render, so the effect below calls the newest callback without listing it as
  // a dependency and running again whenever the parent passes a new function.
  onZoomRef.current = onZoomChanged;

  useEffect(() => {
    const zoomed = isZoomed(transform);
    // Compares with the last reported value, so panning or zooming further while already zoomed
    // does not notify the parent again.
    if (zoomed !== zoomedRef.current) {
      zoomedRef.current = zoomed;
      onZoomRef.current(zoomed);
    }
  }, [transform]);

  const size = (): Size => {
    const rect = box.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  };
  /** A pointer's place relative to the box's centre. */
  const local = (event: PointerEvent | WheelEvent): Point => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    // In a 300 × 200 box at left 10, top 20, a pointer at (210, 70) gives x = 210 - 10 - 150 = 50
    // and y = 70 - 20 - 100 = -50. The centre is the origin because the transform's origin is the
    // centre too.
    return { x: event.clientX - rect.left - rect.width / 2, y: event.clientY - rect.top - rect.height / 2 };
  };
  const twoFingers = (): { focal: Point; distance: number } | null => {
    // A Map keeps insertion order and setting an existing key keeps its place, so a and b stay the
    // same two fingers while they move; a third is ignored.
    const [a, b] = [...pointers.current.values()];
    if (a === undefined || b === undefined) return null;
    return { focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, local(event));
    // With capture, moves and the release still arrive here after the pointer leaves the box;
    // otherwise its entry could stay in the map. The optional call allows for an environment
    // without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setInteracting(true);
    const fingers = twoFingers();
    // Exactly two: a third finger neither restarts the pinch nor reports it again.
    if (fingers !== null && pointers.current.size === 2) {
      // Keeps the transform as it was when the second finger landed; moves are computed from this
      // fixed start, not from the previous move.
      pinch.current = { state: transform, ...fingers };
      onInteractionChanged?.(true);
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    // A mouse hovering without a pressed button has no entry and is ignored.
    if (previous === undefined) return;
    const now = local(event);
    pointers.current.set(event.pointerId, now);
    const fingers = twoFingers();
    if (pinch.current !== null && fingers !== null) {
      setTransform(pinchTo(pinch.current, fingers.focal, fingers.distance, size()));
    } else if (pointers.current.size === 1 && isZoomed(transform)) {
      // The updater form adds each delta to the latest state, even when several moves arrive
      // before the next render.
      setTransform((t) => panBy(t, now.x - previous.x, now.y - previous.y, size()));
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // delete answers false for an unknown pointer, so a second end event for the same pointer
    // changes nothing.
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size < 2 && pinch.current !== null) {
      pinch.current = null;
      onInteractionChanged?.(false);
    }
    if (pointers.current.size === 0) setInteracting(false);
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (!event.ctrlKey) return;
    // The exponential makes equal and opposite deltas cancel: deltaY -100 zooms by about 1.65,
    // +100 by about 0.61.
    setTransform((t) => zoomBy(t, Math.exp(-event.deltaY / 200), size()));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = 40;
    const moves: Record<string, () => PanZoom> = {
      '+': () => zoomBy(transform, KEY_ZOOM, size()),
      '=': () => zoomBy(transform, KEY_ZOOM, size()),
      '-': () => zoomBy(transform, 1 / KEY_ZOOM, size()),
      '0': () => IDENTITY,
    };
    // Unzoomed, the arrows have no entry here, so the event bubbles on to the surrounding
    // handlers.
    if (isZoomed(transform)) {
      // ArrowLeft shifts the picture 40 px to the right, which brings its left side into view.
      moves['ArrowLeft'] = () => panBy(transform, step, 0, size());
      moves['ArrowRight'] = () => panBy(transform, -step, 0, size());
      moves['ArrowUp'] = () => panBy(transform, 0, step, size());
      moves['ArrowDown'] = () => panBy(transform, 0, -step, size());
    }
    const move = Object.hasOwn(moves, event.key) ? moves[event.key] : undefined;
    if (move === undefined) return;
    event.preventDefault();
    // A key used here must not also reach an ancestor, or one arrow press could pan the picture
    // and trigger something else.
    event.stopPropagation();
    setTransform(move());
  };

  return (
    <Box
      ref={box}
      data-testid="image-interactive-viewer"
      data-scale={transform.scale.toFixed(3)}
      tabIndex={0}
      role="img"
      aria-label={alt}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: isZoomed(transform) ? 'none' : 'pan-y',
        cursor: interacting ? 'grabbing' : 'grab',
        outline: 'none',
        '&:focus-visible': { outline: '2px solid white', outlineOffset: -2 },
      }}
    >
      <Box
        data-testid="image-transform"
        sx={{ width: '100%', height: '100%', transformOrigin: 'center' }}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      >
        <ModelPicture model={model} alt={alt} />
      </Box>
    </Box>
  );
}
