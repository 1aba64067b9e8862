import type { SxProps, Theme } from '@mui/material/styles';

export type FabLocation = 'endFloat' | 'startFloat';

/**
 * Keeps the floating button at the right-hand edge in both directions: called with whether the
 * text direction is left to right, it answers the end side for LTR and the start side for RTL.
 */
export const ReverseFloatingActionButtonLocation = {
  reverse(isLeftToRight: boolean): FabLocation {
    return isLeftToRight ? 'endFloat' : 'startFloat';
  },
};

/**
 * Placement of a floating button at a location of its screen; logical insets are not mirrored by
 * the RTL styles. The button is placed within the screen's own box (give it `position: relative`),
 * so it stands above the bottom navigation, never on it.
 */
export function fabLocationSx(location: FabLocation): SxProps<Theme> {
  return {
    position: 'absolute',
    bottom: 16,
    ...(location === 'endFloat' ? { insetInlineEnd: 16 } : { insetInlineStart: 16 }),
  };
}
