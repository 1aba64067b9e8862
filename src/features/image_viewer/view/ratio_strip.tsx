/*
 * Draws a scrolling row of radio buttons, one for each ratio item, and reports the index of the
 * one pressed. The selection is held by the owner: a press changes nothing here until a new
 * `selected` comes in. Each button shows a small outline of its shape, where a ratio of 0 stands
 * for the picture's own ratio and an undefined one shows an icon instead.
 */
import AspectRatioRounded from '@mui/icons-material/AspectRatioRounded';
import { Box, ButtonBase } from '@mui/material';
import type { AspectRatioItem } from './aspect_ratio_items';

export interface RatioStripProps {
  /**
   * Labels must differ from one another, as they serve as React keys and test ids.
   */
  readonly items: readonly AspectRatioItem[];
  /**
   * Index into `items`; a value outside the list leaves every button unchecked.
   */
  readonly selected: number;
  /** The picture's own width ÷ height, once known. */
  readonly originalRatio: number | undefined;
  readonly onSelect: (index: number) => void;
  readonly label: string;
}

const WHITE_70 = 'rgba(255,255,255,0.7)';
const WHITE_12 = 'rgba(255,255,255,0.12)';

/** A box of `ratio` inside a 32 × 32 square; square while the ratio is unknown. */
function RatioPreview({ ratio }: { readonly ratio: number | undefined }) {
  // Written as a negated comparison so that NaN is caught along with zero and negative numbers; a
  // division by any of these would give a useless size.
  const r = ratio === undefined || !(ratio > 0) ? 1 : ratio;
  // The longer side is held at 28 and the other follows: 16 ÷ 9 gives 28 × 15.75, and 0.5 gives 14
  // × 28.
  const width = r >= 1 ? 28 : 28 * r;
  const height = r >= 1 ? 28 / r : 28;
  return <Box sx={{ width, height, border: `1.5px solid ${WHITE_70}`, borderRadius: '4px' }} />;
}

/** The seven frame ratios; the selected one is framed. */
export function RatioStrip({ items, selected, originalRatio, onSelect, label }: RatioStripProps) {
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 72, px: 1, scrollbarWidth: 'none', flexShrink: 0 }}
    >
      {items.map((item, i) => (
        <ButtonBase
          key={item.label}
          role="radio"
          aria-checked={i === selected}
          data-testid={`ratio-${item.label}`}
          onClick={() => onSelect(i)}
          sx={{
            flex: '0 0 72px',
            height: 72,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 1,
            bgcolor: WHITE_12,
            borderRadius: '8px',
            border: `1px solid ${i === selected ? WHITE_12 : 'transparent'}`,
            outline: i === selected ? `1px solid ${WHITE_70}` : 'none',
            color: WHITE_70,
            fontSize: 12,
            fontWeight: 500,
            '&:focus-visible': { outline: `2px solid ${WHITE_70}` },
          }}
        >
          <Box sx={{ height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {item.ratio === undefined ? (
              <AspectRatioRounded sx={{ color: WHITE_70 }} />
            ) : (
              <RatioPreview ratio={item.ratio === 0 ? originalRatio : item.ratio} />
            )}
          </Box>
          {/* A ratio ("16x9") reads left to right in a right-to-left strip too. */}
          <bdi>{item.label}</bdi>
        </ButtonBase>
      ))}
    </Box>
  );
}
