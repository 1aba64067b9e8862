import { Box } from '@mui/material';
import { useViewDirection } from '@/core/view/helpers/view_locale';
import { FREE_VISIT_GREEN } from '../characteristic_item';

/** The ribbon's path in a w by h box from its top left: a triangle whose top-left corner is rounded. */
export function trianglePath(w: number, h: number): string {
  return `M ${w / 4} 0 L ${w} 0 L 0 ${h} L 0 ${h / 4} Q 0 0 ${w / 4} 0 Z`;
}

/**
 * The free-visit ribbon over a slot tile's top end corner: a square of 0.85 of the tile's height
 * with the green triangle and the label along its edge. Taps pass through it.
 */
export function FreeSlotIndicator({ label }: { readonly label: string }) {
  // The triangle is drawn at the top left; at the top right (left to right text) it is mirrored.
  const mirrored = useViewDirection() === 'ltr';
  return (
    <Box
      aria-hidden
      data-testid="free-slot-indicator"
      sx={{ position: 'absolute', top: 0, insetInlineEnd: 0, height: '85%', aspectRatio: '1', pointerEvents: 'none' }}
    >
      <svg viewBox="0 0 100 100" width="100%" height="100%" style={{ display: 'block', overflow: 'visible' }}>
        <path
          d={trianglePath(100, 100)}
          fill={FREE_VISIT_GREEN}
          transform={mirrored ? 'matrix(-1 0 0 1 100 0)' : undefined}
        />
        <text
          x={mirrored ? 64 : 36}
          y="36"
          fill="#fff"
          fontWeight="bold"
          fontSize="20"
          textAnchor="middle"
          dominantBaseline="middle"
          transform={mirrored ? 'rotate(45 64 36)' : 'rotate(-45 36 36)'}
        >
          {label}
        </text>
      </svg>
    </Box>
  );
}
