/*
 * Draws a bordered card that the parent opens and closes. The card keeps no state of its own: a
 * tap only calls `onTap`, and the new look arrives through `selected`. Colours come from the
 * Material scheme when the theme carries one, with plain fallbacks otherwise. The children are
 * mounted only while the card is selected, so state kept inside them is lost when another method
 * is chosen.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { legibleOn, toCss, WHITE } from '@/core/themes/shared/color';
import { textColorsOf } from '@/core/themes/theme_extensions';

export interface MethodCardProps {
  readonly title: string;
  /**
   * Decides the border, the dot and whether the children exist; the parent must change it in
   * answer to `onTap`, or nothing changes on screen.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Shown under the title while the card is selected. */
  readonly children: ReactNode;
  readonly testId: string;
}

/** One way of proving the prescription: a radio-like card whose content shows while it is chosen. */
export function MethodCard({ title, selected, onTap, children, testId }: MethodCardProps) {
  const theme = useTheme();
  const scheme = theme.materialScheme;
  const primary = theme.palette.primary.main;
  const quiet = scheme ? toCss(scheme.surfaceContainerHighest) : theme.palette.divider;
  const dot = scheme ? toCss(scheme.surfaceContainerLowest) : '#fff';
  return (
    <Box
      data-testid={testId}
      data-selected={selected}
      // The whole card selects the method; the title row is the control keyboards and readers use.
      onClick={selected ? undefined : onTap}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '12px',
        border: selected ? `1.6px solid ${primary}` : `1px solid ${quiet}`,
        transition: 'border-color 200ms, border-width 200ms',
        p: 1.5,
        cursor: selected ? undefined : 'pointer',
      }}
    >
      <ButtonBase
        role="radio"
        aria-checked={selected}
        onClick={(event) => {
          // Without this the click would bubble to the outer box, whose handler would call `onTap`
          // a second time while the card is unselected.
          event.stopPropagation();
          // Runs on a selected card too, unlike the outer box's handler, so `onTap` must tolerate
          // a call for the method already chosen.
          onTap();
        }}
        sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: 1.5, borderRadius: 1 }}
      >
        <Box
          aria-hidden
          sx={{
            width: 20,
            height: 20,
            flexShrink: 0,
            boxSizing: 'border-box',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'background-color 100ms, border-color 100ms',
            bgcolor: selected ? primary : 'transparent',
            border: selected ? 'none' : `1.6px solid ${quiet}`,
          }}
        >
          {selected && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: dot }} />}
        </Box>
        <Typography
          component="span"
          sx={{
            fontSize: 15,
            fontWeight: 700,
            textAlign: 'start',
            color: selected
              ? 'text.primary'
              : toCss(legibleOn(textColorsOf(theme).secondaryText, scheme?.surface ?? WHITE)),
          }}
        >
          {title}
        </Typography>
      </ButtonBase>
      {selected && <Box sx={{ mt: 2 }}>{children}</Box>}
    </Box>
  );
}
