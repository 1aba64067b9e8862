import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A label with its colon at one end and the value at the other. */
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
        {value}
      </Typography>
    </Box>
  );
}
