/*
 * Lays out one card row whose whole surface is the button: `CardButton` takes the tap, and the
 * arrow is only decoration. The wrapper carries the test id and removes the card's side margins,
 * so the parent's padding alone sets the inset.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CardButton } from '@/core/view/cards/card_button';

export interface ScreeningTileProps {
  readonly leading: ReactNode;
  readonly title: string;
  /**
   * Only an undefined subtitle leaves the second line out; an empty string still renders its
   * element.
   */
  readonly subtitle?: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A tappable card row: leading view, title, muted subtitle, and a forward arrow (mirrored right to left). */
export function ScreeningTile({ leading, title, subtitle, onTap, testId }: ScreeningTileProps) {
  // The text column has `minWidth: 0` so that a long title wraps instead of pushing the arrow out
  // of the row.
  return (
    <Box data-testid={testId} sx={{ '& .MuiCard-root': { mx: 0 } }}>
      <CardButton onTap={onTap}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, minHeight: 56 }}>
          <Box sx={{ display: 'flex', flexShrink: 0 }}>{leading}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="body1" sx={{ fontWeight: 500 }}>
              {title}
            </Typography>
            {subtitle !== undefined && (
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {subtitle}
              </Typography>
            )}
          </Box>
          <ArrowForwardIosRounded
            fontSize="small"
            aria-hidden
            sx={{ color: 'text.secondary', transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}
          />
        </Box>
      </CardButton>
    </Box>
  );
}
