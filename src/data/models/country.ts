import { z } from 'zod/mini';
import { readModel, text, type JsonObject } from './codecs';

/** A dialling country offered at sign-in. */
export interface Country {
  /** Two-letter country code, for example "IR". */
  readonly code: string;
  /** For example "+98". */
  readonly dialCode: string;
}

export const countrySchema: z.ZodMiniType<Country> = z.pipe(
  z.object({ code: text, dialCode: text }),
  z.transform((o) => Object.freeze({ code: o.code, dialCode: o.dialCode })),
);

export function countryFromJson(json: unknown): Country {
  return readModel('Country', countrySchema, json);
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
