import type { CSSObject } from '@emotion/react';
import TouchRippleKit, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import type { Theme } from '@mui/material/styles';
import { type ComponentType, type RefAttributes, type SyntheticEvent, useCallback, useRef, useState } from 'react';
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

// The kit types its ripple as the render function it wraps; it is a component with a ref.
const TouchRipple = TouchRippleKit as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

type PressEvent = SyntheticEvent & { readonly clientX?: number; readonly clientY?: number };

/**
 * The UI kit's touch ripple, mounted by the first press and started with that press: a row holds
 * no ripple until it is pressed. Touches start it late, as the kit's buttons do, so a scroll that
 * starts on a row does not flash it.
 */
export function usePressRipple() {
  const actions = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<PressEvent | null>(null);
  const [mounted, setMounted] = useState(false);
  const attach = useCallback((ripple: TouchRippleActions | null) => {
    actions.current = ripple;
    const first = waiting.current;
    waiting.current = null;
    if (ripple !== null && first !== null) ripple.start(first);
  }, []);
  const start = (event: PressEvent) => {
    if (actions.current !== null) actions.current.start(event);
    else {
      waiting.current = event;
      setMounted(true);
    }
  };
  const stop = (event: SyntheticEvent) => {
    waiting.current = null;
    actions.current?.stop(event);
  };
  return {
    handlers: {
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onTouchEnd: stop,
      onTouchMove: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onBlur: stop,
    },
    node: mounted ? <TouchRipple ref={attach} /> : null,
  };
}
