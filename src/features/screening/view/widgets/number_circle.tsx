import { Box, Typography } from '@mui/material';

export interface NumberCircleProps {
  readonly number: number;
  readonly radius: number;
  /** The number's colour; the primary colour when absent. */
  readonly color?: string;
}

/** A circle in the page background colour showing a whole number. */
export function NumberCircle({ number, radius, color }: NumberCircleProps) {
  return (
    <Box
      sx={{
        width: radius * 2,
        height: radius * 2,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: 'background.default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography
        variant="subtitle2"
        component="span"
        sx={{ fontWeight: 700, color: color ?? 'primary.dark', lineHeight: 1 }}
      >
        {number}
      </Typography>
    </Box>
  );
}
