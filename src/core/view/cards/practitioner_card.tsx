import type { CSSObject } from '@emotion/react';
import { memo } from 'react';
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import { DateTime } from '@/common/utils/date_time';
import { serverFileUrl } from '@/core/network/api_url';
import { type Argb, toCss, withHslLightness } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { CardButton } from '@/core/view/cards/card_button';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { themeClasses } from '@/core/view/styles/theme_classes';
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

// The rounded star and outlined check-circle of the UI kit's icon set.
const STAR_ROUNDED =
  'm12 17.27 4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.72 3.67-3.18c.67-.58.31-1.68-.57-1.75l-4.83-.41-1.89-4.46c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 3.18-1.1 4.72c-.2.86.73 1.54 1.49 1.08z';
const CHECK_CIRCLE_OUTLINE_ROUNDED =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m3.88-11.71L10 14.17l-1.88-1.88a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l2.59 2.59c.39.39 1.02.39 1.41 0L17.3 9.7c.39-.39.39-1.02 0-1.41s-1.03-.39-1.42 0';

/** An icon of 16 pixels in one colour, drawn as a picture before a text: no element of its own. */
function iconBefore(path: string, color: string): CSSObject {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${path}"/></svg>`;
  return {
    content: '""',
    flexShrink: 0,
    width: 16,
    height: 16,
    backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
    backgroundSize: '100% 100%',
  };
}

// Every card of a long list draws these: classes made once for each theme, on as few plain
// elements as the card's lines need; the icons are pictures of their boxes.
const useCardClasses = themeClasses((theme) => {
  const alerts = alertColorsOf(theme);
  // Small coloured texts on the light card take a darker shade, which keeps 4.5:1.
  const legible = (c: Argb) => toCss(theme.palette.mode === 'light' ? withHslLightness(c, 0.3) : c);
  const caption = { ...(theme.typography.caption as CSSObject), margin: 0 };
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flexShrink: 0 } as const;
  // The rating's value keeps its digits left to right; its star stands at the line's start.
  const startFirst = theme.direction === 'rtl' ? 'row-reverse' : 'row';
  return {
    card: { width: PRACTITIONER_CARD_WIDTH, height: '100%', flexShrink: 0, '&&': { margin: 0 } },
    body: {
      display: 'flex',
      flexDirection: 'column',
      height: '100%',
      padding: theme.spacing(1),
      gap: theme.spacing(0.25),
      textAlign: 'start',
    },
    top: {
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      border: `1px solid ${theme.palette.divider}`,
      borderRadius: 12,
      padding: 2,
    },
    // The rating above its count, at the end of the line.
    ratingColumn: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' },
    rating: {
      ...caption,
      display: 'flex',
      flexDirection: startFirst,
      alignItems: 'center',
      gap: theme.spacing(0.25),
      fontWeight: 700,
      color: legible(alerts.warning.onColorContainer),
      '&::before': iconBefore(STAR_ROUNDED, toCss(alerts.warning.color)),
    },
    ratingCount: { ...caption, color: theme.palette.text.secondary },
    name: { ...(theme.typography.body2 as CSSObject), margin: 0, fontWeight: 700, ...oneLine },
    specialty: { ...caption, color: theme.palette.text.secondary, ...oneLine },
    // At the bottom of the card, under the free space; its padding is the gap to that space, so in
    // a card too short for every line it stands as far below the specialty as when the space had a box.
    freeVisit: {
      ...caption,
      marginTop: 'auto',
      paddingTop: theme.spacing(0.25),
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(0.5),
      fontWeight: 700,
      color: legible(alerts.success.color),
      '&::before': iconBefore(CHECK_CIRCLE_OUTLINE_ROUNDED, legible(alerts.success.color)),
    },
  };
});

/** A practitioner's summary: photo and rating, name, specialty and, for free visits, a note. */
function PractitionerCardView({ practitioner, onTap }: PractitionerCardProps) {
  const styles = useCardClasses();
  const language = useViewLocale().languageCode;
  const photo = practitioner.profilePictureUrl;
  return (
    <CardButton onTap={onTap} testId="practitioner-card" className={styles.card} contentClassName={styles.body}>
      {/* Sized to hold every line, the free-visit note too, in the section's 136 px. */}
      <div className={styles.top}>
        <AvatarPhoto photoUrl={photo === undefined ? null : serverFileUrl(photo)} size={36} />
        <div className={styles.ratingColumn}>
          <span data-testid="practitioner-rating" dir="ltr" className={styles.rating}>
            {ratingText(practitioner.ratingAverage)}
          </span>
          <span className={styles.ratingCount}>
            {`${ratingCountText(practitioner.ratingCount)} ${pickLabel(texts.reviewsWord, language)}`}
          </span>
        </div>
      </div>
      {/* One line each, cut with an ellipsis; they keep their height when the free-visit line shows. */}
      <span data-ellipsis className={styles.name}>
        {practitioner.fullName}
      </span>
      <span data-ellipsis className={styles.specialty}>
        {practitioner.specialty}
      </span>
      {practitioner.freeVisit === true && (
        <span data-testid="free-visit" className={styles.freeVisit}>
          {pickLabel(texts.freeVisit, language)}
        </span>
      )}
    </CardButton>
  );
}

/** The loading card, drawn for the placeholder record without a tap action. */
function PractitionerCardSkeleton() {
  return <PractitionerCard practitioner={skeletonPractitioner} />;
}

/** Drawn again only when its practitioner or tap action is another. */
export const PractitionerCard = Object.assign(memo(PractitionerCardView), { skeleton: PractitionerCardSkeleton });
