/** @jsxImportSource @emotion/react */
import { css, type CSSObject } from '@emotion/react';
import type { ReactNode } from 'react';
import { toCss, withAlpha } from '@/core/themes/shared/color';
import { focusRing } from '@/core/themes/zabrel/component_themes';
import { resolveCardButtonStyle } from '@/core/view/cards/card_button_style';
import { type ColorInput, cssColor } from '@/core/view/cards/css_color';
import { usePressRipple } from '@/core/view/cards/press_ripple';
import { themeClasses } from '@/core/view/styles/theme_classes';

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
  /** Classes added to the card itself, after its own. */
  readonly className?: string;
  /** Classes added to the box that holds the children, so a card can lay them out without a box of its own. */
  readonly contentClassName?: string;
  /** The card's `data-testid`. */
  readonly testId?: string;
}

/**
 * Marker classes of the card and its parts: screens size and space cards through them
 * (`& > .MuiCard-root`), as they did when the card was the UI kit's own.
 */
export const CARD_BUTTON_CLASSES = {
  card: 'MuiCard-root',
  area: 'MuiCardActionArea-root',
} as const;

/**
 * What the UI kit's card, action area and button base draw, made once for each theme: a list draws
 * a card per row, and a plain element with a class costs no style resolving per card.
 */
const useCardClasses = themeClasses((theme) => {
  const style = resolveCardButtonStyle(theme, undefined);
  const cardOverride = theme.components?.MuiCard?.styleOverrides?.root;
  const cardFill =
    typeof cardOverride === 'object' && cardOverride !== null && 'backgroundColor' in cardOverride
      ? String(cardOverride.backgroundColor)
      : theme.palette.background.paper;
  const card: CSSObject = {
    backgroundColor: cardFill,
    color: theme.palette.text.primary,
    transition: theme.transitions.create('box-shadow'),
    borderRadius: theme.shape.borderRadius,
    boxShadow: theme.shadows[style.elevation] ?? 'none',
    overflow: 'hidden',
    margin: typeof style.margin === 'number' ? `${style.margin}px` : style.margin,
    // The card clips what it holds: the card itself shows the ring of its button.
    '&:has(> button:focus-visible)': focusRing,
  };
  return {
    card,
    area: {
      display: 'block',
      position: 'relative',
      boxSizing: 'border-box',
      width: '100%',
      height: '100%',
      margin: 0,
      padding: 0,
      border: 0,
      borderRadius: 'inherit',
      outline: 0,
      backgroundColor: 'transparent',
      color: 'inherit',
      textAlign: 'inherit',
      textDecoration: 'none',
      verticalAlign: 'middle',
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      MozAppearance: 'none',
      WebkitAppearance: 'none',
      '&::-moz-focus-inner': { borderStyle: 'none' },
      '&:disabled': { pointerEvents: 'none', cursor: 'default' },
      '&:focus-visible': { outline: 'none', boxShadow: 'none' },
      '@media print': { colorAdjust: 'exact' },
      // Above the ripple's own rules, which the page takes in later, at the first press.
      '& .MuiTouchRipple-root .MuiTouchRipple-child': { backgroundColor: toCss(style.pressedInk) },
      '& .MuiTouchRipple-root .MuiTouchRipple-rippleVisible': { opacity: 1 },
      // The highlight over the content and the ripple, a box of the button's own: it fades in on
      // hover and focus from the ink colour at no alpha, so it never passes through another colour,
      // and needs neither an element nor a layer of its own in each card.
      '&::after': {
        content: '""',
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        pointerEvents: 'none',
        borderRadius: 'inherit',
        backgroundColor: toCss(withAlpha(style.otherInk, 0)),
        transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.short }),
      },
      '&:hover::after, &:focus-visible::after': { backgroundColor: toCss(style.otherInk) },
    },
    active: { opacity: 1, height: '100%' },
    inert: { opacity: 0.3, height: '100%' },
  };
});

/** The look a caller asks for beyond the theme's, for the few cards that take one. */
function ownLook(color: ColorInput | undefined, shape: CardShape | undefined, margin: number | string | undefined) {
  if (color === undefined && shape === undefined && margin === undefined) return undefined;
  return css({
    ...(margin !== undefined && { margin: typeof margin === 'number' ? `${margin}px` : margin }),
    ...(color !== undefined && { backgroundColor: cssColor(color) }),
    ...(shape?.radius !== undefined && { borderRadius: `${shape.radius}px` }),
    ...(shape?.borderColor !== undefined && {
      border: `${shape.borderWidth ?? 1}px solid ${cssColor(shape.borderColor)}`,
    }),
  });
}

/**
 * A tappable card styled by the theme's `CardButtonTheme`: a native button inside the card, so
 * keyboard activation and the disabled state are the browser's own. The press ripple mounts on the
 * first press; until then a card holds no ripple.
 */
export function CardButton({
  children,
  onTap,
  shape,
  color,
  margin,
  pressed,
  className,
  contentClassName,
  testId,
}: CardButtonProps) {
  const classes = useCardClasses();
  const ripple = usePressRipple();
  const look = ownLook(color, shape, margin);
  const content = onTap ? classes.active : classes.inert;
  return (
    // The `css` prop only where a card has a look of its own: it makes an extra component.
    <div
      data-testid={testId}
      className={`${CARD_BUTTON_CLASSES.card} ${classes.card}${className === undefined ? '' : ` ${className}`}`}
      {...(look !== undefined && { css: look })}
    >
      <button
        type="button"
        className={`${CARD_BUTTON_CLASSES.area} ${classes.area}`}
        disabled={!onTap}
        onClick={onTap}
        aria-pressed={pressed}
        {...ripple.handlers}
      >
        <div
          data-testid="card-button-content"
          className={contentClassName === undefined ? content : `${content} ${contentClassName}`}
        >
          {children}
        </div>
        {ripple.node}
      </button>
    </div>
  );
}
