import { useTheme } from '@mui/material/styles';
import { legibleOn, toCss, WHITE, type Argb } from '@/core/themes/shared/color';

function fromHex(hex: string): Argb | undefined {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  return m?.[1] === undefined ? undefined : (0xff000000 | parseInt(m[1], 16)) >>> 0;
}

/**
 * A design colour ("#RRGGBB" or ARGB) for text on the card background: the colour itself where it
 * reads at `ratio`, else its darker shade that does. Marks and dots keep the design colour.
 */
export function useLegibleText(color: string | Argb, ratio = 4.5): string {
  const background = fromHex(useTheme().palette.background.paper) ?? WHITE;
  const argb = typeof color === 'number' ? color : fromHex(color);
  return argb === undefined ? String(color) : toCss(legibleOn(argb, background, ratio));
}
