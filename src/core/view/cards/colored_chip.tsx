import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactElement } from 'react';
import { cloneElement, isValidElement } from 'react';
import { bodySmall, fontSizePx } from '@/core/themes/typography_roles';
import { type ColorInput, cssColor, cssColorWithAlpha, legibleTextOnTint } from '@/core/view/cards/css_color';

export interface ColoredChipProps {
  /** Tint of the pill, the icon and the default label. */
  readonly color: ColorInput;
  readonly label?: string;
  /** A leading icon element (an MUI icon); it is drawn in `color` at the computed size. */
  readonly icon?: ReactElement<{ sx?: object }>;
  readonly textStyle?: CSSProperties;
  readonly spacing?: number;
  readonly insets?: { readonly horizontal: number; readonly vertical: number };
  readonly textDirection?: 'rtl' | 'ltr';
  /** Opacity of the fill, 0–255. */
  readonly alpha?: number;
}

/** Icon size: 18, scaled by the label's font size against the small body size when a style is given. */
export function coloredChipIconSize(
  textStyleSize: number | undefined,
  hasTextStyle: boolean,
  bodySmallSize: number | undefined,
): number {
  if (!hasTextStyle) return 18;
  return (18 * (textStyleSize ?? 16)) / (bodySmallSize ?? 16);
}

/** A tinted pill with an optional icon and label; the default label is the tint, darkened where it would not be legible. */
export function ColoredChip({
  color,
  label,
  icon,
  textStyle,
  spacing = 4,
  insets = { horizontal: 12, vertical: 4 },
  textDirection,
  alpha = 51,
}: ColoredChipProps) {
  const theme = useTheme();
  const small = bodySmall(theme);
  const iconSize = coloredChipIconSize(
    textStyle ? fontSizePx(theme, textStyle.fontSize) : undefined,
    textStyle !== undefined,
    fontSizePx(theme, small.fontSize),
  );
  const tint = cssColor(color);
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        width: 'fit-content',
        borderRadius: '50px',
        bgcolor: cssColorWithAlpha(color, alpha),
        px: `${insets.horizontal}px`,
        py: `${insets.vertical}px`,
      }}
    >
      {icon && isValidElement(icon) && (
        <Box
          component="span"
          data-testid="colored-chip-icon"
          sx={{
            display: 'inline-flex',
            me: `${spacing}px`,
            color: tint,
            fontSize: iconSize,
            width: iconSize,
            height: iconSize,
          }}
        >
          {cloneElement(icon, { sx: { fontSize: iconSize, color: tint } })}
        </Box>
      )}
      {label !== undefined && (
        <Box
          component="span"
          dir={textDirection}
          sx={textStyle ?? { ...small, color: legibleTextOnTint(color, color, alpha), fontWeight: 500 }}
        >
          {label}
        </Box>
      )}
    </Box>
  );
}
