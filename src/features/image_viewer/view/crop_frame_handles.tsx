import { Box } from '@mui/material';
import { useRef, type PointerEvent } from 'react';

type Side = 'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw';

export interface CropFrameHandlesProps {
  readonly size: { width: number; height: number };
  /** The largest frame the editing area allows. */
  readonly max: { width: number; height: number };
  /** Width ÷ height to keep, or undefined for a free frame. */
  readonly ratio: number | undefined;
  readonly onResize: (size: { width: number; height: number }) => void;
  readonly onResizeEnd: (before: { width: number; height: number }) => void;
}

const MIN = 48;
const HANDLE = 28;

/** The frame after a handle moved by (dx, dy); the frame stays centred, so each side moves twice. */
export function resizedFrame(
  side: Side,
  start: { width: number; height: number },
  dx: number,
  dy: number,
  max: { width: number; height: number },
  ratio: number | undefined,
): { width: number; height: number } {
  let width = start.width;
  let height = start.height;
  if (side.includes('e')) width += 2 * dx;
  if (side.includes('w')) width -= 2 * dx;
  if (side.includes('s')) height += 2 * dy;
  if (side.includes('n')) height -= 2 * dy;
  if (ratio !== undefined && ratio > 0) {
    const byWidth =
      side === 'n' || side === 's' ? false : side === 'e' || side === 'w' ? true : Math.abs(dx) >= Math.abs(dy);
    if (byWidth) height = width / ratio;
    else width = height * ratio;
    const scale = Math.min(1, max.width / width, max.height / height);
    width *= scale;
    height *= scale;
    const grow = Math.max(1, MIN / width, MIN / height);
    return { width: Math.round(width * grow), height: Math.round(height * grow) };
  }
  return {
    width: Math.round(Math.min(max.width, Math.max(MIN, width))),
    height: Math.round(Math.min(max.height, Math.max(MIN, height))),
  };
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

/** Edge and corner handles over the centred crop frame; dragging one resizes the frame. */
export function CropFrameHandles({ size, max, ratio, onResize, onResizeEnd }: CropFrameHandlesProps) {
  const drag = useRef<{ side: Side; x: number; y: number; start: { width: number; height: number } } | null>(null);
  const down = (side: Side) => (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { side, x: event.clientX, y: event.clientY, start: size };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    event.stopPropagation();
    onResize(resizedFrame(d.side, d.start, event.clientX - d.x, event.clientY - d.y, max, ratio));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    event.stopPropagation();
    drag.current = null;
    onResizeEnd(d.start);
  };
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: size.width,
        height: size.height,
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'none',
        zIndex: 2,
      }}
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
