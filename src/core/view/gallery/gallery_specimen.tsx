import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** One labelled state of a component in the gallery, with a stable test id for screenshots. */
export function GallerySpecimen({
  id,
  label,
  height,
  children,
}: {
  readonly id: string;
  readonly label: string;
  /** A fixed height for components that fill their parent. */
  readonly height?: number;
  readonly children?: ReactNode;
}) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography variant="caption" component="h3" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Box
        data-testid={`specimen-${id}`}
        sx={{
          border: '1px dashed',
          borderColor: 'divider',
          borderRadius: 1,
          height,
          // Clipped, yet the focus rings of controls at the edge show whole.
          overflow: 'clip',
          overflowClipMargin: '8px',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
