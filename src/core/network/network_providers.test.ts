/*
 * Loads the text catalogue for three locales in turn and checks that the region is dropped, so
 * `fa` with `IR` gives `fa`.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { currentLanguageCode } from './network_providers';

describe('currentLanguageCode', () => {
  it.each([
    [appLocale('fa', 'IR'), 'fa'],
    [appLocale('ar', 'IQ'), 'ar'],
    [appLocale('tg'), 'tg'],
  ])('sends the language code of %j alone', async (locale, code) => {
    await L10n.load(locale);
    expect(currentLanguageCode()).toBe(code);
  });
});
