import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssColorWithAlpha } from '@/core/view/cards/css_color';

/** One page dot at carousel position `position`: 8 + 10·t wide, alpha round(175·t) + 80, t = 1 − |p − i|. */
export function pageDotStyle(position: number, index: number): { width: number; alpha: number } {
  const t = Math.min(1, Math.max(0, 1 - Math.abs(position - index)));
  return { width: 8 + 10 * t, alpha: Math.round(175 * t) + 80 };
}

export interface PageDotsProps {
  readonly count: number;
  /** The carousel's position as a real page number. */
  readonly position: number;
  readonly onSelect: (index: number) => void;
  /** Names a dot for screen readers ("2 / 3" by default). */
  readonly dotLabel?: (index: number, count: number) => string;
}

/** A centred row of page dots that grow and fade with the carousel's position; a tap selects a page. */
export function PageDots({ count, position, onSelect, dotLabel }: PageDotsProps) {
  const primary = useTheme().palette.primary.main;
  return (
    <Box data-testid="page-dots" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => {
        const { width, alpha } = pageDotStyle(position, i);
        return (
          <ButtonBase
            key={i}
            aria-label={dotLabel ? dotLabel(i, count) : `${i + 1} / ${count}`}
            aria-current={Math.round(position) === i ? 'true' : undefined}
            onClick={() => onSelect(i)}
            // A target of at least 24 × 24 around the 8-high dot and its 2 of space on each side.
            sx={{ height: 24, minWidth: Math.max(24, width + 4), borderRadius: '12px' }}
          >
            <Box
              data-testid="page-dot"
              sx={{ width, height: 8, borderRadius: '4px', bgcolor: cssColorWithAlpha(primary, alpha) }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
