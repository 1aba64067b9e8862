import { readRecord, textField } from './field_readers';
import type { JsonObject } from './json_values';

/** A dialling country offered at sign-in. */
export interface Country {
  /** Two-letter country code, for example "IR". */
  readonly code: string;
  /** For example "+98". */
  readonly dialCode: string;
}

// Read without the schema library: the sign-in code that reads it is on the start-up path.
const fields = { code: textField, dialCode: textField };

export function countryFromJson(json: unknown): Country {
  const o = readRecord('Country', fields, json);
  return Object.freeze({ code: o.code, dialCode: o.dialCode });
}

export function countryToJson(value: Country): JsonObject {
  return { code: value.code, dialCode: value.dialCode };
}

const REGIONAL_INDICATOR_OFFSET = 0x1f1e6 - 'A'.charCodeAt(0);

/** The flag emoji of a two-letter code (two regional-indicator symbols); empty for any other code. */
export function countryFlag(country: Country): string {
  if (country.code.length !== 2) return '';
  return String.fromCodePoint(
    ...Array.from(country.code.toUpperCase(), (c) => c.charCodeAt(0) + REGIONAL_INDICATOR_OFFSET),
  );
}
