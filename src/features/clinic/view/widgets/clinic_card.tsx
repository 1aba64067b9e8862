/*
 * Draws a clinic's summary card and the placeholder shown while one loads. ClinicCard hands the
 * clinic and the view locale to clinicCardFigures and lays out the returned rating, recommendation
 * and visits as three Figure columns. Its transition name is derived from the clinic's id, so
 * another element must build its name through clinicTransitionName with the same id to be paired
 * with it. The placeholder renders this same ClinicCard with a fixed sample clinic, so a change to
 * the card's layout carries over to it.
 */
import DomainRounded from '@mui/icons-material/DomainRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import ThumbUpRounded from '@mui/icons-material/ThumbUpRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, Card, Skeleton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ServiceType } from '@/common/enums/service_type';
import { serverFileUrl } from '@/core/network/api_url';
import { toCss } from '@/core/themes/shared/color';
import { useAlertColors } from '@/core/themes/theme_extensions';
import { DashedDivider } from '@/core/view/cards/dashed_divider';
import { SkeletonScope } from '@/core/view/cards/skeleton_scope';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { viewTransitionNameOf } from '@/core/view/helpers/view_transition';
import { MarqueeWidget } from '@/core/view/layout/marquee_widget';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { clinicCardFigures } from '../clinic_card_figures';
import { clinicText } from '../clinic_texts';

/** The shared-element name of a clinic's card. */
export const clinicTransitionName = (id: string) => viewTransitionNameOf('clinic', id);

/**
 * Leaving the action undefined drops its box and the margin above it. A null action is not the
 * same: the test is against undefined alone, so null still draws an empty box with its margin.
 */
export interface ClinicCardProps {
  readonly clinic: MedicalCenter;
  /** Shown below the card's figures. */
  readonly action?: ReactNode;
}

/**
 * One column of the figures row. A flex share of 1 with a minimum width of 0 lets the columns
 * shrink equally, so a long text wraps inside its own column instead of pushing the dividers
 * aside. The colour must already be a CSS string and tints the icon only, not the text.
 */
function Figure({ Icon, color, text }: { Icon: SvgIconComponent; color: string; text: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Icon aria-hidden sx={{ color }} />
      {/* A figure wraps at its blanks rather than lose its words; the box grows with it. */}
      <Typography variant="subtitle2" sx={{ maxWidth: '100%', textAlign: 'center', lineHeight: 1.3 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** One organisation: logo, title, address and its three figures; an action below when given. */
export function ClinicCard({ clinic, action }: ClinicCardProps) {
  const theme = useTheme();
  // The alert colours are theme values, not CSS strings: each goes through toCss before it reaches
  // a Figure.
  const alert = useAlertColors();
  const locale = useViewLocale();
  // The figures come back ready for display and are only joined with texts here. A recommendation
  // of 90 reads "%90" and then its label. The rating's suffix follows the count with no blank
  // between them, so any spacing there has to come from the text itself.
  const figures = clinicCardFigures(clinic, locale);
  const primary = theme.palette.primary.main;
  // An empty id gets no transition name, because view transitions need each name to be unique on
  // the page and clinics without an id would share one. The logo test is for truthiness, so an
  // empty logoUrl shows the icon box just as a missing one does; that box is 58 wide like the
  // photo, which keeps the title in the same place. A missing or empty address leaves out its line
  // and pin together.
  return (
    <Card
      data-testid="clinic-card"
      elevation={0}
      sx={{
        p: 2,
        borderRadius: '16px',
        border: 1,
        borderColor: 'divider',
        // The list's card and the profile's header carry one name, so the card flies between them.
        viewTransitionName: clinic.id === '' ? undefined : clinicTransitionName(clinic.id),
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        {clinic.logoUrl ? (
          <AvatarPhoto photoUrl={serverFileUrl(clinic.logoUrl)} size={58} />
        ) : (
          <Box
            sx={{
              width: 58,
              height: 58,
              flexShrink: 0,
              borderRadius: '12px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: 'primary.light',
            }}
          >
            <DomainRounded aria-hidden sx={{ fontSize: 48, color: primary, opacity: 0.4 }} />
          </Box>
        )}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <MarqueeWidget animationDuration={6000} pauseDuration={800}>
            <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }} dir="auto">
              {clinic.title}
            </Typography>
          </MarqueeWidget>
          {clinic.address !== undefined && clinic.address !== '' && (
            <Typography
              variant="body2"
              color="text.secondary"
              dir="auto"
              sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              <LocationOnOutlined aria-hidden sx={{ fontSize: 20, verticalAlign: 'text-bottom' }} /> {clinic.address}
            </Typography>
          )}
        </Box>
      </Box>
      <Box
        data-testid="clinic-card-figures"
        sx={{
          mt: 1.5,
          minHeight: 80,
          py: 1,
          boxSizing: 'border-box',
          border: 1,
          borderColor: 'divider',
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          px: 1,
        }}
      >
        <Figure
          Icon={StarRounded}
          color={toCss(alert.warning.color)}
          text={`${figures.rating} (${figures.ratingCount}${clinicText('ratingCountSuffix', locale.languageCode)}`}
        />
        <DashedDivider length={56} />
        <Figure
          Icon={ThumbUpRounded}
          color={toCss(alert.success.color)}
          text={`%${figures.recommendation} ${clinicText('recommendation', locale.languageCode)}`}
        />
        <DashedDivider length={56} />
        <Figure
          Icon={VerifiedRounded}
          color={toCss(alert.info.color)}
          text={`${figures.visits} ${clinicText('visits', locale.languageCode)}`}
        />
      </Box>
      {action !== undefined && <Box sx={{ mt: 2 }}>{action}</Box>}
    </Card>
  );
}

/**
 * Sample values that give the placeholder its size. The empty id keeps it out of view transitions,
 * so several placeholders can stand on one page without sharing a name. With no logoUrl the card
 * draws its icon box and asks for no photo, and the filled address makes room for the address
 * line.
 */
const skeletonClinic: MedicalCenter = {
  id: '',
  title: 'clinic of something',
  description:
    'this is a clinic that provides services for something, and it is located in a place that is not very well known, but it is still a good place to visit if you need medical attention.',
  address: 'somewhere in the middle of nowhere',
  rating: 4,
  serviceModes: [ServiceType.chat, ServiceType.inPerson, ServiceType.voice, ServiceType.videoconference],
};

/** The loading placeholder, only ever shown under the skeleton shading. */
ClinicCard.skeleton = function ClinicCardSkeleton() {
  // A Skeleton with children takes its size from them and hides them, and by default it is no
  // wider than its content; maxWidth none lifts that limit so it can fill the row as a card does.
  // The disabled button adds the height of an action, so the placeholder matches a card that has
  // one. The radius of 16px repeats the card's own and should change with it.
  return (
    <SkeletonScope.Provider value>
      <Skeleton variant="rounded" animation="wave" sx={{ maxWidth: 'none', borderRadius: '16px' }}>
        <ClinicCard
          clinic={skeletonClinic}
          action={
            <Button variant="contained" fullWidth disabled>
              {clinicText('book')}
            </Button>
          }
        />
      </Skeleton>
    </SkeletonScope.Provider>
  );
};
