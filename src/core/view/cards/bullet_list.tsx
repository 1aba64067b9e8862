import { Box, Stack, Typography } from '@mui/material';
import { type ColorInput, cssColor } from '@/core/view/cards/css_color';

/** The filled 8-pixel circle that leads a line of text; decorative. */
export function BulletDot({ color, gap }: { readonly color: string; readonly gap?: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-block',
        width: 8,
        height: 8,
        borderRadius: '50%',
        bgcolor: color,
        verticalAlign: 'middle',
        marginInlineEnd: gap,
      }}
    />
  );
}

/** One justified, wrapping paragraph per item, each led by a filled circle. */
export function BulletList({ items, color }: { readonly items: readonly string[]; readonly color: ColorInput }) {
  const c = cssColor(color);
  return (
    <Stack sx={{ alignItems: 'flex-start' }}>
      {items.map((item, i) => (
        <Typography key={i} component="p" sx={{ color: c, textAlign: 'justify', whiteSpace: 'pre-wrap' }}>
          <BulletDot color={c} />
          {'  '}
          {item}
        </Typography>
      ))}
    </Stack>
  );
}
