import { parsePhoneNumberWithError } from 'libphonenumber-js';

/**
 * A service's phone number as shown: read without a default region and written in the national
 * form of its own country. A number that does not read on its own (one without "+" and a country
 * code, say) is shown as it came.
 */
export function displayedServicePhone(phone: string): string {
  try {
    return parsePhoneNumberWithError(phone).formatNational();
  } catch {
    return phone;
  }
}

/** Every number in order, as `displayedServicePhone` shows it, on one line. */
export function servicePhonesLine(phones: readonly string[]): string {
  return phones.map(displayedServicePhone).join(' - ');
}
