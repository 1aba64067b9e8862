import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { toCss, withAlpha } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { bodySmall } from '@/core/themes/typography_roles';
import { cssColorWithAlpha, legibleTextOnTint } from '@/core/view/cards/css_color';

export type TagVariant = 'success' | 'error' | 'secondary';

export const TagVariant = {
  success: 'success',
  error: 'error',
  secondary: 'secondary',
} as const satisfies Record<TagVariant, TagVariant>;

/** An outlined pill label in the colour of its variant (darkened where it would not be legible), kept to one line. */
export function Tag({ label, variant }: { readonly label: string; readonly variant: TagVariant }) {
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  const alerts = alertColorsOf(theme);
  const role =
    variant === 'success' ? toCss(alerts.success.color) : variant === 'error' ? toCss(alerts.error.color) : secondary;
  const border =
    variant === 'success'
      ? toCss(withAlpha(alerts.success.color, 200))
      : variant === 'error'
        ? toCss(withAlpha(alerts.error.color, 200))
        : cssColorWithAlpha(secondary, 200);
  return (
    <Box
      component="span"
      data-variant={variant}
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        borderRadius: '50px',
        bgcolor: cssColorWithAlpha(secondary, 20),
        border: `1.5px solid ${border}`,
        px: 1,
        py: 0.25,
        ...bodySmall(theme),
        fontWeight: 700,
        color: legibleTextOnTint(role, secondary, 20),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
    </Box>
  );
}
