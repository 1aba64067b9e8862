import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useRef } from 'react';
import { WHITE, legibleOn, toCss } from '@/core/themes/shared/color';
import { textColorsOf } from '@/core/themes/theme_extensions';
import { useElementSize } from '@/core/view/cards/use_element_size';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { GenericEmptyStateIcon } from '@/core/view/request_state/generic_empty_state_icon';
import { L10n } from '@/l10n/l10n';

export interface GenericEmptyStateProps {
  /** The text under the picture; the nothing-found text of the current language when absent. */
  readonly title?: string;
  /** Height of the centring box as a multiple of the content's height (1 or 2). */
  readonly heightFactor?: number;
  readonly titleStyle?: CSSProperties;
}

/** The illustrated empty state: the empty-state picture, then the title, centred. */
export function GenericEmptyState({ title, heightFactor = 1, titleStyle }: GenericEmptyStateProps) {
  const theme = useTheme();
  // Re-render on a change of language: the default title comes from `L10n.current`.
  useViewLocale();
  const text = title ?? L10n.current.nothing_found;
  // The grey of secondary text is darkened where the page background would leave the large title
  // below 3:1.
  const titleColor = toCss(legibleOn(textColorsOf(theme).secondaryText, theme.scaffoldBackground ?? WHITE, 3));
  // The column is centred in a box `heightFactor` times its own height.
  const column = useRef<HTMLDivElement>(null);
  const { height } = useElementSize(column);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: height * heightFactor }}>
      <Box
        ref={column}
        data-testid="generic-empty-state"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <GenericEmptyStateIcon />
        <Typography
          variant="h6"
          sx={
            titleStyle
              ? { mt: '32px', textAlign: 'center', ...titleStyle }
              : { mt: '32px', textAlign: 'center', fontWeight: 700, color: titleColor }
          }
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
