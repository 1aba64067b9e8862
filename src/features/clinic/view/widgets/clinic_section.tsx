import { Box, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A titled section of the clinic profile: its heading over one outlined card holding the content in a column. */
export function ClinicSection({
  testId,
  title,
  children,
}: {
  readonly testId: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <Box data-testid={testId} component="section">
      <Typography component="h2" variant="subtitle2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Card
        elevation={0}
        sx={{
          mt: 0.5,
          p: 1.5,
          border: 1,
          borderColor: 'divider',
          borderRadius: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {children}
      </Card>
    </Box>
  );
}
