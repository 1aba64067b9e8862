import type { CSSObject } from '@emotion/react';
import type { Theme } from '@mui/material/styles';
import { alphaOf, toCss, withAlpha } from '@/core/themes/shared/color';
import { focusRing } from '@/core/themes/zabrel/component_themes';
import { resolveCardButtonStyle } from '@/core/view/cards/card_button_style';

/**
 * The look of the app's card button on one element, for the chat list's rows: the card's fill,
 * corners and elevation, the hover and focus ink, the press ripple's colour and the focus ring, on
 * the native button itself. A row is then a single box that paints its own background, with no
 * clip, no highlight layer and no wrapper around its content. The button is positioned, for its
 * ripple, only once it holds one (`chatItemRippleHost`): until then it paints as part of its row.
 */
export function chatItemButtonStyle(theme: Theme): CSSObject {
  const style = resolveCardButtonStyle(theme, undefined);
  const cardOverride = theme.components?.MuiCard?.styleOverrides?.root;
  const fill =
    typeof cardOverride === 'object' && cardOverride !== null && 'backgroundColor' in cardOverride
      ? String(cardOverride.backgroundColor)
      : theme.palette.background.paper;
  // The card's ink laid over its fill: the same colour the card's highlight layer shows.
  const ink = style.otherInk;
  const inked = `color-mix(in srgb, ${toCss(withAlpha(ink, 255))} ${((alphaOf(ink) / 255) * 100).toFixed(2)}%, ${fill})`;
  const shadow = theme.shadows[style.elevation] ?? 'none';
  return {
    boxSizing: 'border-box',
    width: '100%',
    margin: typeof style.margin === 'number' ? `${style.margin}px` : style.margin,
    padding: 0,
    border: 0,
    borderRadius: theme.shape.borderRadius,
    outline: 0,
    backgroundColor: fill,
    boxShadow: shadow,
    color: theme.palette.text.primary,
    font: 'inherit',
    textAlign: 'inherit',
    textDecoration: 'none',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    WebkitAppearance: 'none',
    transition: theme.transitions.create(['background-color', 'box-shadow'], {
      duration: theme.transitions.duration.short,
    }),
    '&:hover': { backgroundColor: inked },
    '&:focus-visible': {
      ...focusRing,
      backgroundColor: inked,
      boxShadow: shadow === 'none' ? focusRing.boxShadow : `${focusRing.boxShadow}, ${shadow}`,
    },
    '@media print': { colorAdjust: 'exact' },
    // Above the ripple's own rules, which the page takes in later, at the first press.
    '& .MuiTouchRipple-root .MuiTouchRipple-child': { backgroundColor: toCss(style.pressedInk) },
    '& .MuiTouchRipple-root .MuiTouchRipple-rippleVisible': { opacity: 1 },
  };
}

/** For a button that holds its ripple: the ripple is laid over it. */
export const chatItemRippleHost: CSSObject = { position: 'relative' };
