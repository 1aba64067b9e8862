import { parsePhoneNumberWithError } from 'libphonenumber-js';

/**
 * A stored phone number as shown: read without a default region and written in the national form of
 * its own country. A number that does not read on its own (one without "+" and a country code, say)
 * is shown as it came.
 */
export function nationalPhone(stored: string): string {
  try {
    return parsePhoneNumberWithError(stored).formatNational();
  } catch {
    return stored;
  }
}

/** Every number in order, as `nationalPhone` shows it, on one line joined by " - ". */
export function phonesLine(phones: readonly string[]): string {
  return phones.map(nationalPhone).join(' - ');
}
