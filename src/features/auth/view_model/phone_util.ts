import { type CountryCode, isSupportedCountry, parsePhoneNumberWithError, ParseError } from 'libphonenumber-js';
import { toAsciiDigits } from '@/common/utils/number_formatter';
import type { Country } from '@/data/models/country';

/** What a typed number reads as in a region: valid with its E.164 form, or not. */
export type PhoneReading = { readonly valid: true; readonly e164: string } | { readonly valid: false };

function region(country: Country): CountryCode | undefined {
  const code = country.code.toUpperCase();
  return isSupportedCountry(code) ? code : undefined;
}

/**
 * The phone-number utility of the sign-in pages. A number typed with its own "+" and dialling code
 * is read as such; a national number in the selected region. Persian and Arabic-Indic digits count
 * as digits. Only the library's parse errors count as "not a number"; anything else is a fault.
 */
export const phoneUtil = {
  read(typed: string, country: Country): PhoneReading {
    try {
      const parsed = parsePhoneNumberWithError(toAsciiDigits(typed), { defaultCountry: region(country) });
      return parsed.isValid() ? { valid: true, e164: parsed.format('E.164') } : { valid: false };
    } catch (error) {
      if (error instanceof ParseError) return { valid: false };
      throw error;
    }
  },

  /** The E.164 form of a valid number; the typed text (digits made ASCII) when it does not read. */
  e164(typed: string, country: Country): string {
    const reading = phoneUtil.read(typed, country);
    return reading.valid ? reading.e164 : toAsciiDigits(typed);
  },
};
