import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef } from 'react';
import { labelMedium } from '@/core/themes/typography_roles';
import { CardButton } from '@/core/view/cards/card_button';
import { useElementSize } from '@/core/view/cards/use_element_size';

/** The card of the picture-and-title cards: an empty box, the picture and the title, spread apart. */
export function LabelCardFrame({
  title,
  onTap,
  stretch,
  picture,
}: {
  title: string;
  onTap?: (() => void) | undefined;
  stretch: boolean;
  /** Renders the picture part given m, the smaller side of the card's space. */
  picture: (m: number) => ReactNode;
}) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement | null>(null);
  const { width, height } = useElementSize(ref);
  const m = Math.min(width, height);
  return (
    <Box ref={ref} sx={{ width: '100%', height: '100%' }}>
      <CardButton onTap={onTap}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: stretch ? 'stretch' : 'center',
            height: '100%',
          }}
        >
          <Box />
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 0, flex: 1 }}>
            {picture(m)}
          </Box>
          <Box sx={{ maxHeight: 32, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
            <Typography
              sx={{
                ...labelMedium(theme),
                fontWeight: 700,
                // The muted text colour that keeps 4.5:1 on the card.
                color: theme.palette.text.secondary,
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                // A word wider than the card breaks inside itself instead of being cut off.
                overflowWrap: 'anywhere',
              }}
            >
              {title}
            </Typography>
          </Box>
        </Box>
      </CardButton>
    </Box>
  );
}
