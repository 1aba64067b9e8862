import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import { DateTime } from '@/common/utils/date_time';
import { serverFileUrl } from '@/core/network/api_url';
import { type Argb, toCss, withHslLightness } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { CardButton } from '@/core/view/cards/card_button';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { createPractitioner, type Practitioner } from '@/data/models/healthcare/practitioner';
import { ratingCountText, ratingText } from './rating_text';

const texts = {
  /** After the rating count. */
  reviewsWord: { fa: 'نظر', ar: 'تقييم', tg: 'баррасӣ' },
  freeVisit: { fa: 'نوبت رایگان', ar: 'زيارة مجانية', tg: 'Қабули ройгон' },
} satisfies Record<string, LabelTexts>;

export interface PractitionerCardProps {
  readonly practitioner: Practitioner;
  /** Without one the card is dimmed and inert. */
  readonly onTap?: () => void;
}

export const PRACTITIONER_CARD_WIDTH = 190;

/** The placeholder record of the loading card. */
export const skeletonPractitioner: Practitioner = createPractitioner({
  id: '',
  fullName: 'fullName skeletone',
  specialty: 'specialty skeletone',
  firstFreeSlot: DateTime.fromDate(new Date(1984, 0, 1)),
  ratingAverage: 0,
  ratingCount: 0,
  isInRange: false,
  count: 0,
  characteristic: [],
  characteristicTitle: ['characteristicTitle'],
  clinics: [],
});

/** A practitioner's summary: photo and rating, name, specialty and, for free visits, a note. */
export function PractitionerCard({ practitioner, onTap }: PractitionerCardProps) {
  const theme = useTheme();
  const language = useViewLocale().languageCode;
  const alerts = alertColorsOf(theme);
  // Small coloured texts on the light card take a darker shade, which keeps 4.5:1.
  const legible = (c: Argb) => toCss(theme.palette.mode === 'light' ? withHslLightness(c, 0.3) : c);
  const photo = practitioner.profilePictureUrl;
  return (
    <Box data-testid="practitioner-card" sx={{ width: PRACTITIONER_CARD_WIDTH, height: '100%', flexShrink: 0 }}>
      <Box sx={{ height: '100%', '& > .MuiCard-root': { height: '100%', m: 0 } }}>
        <CardButton onTap={onTap}>
          {/* Sized to hold every line, the free-visit note too, in the section's 136 px. */}
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', p: 1, gap: 0.25, textAlign: 'start' }}>
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                border: 1,
                borderColor: 'divider',
                borderRadius: '12px',
                p: '2px',
              }}
            >
              <AvatarPhoto photoUrl={photo === undefined ? null : serverFileUrl(photo)} size={36} />
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-end',
                  lineHeight: 1.4,
                  '& > *': { lineHeight: 'inherit' },
                }}
              >
                <Box
                  data-testid="practitioner-rating"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 0.25,
                    color: legible(alerts.warning.onColorContainer),
                  }}
                >
                  <StarRounded sx={{ fontSize: 16, color: toCss(alerts.warning.color) }} />
                  <Typography component="span" variant="caption" dir="ltr" sx={{ fontWeight: 700 }}>
                    {ratingText(practitioner.ratingAverage)}
                  </Typography>
                </Box>
                <Typography component="span" variant="caption" sx={{ color: 'text.secondary' }}>
                  {`${ratingCountText(practitioner.ratingCount)} ${pickLabel(texts.reviewsWord, language)}`}
                </Typography>
              </Box>
            </Box>
            {/* One line each, cut with an ellipsis; they keep their height when the free-visit line shows. */}
            <Typography component="span" variant="body2" noWrap data-ellipsis sx={{ fontWeight: 700, flexShrink: 0 }}>
              {practitioner.fullName}
            </Typography>
            <Typography
              component="span"
              variant="caption"
              noWrap
              data-ellipsis
              sx={{ color: 'text.secondary', flexShrink: 0 }}
            >
              {practitioner.specialty}
            </Typography>
            <Box sx={{ flex: 1 }} />
            {practitioner.freeVisit === true && (
              <Box
                data-testid="free-visit"
                sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: legible(alerts.success.color) }}
              >
                <CheckCircleOutlineRounded sx={{ fontSize: 16 }} />
                <Typography component="span" variant="caption" sx={{ fontWeight: 700 }}>
                  {pickLabel(texts.freeVisit, language)}
                </Typography>
              </Box>
            )}
          </Box>
        </CardButton>
      </Box>
    </Box>
  );
}

/** The loading card, drawn for the placeholder record without a tap action. */
function PractitionerCardSkeleton() {
  return <PractitionerCard practitioner={skeletonPractitioner} />;
}

PractitionerCard.skeleton = PractitionerCardSkeleton;
