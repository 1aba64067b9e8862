/*
 * Draws the bell button that pushes the notifications screen, with a badge fed by the count in
 * notificationsVm. The count is turned into text once, and that text, or null for nothing to show,
 * decides both the visible badge and the button's accessible label.
 */
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { Badge, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { pickLabel } from '@/common/enums/enum_label';
import { useNav } from '@/core/routers/nav/use_nav';
import { legibleOn, toCss } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { notificationsVm } from '@/features/notifications';
import { notificationsBadgeText } from '../home_formats';
import { HomeTexts } from '../home_texts';

/** The bell, with the unread count at its corner; opens the notifications. */
export function HomeAppBarNotificationsAction() {
  const nav = useNav();
  const theme = useTheme();
  const label = pickLabel(HomeTexts.notificationsTooltip, useViewLocale().languageCode);
  // An undefined or zero count gives null, 99 stays "99" and 100 becomes "99+". Null hides the
  // badge and leaves the number out of the label.
  const badge = notificationsBadgeText(useAtomValue(notificationsVm));
  // The badge keeps onColor for its text and passes color through legibleOn against it, so the
  // fill can differ from the theme's plain error colour.
  const error = alertColorsOf(theme).error;
  return (
    <IconButton
      aria-label={badge === null ? label : `${label} (${badge})`}
      title={label}
      data-testid="home_notifications"
      onClick={() => void nav.push('notifications-screen')}
      sx={{
        flexShrink: 0,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        '&:hover': { bgcolor: 'primary.dark' },
      }}
    >
      <Badge
        badgeContent={badge === null ? null : <span dir="ltr">{badge}</span>}
        invisible={badge === null}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        data-testid="home_notifications_badge"
        sx={{
          '& .MuiBadge-badge': { bgcolor: toCss(legibleOn(error.color, error.onColor)), color: toCss(error.onColor) },
        }}
      >
        <NotificationsRounded />
      </Badge>
    </IconButton>
  );
}
