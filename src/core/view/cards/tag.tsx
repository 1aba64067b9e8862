import type { CSSObject } from '@emotion/react';
import type { Theme } from '@mui/material/styles';
import { toCss, withAlpha } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { bodySmall } from '@/core/themes/typography_roles';
import { cssColorWithAlpha, legibleTextOnTint } from '@/core/view/cards/css_color';
import { themeClasses } from '@/core/view/styles/theme_classes';

export type TagVariant = 'success' | 'error' | 'secondary';

export const TagVariant = {
  success: 'success',
  error: 'error',
  secondary: 'secondary',
} as const satisfies Record<TagVariant, TagVariant>;

function tagStyle(theme: Theme, variant: TagVariant): CSSObject {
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
  return {
    display: 'inline-block',
    maxWidth: '100%',
    borderRadius: '50px',
    backgroundColor: cssColorWithAlpha(secondary, 20),
    border: `1.5px solid ${border}`,
    paddingLeft: theme.spacing(1),
    paddingRight: theme.spacing(1),
    paddingTop: theme.spacing(0.25),
    paddingBottom: theme.spacing(0.25),
    ...(bodySmall(theme) as CSSObject),
    fontWeight: 700,
    color: legibleTextOnTint(role, secondary, 20),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

// Tags stand on every card of long lists: their colours and styles are worked out and written into
// the page's styles once per theme, and a tag is a plain element with a class name.
const useTagClasses = themeClasses((theme) => ({
  success: tagStyle(theme, 'success'),
  error: tagStyle(theme, 'error'),
  secondary: tagStyle(theme, 'secondary'),
}));

/** An outlined pill label in the colour of its variant (darkened where it would not be legible), kept to one line. */
export function Tag({ label, variant }: { readonly label: string; readonly variant: TagVariant }) {
  return (
    <span data-variant={variant} className={useTagClasses()[variant]}>
      {label}
    </span>
  );
}
