import { Box } from '@mui/material';
import { useRef, type PointerEvent } from 'react';
import type { Rect } from '../utils/crop_geometry';

type Side = 'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw';

export interface CropFrameHandlesProps {
  /** The frame in the editing area's pixels. */
  readonly rect: Rect;
  /** Where the frame may reach: the area less its inset, within the picture. */
  readonly bounds: Rect;
  /** Width ÷ height to keep, or undefined for a free frame. */
  readonly ratio: number | undefined;
  readonly onResize: (rect: Rect) => void;
  readonly onResizeEnd: () => void;
}

const MIN = 48;
const HANDLE = 28;

/**
 * The frame after a handle moved by (dx, dy): only the dragged edges move, the opposite ones stay.
 * A kept ratio is held from the opposite corner (an edge drag grows the other side about its
 * middle); the frame never leaves `bounds` and never gets smaller than 48 pixels a side.
 */
export function resizedFrame(
  side: Side,
  start: Rect,
  dx: number,
  dy: number,
  bounds: Rect,
  ratio: number | undefined,
): Rect {
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  const maxRight = bounds.x + bounds.width;
  const maxBottom = bounds.y + bounds.height;
  if (side.includes('e')) right = Math.min(maxRight, Math.max(left + MIN, right + dx));
  if (side.includes('w')) left = Math.max(bounds.x, Math.min(right - MIN, left + dx));
  if (side.includes('s')) bottom = Math.min(maxBottom, Math.max(top + MIN, bottom + dy));
  if (side.includes('n')) top = Math.max(bounds.y, Math.min(bottom - MIN, top + dy));
  if (ratio === undefined || ratio <= 0) return { x: left, y: top, width: right - left, height: bottom - top };

  const byWidth = side === 'e' || side === 'w' || (side.length === 2 && Math.abs(dx) >= Math.abs(dy));
  let width = right - left;
  let height = bottom - top;
  if (byWidth) height = width / ratio;
  else width = height * ratio;
  // The fixed point: the opposite corner, or the middle of the opposite edge.
  const anchorX = side.includes('e') ? start.x : side.includes('w') ? start.x + start.width : start.x + start.width / 2;
  const anchorY = side.includes('s')
    ? start.y
    : side.includes('n')
      ? start.y + start.height
      : start.y + start.height / 2;
  const fx = side.includes('e') ? 0 : side.includes('w') ? 1 : 0.5;
  const fy = side.includes('s') ? 0 : side.includes('n') ? 1 : 0.5;
  const room = Math.min(
    fx < 1 ? (maxRight - anchorX) / ((1 - fx) * width) : Infinity,
    fx > 0 ? (anchorX - bounds.x) / (fx * width) : Infinity,
    fy < 1 ? (maxBottom - anchorY) / ((1 - fy) * height) : Infinity,
    fy > 0 ? (anchorY - bounds.y) / (fy * height) : Infinity,
  );
  const scale = Math.min(1, room);
  width *= scale;
  height *= scale;
  return { x: anchorX - fx * width, y: anchorY - fy * height, width, height };
}

const sides: readonly { side: Side; sx: Record<string, unknown> }[] = [
  { side: 'n', sx: { top: -HANDLE / 2, left: HANDLE, right: HANDLE, height: HANDLE, cursor: 'ns-resize' } },
  { side: 's', sx: { bottom: -HANDLE / 2, left: HANDLE, right: HANDLE, height: HANDLE, cursor: 'ns-resize' } },
  { side: 'e', sx: { right: -HANDLE / 2, top: HANDLE, bottom: HANDLE, width: HANDLE, cursor: 'ew-resize' } },
  { side: 'w', sx: { left: -HANDLE / 2, top: HANDLE, bottom: HANDLE, width: HANDLE, cursor: 'ew-resize' } },
  { side: 'nw', sx: { top: -HANDLE / 2, left: -HANDLE / 2, width: HANDLE, height: HANDLE, cursor: 'nwse-resize' } },
  { side: 'ne', sx: { top: -HANDLE / 2, right: -HANDLE / 2, width: HANDLE, height: HANDLE, cursor: 'nesw-resize' } },
  { side: 'sw', sx: { bottom: -HANDLE / 2, left: -HANDLE / 2, width: HANDLE, height: HANDLE, cursor: 'nesw-resize' } },
  { side: 'se', sx: { bottom: -HANDLE / 2, right: -HANDLE / 2, width: HANDLE, height: HANDLE, cursor: 'nwse-resize' } },
];

/** Edge and corner handles over the crop frame; dragging one moves that edge or corner. */
export function CropFrameHandles({ rect, bounds, ratio, onResize, onResizeEnd }: CropFrameHandlesProps) {
  const drag = useRef<{ side: Side; x: number; y: number; start: Rect } | null>(null);
  const down = (side: Side) => (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { side, x: event.clientX, y: event.clientY, start: rect };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    event.stopPropagation();
    onResize(resizedFrame(d.side, d.start, event.clientX - d.x, event.clientY - d.y, bounds, ratio));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current === null) return;
    event.stopPropagation();
    drag.current = null;
    onResizeEnd();
  };
  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', pointerEvents: 'none', zIndex: 2 }}
      // Inline, so the right-to-left styles do not turn the area's own coordinates around.
      style={{ top: rect.y, left: rect.x, width: rect.width, height: rect.height }}
    >
      {sides.map(({ side, sx }) => (
        <Box
          key={side}
          data-testid={`crop-handle-${side}`}
          onPointerDown={down(side)}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          sx={{ position: 'absolute', pointerEvents: 'auto', touchAction: 'none', ...sx }}
        >
          {side.length === 2 && (
            <Box
              sx={{
                position: 'absolute',
                [side.includes('n') ? 'top' : 'bottom']: HANDLE / 2 - 4,
                [side.includes('w') ? 'left' : 'right']: HANDLE / 2 - 4,
                width: 32,
                height: 32,
                borderColor: 'common.white',
                borderStyle: 'solid',
                borderWidth: 0,
                [side.includes('n') ? 'borderTopWidth' : 'borderBottomWidth']: 4,
                [side.includes('w') ? 'borderLeftWidth' : 'borderRightWidth']: 4,
                pointerEvents: 'none',
              }}
            />
          )}
        </Box>
      ))}
    </Box>
  );
}
