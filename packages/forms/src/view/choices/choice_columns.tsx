import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useIsWideLayout } from '../wide_layout';

const MAX_AUTO_COLUMNS = 4;

/** The column count of `colCount` for `children` rows: 0 means one per row up to four. */
export function columnCount(colCount: number, children: number): number {
  return colCount === 0 ? Math.min(Math.max(children, 1), MAX_AUTO_COLUMNS) : colCount;
}

/** The choice rows of a radio or check-box question, in columns on wide screens. */
export function ChoiceColumns({
  colCount,
  children,
}: {
  readonly colCount: number;
  readonly children: readonly ReactNode[];
}) {
  const wide = useIsWideLayout();
  const n = columnCount(colCount, children.length);
  if (n <= 1 || !wide) {
    return <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{children}</Box>;
  }
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += n) rows.push(children.slice(i, i + n));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {rows.map((row, r) => (
        <Box key={r} data-testid="choice-row" sx={{ display: 'flex', alignItems: 'flex-start' }}>
          {Array.from({ length: n }, (_v, c) => (
            <Box key={c} data-testid="choice-cell" sx={{ flex: '1 1 0', minWidth: 0 }}>
              {row[c] ?? null}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
