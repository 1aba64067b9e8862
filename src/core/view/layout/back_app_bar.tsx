/*
 * Draws a page header whose back button pops the current page from the navigator. The button's
 * label follows the view locale, while its arrow is mirrored by the theme's direction.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { BACK_LABEL } from '@/core/view/search/back_label';

export interface BackAppBarProps {
  /**
   * Left out, no heading is drawn; an empty string still draws one, which takes up the free width.
   */
  readonly title?: string;
  /** Shown under the bar's row, such as a search bar. */
  readonly bottom?: ReactNode;
  /**
   * The title grows to fill the row and pushes these to its far end; without a title they sit
   * right beside the back button.
   */
  readonly actions?: ReactNode;
}

/** A page's app bar: the back button (closes the page), an optional title and actions, then `bottom`. */
export function BackAppBar({ title, bottom, actions }: BackAppBarProps) {
  const page = usePage();
  const l10n = useViewL10n();
  return (
    <Box component="header" sx={{ flexShrink: 0, bgcolor: 'background.default', px: 1, pb: bottom ? 1 : 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56 }}>
        <IconButton aria-label={BACK_LABEL[l10n.localeName]} data-testid="app_bar_back" onClick={() => page.pop()}>
          <ArrowBackRounded sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
        </IconButton>
        {title !== undefined && (
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, fontWeight: 700 }}>
            {title}
          </Typography>
        )}
        {actions}
      </Box>
      {bottom !== undefined && <Box sx={{ px: 1 }}>{bottom}</Box>}
    </Box>
  );
}
