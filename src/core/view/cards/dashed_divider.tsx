import { Box } from '@mui/material';
import { type ColorInput, cssColor } from '@/core/view/cards/css_color';

export interface DashedDividerProps {
  readonly dashLength?: number;
  readonly gapLength?: number;
  readonly thickness?: number;
  readonly color?: ColorInput;
  /** Length of the rule; without it the rule takes the height its parent gives it. */
  readonly length?: number;
}

/** The dashes of a rule `height` long: [start, end) pairs from the top, the last one cut short. */
export function dashSegments(height: number, dashLength: number, gapLength: number): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  if (height <= 0 || dashLength <= 0) return out;
  for (let y = 0; y < height;) {
    const dash = Math.min(dashLength, height - y);
    if (dash <= 0) break;
    out.push([y, y + dash]);
    y += dash + Math.max(0, gapLength);
  }
  return out;
}

/** A vertical dashed rule, 1 wide; the dash pattern repeats from the top and the last dash is cut. */
export function DashedDivider({
  dashLength = 4,
  gapLength = 2,
  thickness = 1,
  color = 0xffdddddd,
  length,
}: DashedDividerProps) {
  const c = cssColor(color);
  return (
    <Box
      role="separator"
      aria-orientation="vertical"
      sx={{
        width: '1px',
        flexShrink: 0,
        alignSelf: length === undefined ? 'stretch' : undefined,
        height: length === undefined ? '100%' : `${length}px`,
        backgroundImage: `repeating-linear-gradient(to bottom, ${c} 0, ${c} ${dashLength}px, transparent ${dashLength}px, transparent ${dashLength + gapLength}px)`,
        backgroundSize: `${thickness}px 100%`,
        backgroundRepeat: 'no-repeat',
        borderRadius: `${thickness / 2}px`,
      }}
    />
  );
}
