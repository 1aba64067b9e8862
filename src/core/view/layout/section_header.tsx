import { Box, Button, Typography } from '@mui/material';

export interface SectionHeaderProps {
  readonly title: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** A home section's title at the start and, with a label, a text action at the end. */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, minHeight: 40 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {actionLabel !== undefined && (
        <Button
          variant="text"
          color="inherit"
          size="small"
          onClick={onAction}
          // The page background is off-white: the darker primary keeps 4.5:1 on it.
          sx={{ flexShrink: 0, fontWeight: 700, textTransform: 'none', color: 'primary.dark' }}
        >
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
