import { Card, CardActionArea } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toCss } from '@/core/themes/shared/color';
import { resolveCardButtonStyle } from '@/core/view/cards/card_button_style';
import { type ColorInput, cssColor } from '@/core/view/cards/css_color';
import { perTheme } from '@/core/view/styles/per_theme';

export interface CardShape {
  readonly radius?: number;
  readonly borderColor?: ColorInput;
  readonly borderWidth?: number;
}

export interface CardButtonProps {
  readonly children: ReactNode;
  /** Tap action; without one the card is drawn at 30 % opacity and ignores taps. */
  readonly onTap?: () => void;
  readonly shape?: CardShape;
  readonly color?: ColorInput;
  readonly margin?: number | string;
  /** For a card that toggles a choice: whether it is the chosen one (read out as pressed). */
  readonly pressed?: boolean;
}

/** The action area's look, made once for each theme: lists draw a card per row. */
const actionAreaSx = perTheme((theme) => {
  const style = resolveCardButtonStyle(theme, undefined);
  const other = toCss(style.otherInk);
  return {
    height: '100%',
    '& .MuiTouchRipple-child': { backgroundColor: toCss(style.pressedInk) },
    '& .MuiTouchRipple-rippleVisible': { opacity: 1 },
    // The highlight keeps its colour in every state and only fades: were the colour set on hover
    // alone, it would drop back to the text colour while fading out and flash dark.
    '& .MuiCardActionArea-focusHighlight': { backgroundColor: other },
    '&:hover .MuiCardActionArea-focusHighlight, &.Mui-focusVisible .MuiCardActionArea-focusHighlight': {
      opacity: 1,
    },
  } as const;
});
const activeContent = { opacity: 1, height: '100%' } as const;
const inertContent = { opacity: 0.3, height: '100%' } as const;

/** A tappable card styled by the theme's `CardButtonTheme`. */
export function CardButton({ children, onTap, shape, color, margin, pressed }: CardButtonProps) {
  const theme = useTheme();
  const style = resolveCardButtonStyle(theme, margin);
  return (
    <Card
      elevation={style.elevation}
      sx={{
        m: typeof style.margin === 'number' ? `${style.margin}px` : style.margin,
        overflow: 'hidden',
        ...(color !== undefined && { bgcolor: cssColor(color) }),
        ...(shape?.radius !== undefined && { borderRadius: `${shape.radius}px` }),
        ...(shape?.borderColor !== undefined && {
          border: `${shape.borderWidth ?? 1}px solid ${cssColor(shape.borderColor)}`,
        }),
      }}
    >
      <CardActionArea disabled={!onTap} onClick={onTap} aria-pressed={pressed} sx={actionAreaSx(theme)}>
        <div data-testid="card-button-content" style={onTap ? activeContent : inertContent}>
          {children}
        </div>
      </CardActionArea>
    </Card>
  );
}
