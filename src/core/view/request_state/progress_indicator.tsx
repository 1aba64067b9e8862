import { Box, CircularProgress } from '@mui/material';

/** The centred circular progress indicator of the request-state views. */
export function CenteredProgress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 2 }}>
      <CircularProgress />
    </Box>
  );
}
