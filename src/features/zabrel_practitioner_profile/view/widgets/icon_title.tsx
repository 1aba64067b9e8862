import FaceRounded from '@mui/icons-material/FaceRounded';
import { Box, Typography } from '@mui/material';
import { CardIcon } from '@/core/view/cards/card_icon';

/** A section title in a rounded box, with a small face icon at its edge. */
export function IconTitle({ title }: { readonly title: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 0.5,
        pe: 1.5,
        borderRadius: '12px',
        bgcolor: 'action.hover',
        width: 'fit-content',
      }}
    >
      <CardIcon icon={FaceRounded} size={14} />
      <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}
