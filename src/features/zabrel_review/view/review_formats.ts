import { decimalFormatOf } from '@/common/utils/currency_formatter';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Rating } from '@/features/reviews';
import { ReviewTexts } from './review_texts';

/** A number as its plain decimal text, never without a fraction: 4 → "4.0", 4.25 → "4.25". */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The number of raters: Tajik "1,234 Шахс"; Persian "( ۱۲ کاربر )" and Arabic "( 12 مستخدم )" in
 * each language's decimal format.
 */
export function ratingUsersCount(count: number, catalogue: AppLocalizations): string {
  const digits = decimalFormatOf(catalogue).format(count);
  switch (catalogue.localeName) {
    case 'tg':
      return `${digits} Шахс`;
    case 'fa':
      return `( ${digits} کاربر )`;
    default:
      return `( ${digits} مستخدم )`;
  }
}

export interface AspectBar {
  readonly label: (typeof ReviewTexts)['behavior' | 'consultation' | 'skill'];
  /** The bar's fill, 0 to 1. */
  readonly fill: number;
  readonly text: string;
}

/** One bar per aspect whose average is present, in a fixed order. */
export function aspectBars(rating: Rating): AspectBar[] {
  const aspects = [
    [ReviewTexts.behavior, rating.behaviorRatingAverage],
    [ReviewTexts.consultation, rating.consultationRatingAverage],
    [ReviewTexts.skill, rating.skillRatingAverage],
  ] as const;
  return aspects.flatMap(([label, average]) =>
    average === undefined ? [] : [{ label, fill: average / 5, text: average.toFixed(1) }],
  );
}

/** The three header figures of the comments card: average, recommendation rate, visits. */
export function headerFigures(rating: Rating): readonly [string, string, string] {
  return [rating.ratingAverage.toFixed(1), `%${rating.recommendationRate.toFixed(1)}`, String(rating.visitCount)];
}
