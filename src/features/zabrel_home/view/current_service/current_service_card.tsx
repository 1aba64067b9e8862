import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { pickLabel } from '@/common/enums/enum_label';
import { RequestStatusExtension } from '@/common/enums/request_status';
import { serverFileUrl } from '@/core/network/api_url';
import { legibleOn, toCss, WHITE } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { CardButton } from '@/core/view/cards/card_button';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { CurrentService } from '../../data/models/current_service';
import { HomeTexts } from '../home_texts';

export interface CurrentServiceCardProps {
  readonly service: CurrentService;
  readonly onTap: () => void;
}

const awaitsPayment = (service: CurrentService) =>
  service.status === 'prePaymentWaiting' || service.status === 'finalPaymentWaiting';

/** One current service: photo, what and when above the name, and its status or "view" action. */
export function CurrentServiceCard({ service, onTap }: CurrentServiceCardProps) {
  const theme = useTheme();
  const language = useViewLocale().languageCode;
  const unpaid = awaitsPayment(service) && service.status !== undefined;
  const actionColor = unpaid
    ? toCss(legibleOn(alertColorsOf(theme).warning.onColorContainer, WHITE))
    : theme.palette.primary.main;
  const action =
    unpaid && service.status !== undefined
      ? RequestStatusExtension.label(service.status, language)
      : pickLabel(HomeTexts.viewBooking, language);
  const surface = theme.materialScheme
    ? toCss(theme.materialScheme.surfaceContainer ?? theme.materialScheme.surface)
    : undefined;
  return (
    <Box
      data-testid="current-service-card"
      sx={{ height: '100%', px: '2px', '& > .MuiCard-root': { height: '100%', m: 0 } }}
    >
      <CardButton onTap={onTap}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, height: '100%', px: 1 }}>
          <AvatarPhoto
            photoUrl={service.photoUrl ? serverFileUrl(service.photoUrl) : null}
            size={40}
            backgroundColor={service.photoUrl ? undefined : surface}
          />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <Typography
              component="span"
              variant="caption"
              noWrap
              data-ellipsis
              // Server text: a line of its own that reads in its own direction, cut at its own end.
              dir="auto"
              sx={{ maxWidth: '100%', fontWeight: 700, color: 'text.secondary' }}
            >
              {service.subTitle}
            </Typography>
            <Typography component="span" variant="body2" noWrap dir="auto" sx={{ maxWidth: '100%' }}>
              {service.title}
            </Typography>
          </Box>
          <Box
            data-testid="current-service-action"
            // A long status wraps at its word breaks rather than take the subtitle's room.
            sx={{ display: 'flex', alignItems: 'center', maxWidth: '40%', color: actionColor, fontWeight: 700 }}
          >
            <Typography component="span" variant="caption" sx={{ fontWeight: 700, lineHeight: 1.3, textAlign: 'end' }}>
              {action}
            </Typography>
            <ChevronLeftRounded
              sx={{ fontSize: 16, flexShrink: 0, transform: theme.direction === 'rtl' ? undefined : 'scaleX(-1)' }}
            />
          </Box>
        </Box>
      </CardButton>
    </Box>
  );
}
