import { parsePhoneNumberWithError } from 'libphonenumber-js';

/**
 * A stored number in its national form when it reads without a default region (so only one stored
 * with its "+" and country code), else as stored.
 */
export function nationalPhone(stored: string): string {
  try {
    return parsePhoneNumberWithError(stored).formatNational();
  } catch {
    return stored;
  }
}

/** The contact card's phone line. */
export function phonesLine(phones: readonly string[]): string {
  return phones.map(nationalPhone).join(' - ');
}
