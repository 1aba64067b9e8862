import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { labelMedium } from '@/core/themes/typography_roles';
import { CardButton } from '@/core/view/cards/card_button';
import { useElementSize } from '@/core/view/cards/use_element_size';

/** The smallest size a title shrinks to so that its longest word fits the card, in pixels. */
const MIN_TITLE_PX = 8;

/**
 * Shrinks the font of `el` until no word of it is wider than its box: a title wraps at its blanks
 * only, and a word too long for a narrow card is drawn smaller instead of being cut.
 */
function fitLongestWord(el: HTMLElement | null) {
  if (!el) return;
  el.style.fontSize = '';
  for (let tries = 0; tries < 4 && el.scrollWidth > el.clientWidth + 0.5 && el.clientWidth > 0; tries++) {
    const size = parseFloat(getComputedStyle(el).fontSize);
    const next = Math.max(MIN_TITLE_PX, Math.floor(((size * el.clientWidth) / el.scrollWidth) * 2) / 2);
    if (next >= size) break;
    el.style.fontSize = `${next}px`;
  }
}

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
  const label = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => fitLongestWord(label.current), [title, width]);
  // A face that arrives later (the Cyrillic one is fetched only once a page needs it) draws the
  // words wider or narrower than the face they were fitted in: fit them again.
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    const refit = () => fitLongestWord(label.current);
    fonts.addEventListener('loadingdone', refit);
    return () => fonts.removeEventListener('loadingdone', refit);
  }, []);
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
              ref={label}
              // At most two lines, ending in an ellipsis.
              data-ellipsis="lines"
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
