/**
 * The ring a focused control shows when it was reached by keyboard or switch: the primary colour
 * outside the control's own border, on every control that draws its own box.
 */
export const focusRing = {
  '&.Mui-focusVisible, &:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px' },
} as const;
