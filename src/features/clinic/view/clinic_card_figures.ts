import { localeTag } from '@/l10n/app_locale';
import type { AppLocale } from '@/l10n/app_locale';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';

/** A percentage rounded half away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The number locale of a card: Tajik has no number data of its own in every engine (Chromium falls
 * back to the browser's language, so Persian digits showed among Tajik words); it writes its numbers
 * the English (United States) way, as the app's other Tajik numbers do.
 */
function numberTag(locale: AppLocale): string {
  return locale.languageCode === 'tg' ? 'en-US' : localeTag(locale);
}

/** The three figures of a clinic card, in the compact number form of the locale. */
export function clinicCardFigures(
  clinic: Pick<MedicalCenter, 'rating' | 'ratingCount' | 'recommendationRate' | 'visitCount'>,
  locale: AppLocale,
): { rating: string; ratingCount: string; recommendation: string; visits: string } {
  const compact = new Intl.NumberFormat(numberTag(locale), { notation: 'compact' });
  return {
    rating: compact.format(clinic.rating),
    ratingCount: compact.format(clinic.ratingCount ?? 0),
    recommendation:
      clinic.recommendationRate === undefined ? '-' : compact.format(roundHalfAway(clinic.recommendationRate)),
    visits: compact.format(clinic.visitCount ?? 0),
  };
}
