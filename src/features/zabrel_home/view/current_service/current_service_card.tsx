/*
 * Draws one current service as a tappable card: photo, subtitle above title, and an action text at
 * the end. The status alone decides that end part: the two payment-waiting statuses show their own
 * label in a warning colour, and any other status, or none, shows the "view" text in the primary
 * colour. Navigation is left to the caller through onTap.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import type { CSSObject } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { pickLabel } from '@/common/enums/enum_label';
import { RequestStatusExtension } from '@/common/enums/request_status';
import { serverFileUrl } from '@/core/network/api_url';
import { legibleOn, toCss, WHITE } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { CardButton } from '@/core/view/cards/card_button';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { themeClasses } from '@/core/view/styles/theme_classes';
import type { CurrentService } from '../../data/models/current_service';
import { HomeTexts } from '../home_texts';

export interface CurrentServiceCardProps {
  readonly service: CurrentService;
  /**
   * Runs for a tap on the card as a whole; the action text at the end is not a button of its own.
   */
  readonly onTap: () => void;
}

/**
 * An undefined status matches neither value and gives false.
 */
const awaitsPayment = (service: CurrentService) =>
  service.status === 'prePaymentWaiting' || service.status === 'finalPaymentWaiting';

const useClasses = themeClasses((theme) => {
  const caption = theme.typography.caption as CSSObject;
  // The shared one-line cut: the ellipsis appears only with hidden overflow and nowrap together,
  // and maxWidth gives the text an edge to be cut at.
  const line = {
    margin: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    maxWidth: '100%',
  } as const;
  // The card fills the height its parent gives it, so it needs a parent of definite height, as the
  // carousel's box is. The texts column has minWidth 0 so that long server text shrinks and is cut
  // instead of crowding the action.
  return {
    card: { height: '100%', padding: '0 2px', '& > .MuiCard-root': { height: '100%', margin: 0 } },
    row: { display: 'flex', alignItems: 'center', gap: theme.spacing(1), height: '100%', padding: theme.spacing(0, 1) },
    texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
    subTitle: { ...caption, ...line, fontWeight: 700, color: theme.palette.text.secondary },
    title: { ...(theme.typography.body2 as CSSObject), ...line },
    // A long status wraps at its word breaks rather than take the subtitle's room.
    action: { display: 'flex', alignItems: 'center', maxWidth: '40%', fontWeight: 700 },
    actionLabel: { margin: 0, ...caption, fontWeight: 700, lineHeight: 1.3, textAlign: 'end' },
  };
});

/** One current service: photo, what and when above the name, and its status or "view" action. */
export function CurrentServiceCard({ service, onTap }: CurrentServiceCardProps) {
  // Besides colours, the theme gives the direction: the left chevron points onward in
  // right-to-left text and is mirrored by scaleX(-1) otherwise.
  const theme = useTheme();
  const language = useViewLocale().languageCode;
  const unpaid = awaitsPayment(service) && service.status !== undefined;
  const actionColor = unpaid
    ? toCss(legibleOn(alertColorsOf(theme).warning.onColorContainer, WHITE))
    : theme.palette.primary.main;
  // For example, prePaymentWaiting shows that status's label, while active shows the "view" text.
  const action =
    unpaid && service.status !== undefined
      ? RequestStatusExtension.label(service.status, language)
      : pickLabel(HomeTexts.viewBooking, language);
  // Undefined when the theme has no material scheme; within a scheme, surface is used if
  // surfaceContainer is absent. It reaches the avatar only for a service without a photo.
  const surface = theme.materialScheme
    ? toCss(theme.materialScheme.surfaceContainer ?? theme.materialScheme.surface)
    : undefined;
  const classes = useClasses();
  return (
    <div data-testid="current-service-card" className={classes.card}>
      <CardButton onTap={onTap}>
        <div className={classes.row}>
          <AvatarPhoto
            photoUrl={service.photoUrl ? serverFileUrl(service.photoUrl) : null}
            size={40}
            backgroundColor={service.photoUrl ? undefined : surface}
          />
          <div className={classes.texts}>
            {/* Server text: a line of its own that reads in its own direction, cut at its own end. */}
            <span className={`MuiTypography-root ${classes.subTitle}`} data-ellipsis dir="auto">
              {service.subTitle}
            </span>
            <span className={`MuiTypography-root ${classes.title}`} dir="auto">
              {service.title}
            </span>
          </div>
          <div data-testid="current-service-action" className={classes.action} style={{ color: actionColor }}>
            <span className={`MuiTypography-root ${classes.actionLabel}`}>{action}</span>
            <ChevronLeftRounded
              sx={{ fontSize: 16, flexShrink: 0, transform: theme.direction === 'rtl' ? undefined : 'scaleX(-1)' }}
            />
          </div>
        </div>
      </CardButton>
    </div>
  );
}
