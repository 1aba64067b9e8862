/*
 * Lays out the header of a practitioner's profile and keeps no state of its own: the photo
 * address, the displayed name and the figures are derived from the practitioner on each render. A
 * tap on the photo opens the image viewer with downloads switched off. A clinic chosen in the menu
 * goes straight to the caller's handler.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import WorkHistoryRounded from '@mui/icons-material/WorkHistoryRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { serverFileUrl } from '@/core/network/api_url';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { ColoredChip } from '@/core/view/cards/colored_chip';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { ImageViewerModel, MultipleImageViewerScreen } from '@/features/image_viewer';
import { infoFigures } from '../profile_formats';
import { ProfileTexts } from '../profile_texts';
import { SelectClinicMenu } from './select_clinic_menu';

export interface PractitionerInfoCardProps {
  readonly practitioner: Practitioner;
  /**
   * Passed unchanged to the clinic menu; the card does not remember the choice itself.
   */
  readonly onClinicChanged: (clinic: MedicalCenter) => void;
  readonly initialClinic?: MedicalCenter;
  readonly clinics: readonly MedicalCenter[];
}

/**
 * One figure with its icon, caption and value. The icon prop is renamed to a capitalised name
 * because JSX takes a lowercase tag for an HTML element. The zero minWidth lets the flex item
 * shrink below its text width, so noWrap can cut a long value with an ellipsis instead of
 * squeezing its neighbour.
 */
function Stat({ icon: Icon, label, value }: { icon: SvgIconComponent; label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon sx={{ color: 'primary.main' }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" component="p" sx={{ color: 'text.secondary' }}>
          {label}
        </Typography>
        <Typography variant="body2" component="p" noWrap sx={{ fontWeight: 700 }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/** The profile's header: photo, name, specialty, rating, council code, experience and the clinic menu. */
export function PractitionerInfoCard({
  practitioner,
  onClinicChanged,
  initialClinic,
  clinics,
}: PractitionerInfoCardProps) {
  const theme = useTheme();
  const language = useViewL10n().localeName;
  // Display values for rating, council code and years. The word for years is added further down,
  // in the view's language.
  const figures = infoFigures(practitioner);
  // Ties the visible clinic caption to the menu: the caption carries this id and the menu receives
  // it as labelId. useId keeps it unique if the card is rendered more than once.
  const labelId = useId();
  // A practitioner without a picture gives null here, which disables the photo button, so the
  // viewer cannot be opened with nothing to show.
  const photo = practitioner.profilePictureUrl === undefined ? null : serverFileUrl(practitioner.profilePictureUrl);
  // The two parts are joined without a space, so any separator has to be part of the prefix text.
  const name = pickLabel(ProfileTexts.doctorPrefix, language) + practitioner.fullName;
  // The name is held to one line and the specialty to two, so long texts cannot stretch the
  // header. The rating chip is forced left to right to keep its characters in order on a
  // right-to-left page.
  return (
    <Card data-testid="practitioner-info-card" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <ButtonBase
          aria-label={pickLabel(ProfileTexts.photo, language)}
          data-testid="practitioner-photo"
          onClick={() =>
            void MultipleImageViewerScreen.push([ImageViewerModel.create({ imageUrl: photo ?? undefined })], {
              enableDownload: false,
            })
          }
          disabled={photo === null}
          sx={{ borderRadius: '12px', '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main' } }}
        >
          <AvatarPhoto photoUrl={photo} size={86} />
        </ButtonBase>
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5, alignItems: 'flex-start' }}
        >
          <Typography component="h1" variant="subtitle1" noWrap sx={{ fontWeight: 700, maxWidth: '100%' }}>
            {name}
          </Typography>
          <Typography
            variant="body2"
            sx={{
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {practitioner.specialty}
          </Typography>
          <Box data-testid="practitioner-rating">
            <ColoredChip
              color={alertColorsOf(theme).warning.color}
              icon={<StarRounded />}
              label={figures.rating}
              textDirection="ltr"
            />
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Stat icon={BadgeRounded} label={pickLabel(ProfileTexts.councilCode, language)} value={figures.councilCode} />
        <Stat
          icon={WorkHistoryRounded}
          label={pickLabel(ProfileTexts.experience, language)}
          value={`${figures.years} ${pickLabel(ProfileTexts.years, language)}`}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography id={labelId} variant="body2" sx={{ fontWeight: 700 }}>
          {pickLabel(ProfileTexts.chooseClinic, language)}
        </Typography>
        <SelectClinicMenu
          initialClinic={initialClinic}
          clinics={clinics}
          onChanged={onClinicChanged}
          labelId={labelId}
        />
      </Box>
    </Card>
  );
}
