/*
 * Draws one message bar for notistack, coloured by its alert family and sized by its behavior and
 * the window's width. While mounted it also keeps the overlay floor up to date, which the bars'
 * container uses as its bottom margin. Closing goes through the queue by the bar's id.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type CustomContentProps, SnackbarContent } from 'notistack';
import { forwardRef } from 'react';
import { toCss, withHslLightness } from '@/core/themes/shared/color';
import { snackBarTheme } from '@/core/themes/zabrel/component_themes';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { CLOSE_LABEL } from '@/core/view/helpers/close_label';
import { useOverlayFloor } from '@/core/view/helpers/overlay_floor';
import { useScreenSize } from '@/core/view/helpers/screen_size';
import type { SnackBarBehavior, SnackBarFamily } from '@/core/view/helpers/snack_bar_queue';
import { snackBarQueue } from '@/core/view/helpers/snack_bar_queue';
import { useViewL10n } from '@/core/view/helpers/view_locale';

type Props = CustomContentProps & { behavior?: SnackBarBehavior };

/**
 * Any variant other than success or error takes the info colours, so the lookup in the alert
 * colours always gets one of three known families.
 */
function familyOf(variant: string): SnackBarFamily {
  return variant === 'success' || variant === 'error' ? variant : 'info';
}

/** One message bar: the info icon, the wrapping message and a close button, in one alert family. */
export const AppSnackBar = forwardRef<HTMLDivElement, Props>(function AppSnackBar(props, ref) {
  const { id, message, variant, behavior, style, className } = props;
  const theme = useTheme();
  const lang = useViewL10n().localeName;
  const { isMobile } = useScreenSize();
  const family = alertColorsOf(theme)[familyOf(variant)];
  // Icon, message and close button share this ink: the family's on-container colour with its
  // lightness set to 0.3. The border keeps the unchanged colour.
  const ink = toCss(withHslLightness(family.onColorContainer, 0.3));
  // A behavior given with the message wins; otherwise the theme's default applies.
  const effective = behavior ?? snackBarTheme.behavior;
  const fixed = effective === 'fixed';
  useOverlayFloor();
  // Fixed bars take the full 100vw with no maximum. Others are 600 pixels wide, capped at their
  // container, or 100% in the mobile class, so a 1024-pixel window gives 600px and a 400-pixel one
  // 100%. The ref, style and class from notistack must reach the outer element, which it positions
  // and animates.
  return (
    <SnackbarContent ref={ref} role="alert" style={style} className={className}>
      <Box
        data-family={familyOf(variant)}
        data-behavior={effective}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
          width: fixed ? '100vw' : !isMobile ? 600 : '100%',
          maxWidth: fixed ? 'none' : '100%',
          bgcolor: toCss(family.colorContainer),
          color: ink,
          border: `1px solid ${toCss(family.onColorContainer)}`,
          borderRadius: `${snackBarTheme.radius}px`,
        }}
      >
        <InfoOutlineRounded sx={{ color: ink }} />
        <Typography sx={{ flex: 1, overflowWrap: 'anywhere', color: ink }}>{message}</Typography>
        <IconButton
          size="small"
          aria-label={CLOSE_LABEL[lang]}
          onClick={() => snackBarQueue.close(id)}
          sx={{ color: ink }}
        >
          <CloseRounded fontSize="small" />
        </IconButton>
      </Box>
    </SnackbarContent>
  );
});
