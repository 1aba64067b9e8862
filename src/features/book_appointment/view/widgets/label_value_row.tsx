import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { IsolatedText } from '@/core/view/text/isolated_text';

/** A label with its colon at one end and the value at the other; a text value (a name, an amount) keeps its own direction. */
export function LabelValueRow({ label, value, bold }: { label: string; value: ReactNode; bold?: boolean }) {
  return (
    <Box component="div" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography component="dt" variant="body2" sx={{ fontWeight: bold ? 700 : 400, flexShrink: 0 }}>
        {label}:
      </Typography>
      <Typography
        component="dd"
        variant="body2"
        sx={{
          m: 0,
          fontWeight: bold ? 700 : 500,
          textAlign: 'end',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {typeof value === 'string' ? <IsolatedText>{value}</IsolatedText> : value}
      </Typography>
    </Box>
  );
}
