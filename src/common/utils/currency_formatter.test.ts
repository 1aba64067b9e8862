/*
 * Checks the digits, separators, rounding and suffix of toman amounts, first with an explicit
 * catalogue and then with the one currently loaded.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '@/l10n/app_localizations_ar';
import { AppLocalizationsFa } from '@/l10n/app_localizations_fa';
import { AppLocalizationsTg } from '@/l10n/app_localizations_tg';
import { appCurrencyFormatter } from './currency_formatter';

describe('appCurrencyFormatter', () => {
  // 1234.5678 shows the limit of three fraction digits, rounding to 1,234.568; 12.5 shows that no
  // zeros are padded on.
  it.each([
    [AppLocalizationsFa, 1_500_000, '۱٬۵۰۰٬۰۰۰ تومان'],
    [AppLocalizationsFa, 1234.5678, '۱٬۲۳۴٫۵۶۸ تومان'],
    [AppLocalizationsFa, 12.5, '۱۲٫۵ تومان'],
    [AppLocalizationsFa, 0, '۰ تومان'],
    [AppLocalizationsAr, 1_500_000, '1,500,000 تومان'],
    [AppLocalizationsAr, 2.25, '2.25 تومان'],
    [AppLocalizationsTg, 1_500_000, '1,500,000 туман'],
    [AppLocalizationsTg, 999.1, '999.1 туман'],
  ])('in %o formats %d as %j', (catalogue, amount, text) => {
    expect(appCurrencyFormatter(amount, catalogue)).toBe(text);
  });

  it('follows the current catalogue by default', async () => {
    const { L10n } = await import('@/l10n/l10n');
    // Each load must finish before the formatter is called, because the default argument reads
    // `L10n.current` at call time.
    await L10n.load({ languageCode: 'tg', countryCode: 'TJ' });
    expect(appCurrencyFormatter(3000)).toBe('3,000 туман');
    await L10n.load({ languageCode: 'fa', countryCode: 'IR' });
    // The number formats are cached per language, so the Tajik one created just before must not
    // serve Persian.
    expect(appCurrencyFormatter(3000)).toBe('۳٬۰۰۰ تومان');
  });
});
