/*
 * Pins the texts on a clinic card: rounding, the fallbacks for absent values, compact notation and
 * the digits of each locale.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import { clinicCardFigures } from './clinic_card_figures';

const en = appLocale('en');

describe('clinic card figures', () => {
  // Rounding comes before formatting: 87.5 becomes 88 and 12.5 becomes 13. A rating of 0 is still
  // written as a number; only an absent rate gives the dash.
  it.each([
    [
      '87.5 rounds up',
      { rating: 4.5, ratingCount: 12, recommendationRate: 87.5, visitCount: 3 },
      ['4.5', '12', '88', '3'],
    ],
    ['12.5 rounds away from zero', { rating: 4, recommendationRate: 12.5 }, ['4', '0', '13', '0']],
    ['no rate is a dash, no counts are 0', { rating: 0 }, ['0', '0', '-', '0']],
    ['large counts are compact', { rating: 3, ratingCount: 1530, visitCount: 2_400_000 }, ['3', '1.5K', '-', '2.4M']],
  ])('%s', (_name, clinic, [rating, ratingCount, recommendation, visits]) => {
    expect(clinicCardFigures(clinic, en)).toEqual({ rating, ratingCount, recommendation, visits });
  });

  // `toMatchObject` compares just the figures a row lists, so the Persian row makes no claim about
  // its visits.
  it.each([
    ['Persian digits in Persian', appLocale('fa', 'IR'), { rating: '۳٫۲', ratingCount: '۱۲' }],
    ['ASCII digits in Tajik', appLocale('tg', 'TJ'), { rating: '3.2', ratingCount: '12', visits: '1.5K' }],
  ])('writes %s', (_name, locale, figures) => {
    expect(
      clinicCardFigures({ rating: 3.2, ratingCount: 12, recommendationRate: 50, visitCount: 1530 }, locale),
    ).toMatchObject(figures);
  });
});
