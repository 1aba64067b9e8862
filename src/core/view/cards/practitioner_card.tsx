/** @jsxImportSource @emotion/react */
import { css, type CSSObject } from '@emotion/react';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { memo } from 'react';
import { useTheme } from '@mui/material/styles';
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import { DateTime } from '@/common/utils/date_time';
import { serverFileUrl } from '@/core/network/api_url';
import { type Argb, toCss, withHslLightness } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { CardButton } from '@/core/view/cards/card_button';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { perTheme } from '@/core/view/styles/per_theme';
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

// Every card of a long list draws these: made once for each theme, never resolved per card.
const cardStyles = perTheme((theme) => {
  const alerts = alertColorsOf(theme);
  // Small coloured texts on the light card take a darker shade, which keeps 4.5:1.
  const legible = (c: Argb) => toCss(theme.palette.mode === 'light' ? withHslLightness(c, 0.3) : c);
  const caption = { ...(theme.typography.caption as CSSObject), margin: 0 };
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flexShrink: 0 } as const;
  return {
    card: css({ width: PRACTITIONER_CARD_WIDTH, height: '100%', flexShrink: 0 }),
    frame: css({ height: '100%', '& > .MuiCard-root': { height: '100%', margin: 0 } }),
    body: css({
      display: 'flex',
      flexDirection: 'column',
      height: '100%',
      padding: theme.spacing(1),
      gap: theme.spacing(0.25),
      textAlign: 'start',
    }),
    top: css({
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      border: `1px solid ${theme.palette.divider}`,
      borderRadius: 12,
      padding: 2,
    }),
    ratingColumn: css({
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-end',
      lineHeight: 1.4,
      '& > *': { lineHeight: 'inherit' },
    }),
    rating: css({
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(0.25),
      color: legible(alerts.warning.onColorContainer),
    }),
    star: { fontSize: 16, color: toCss(alerts.warning.color) },
    ratingValue: css({ ...caption, fontWeight: 700 }),
    ratingCount: css({ ...caption, color: theme.palette.text.secondary }),
    name: css({ ...(theme.typography.body2 as CSSObject), margin: 0, fontWeight: 700, ...oneLine }),
    specialty: css({ ...caption, color: theme.palette.text.secondary, ...oneLine }),
    spacer: css({ flex: 1 }),
    freeVisit: css({
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(0.5),
      color: legible(alerts.success.color),
    }),
    freeVisitIcon: { fontSize: 16 },
    freeVisitText: css({ ...caption, fontWeight: 700 }),
  };
});

/** A practitioner's summary: photo and rating, name, specialty and, for free visits, a note. */
function PractitionerCardView({ practitioner, onTap }: PractitionerCardProps) {
  const styles = cardStyles(useTheme());
  const language = useViewLocale().languageCode;
  const photo = practitioner.profilePictureUrl;
  return (
    <div data-testid="practitioner-card" css={styles.card}>
      <div css={styles.frame}>
        <CardButton onTap={onTap}>
          {/* Sized to hold every line, the free-visit note too, in the section's 136 px. */}
          <div css={styles.body}>
            <div css={styles.top}>
              <AvatarPhoto photoUrl={photo === undefined ? null : serverFileUrl(photo)} size={36} />
              <div css={styles.ratingColumn}>
                <div data-testid="practitioner-rating" css={styles.rating}>
                  <StarRounded style={styles.star} />
                  <span dir="ltr" css={styles.ratingValue}>
                    {ratingText(practitioner.ratingAverage)}
                  </span>
                </div>
                <span css={styles.ratingCount}>
                  {`${ratingCountText(practitioner.ratingCount)} ${pickLabel(texts.reviewsWord, language)}`}
                </span>
              </div>
            </div>
            {/* One line each, cut with an ellipsis; they keep their height when the free-visit line shows. */}
            <span data-ellipsis css={styles.name}>
              {practitioner.fullName}
            </span>
            <span data-ellipsis css={styles.specialty}>
              {practitioner.specialty}
            </span>
            <div css={styles.spacer} />
            {practitioner.freeVisit === true && (
              <div data-testid="free-visit" css={styles.freeVisit}>
                <CheckCircleOutlineRounded style={styles.freeVisitIcon} />
                <span css={styles.freeVisitText}>{pickLabel(texts.freeVisit, language)}</span>
              </div>
            )}
          </div>
        </CardButton>
      </div>
    </div>
  );
}

/** The loading card, drawn for the placeholder record without a tap action. */
function PractitionerCardSkeleton() {
  return <PractitionerCard practitioner={skeletonPractitioner} />;
}

/** Drawn again only when its practitioner or tap action is another. */
export const PractitionerCard = Object.assign(memo(PractitionerCardView), { skeleton: PractitionerCardSkeleton });
