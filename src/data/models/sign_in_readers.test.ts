/*
 * Runs the credential, captcha and country readers through one table and compares the complete
 * result of each read. A helper turns success and failure alike into plain objects, and two
 * builders produce the expected failures, so a row states only the model, the key and the issues.
 * The rows therefore fix the exact error wording and the order of issues, and a change to either
 * in the codecs shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { authCredentialFromJson } from './auth/auth_credential';
import { captchaFromJson } from './captcha';
import { JsonReadError } from './codecs';
import { countryFromJson } from './country';

/** What a read gives: the value, or the error with everything a caller or a crash report sees of it. */
function outcome(read: (json: unknown) => unknown, json: unknown): unknown {
  try {
    const value = read(json);
    return { value, frozen: Object.isFrozen(value) };
  } catch (error) {
    // Anything but a read error is rethrown, so an unexpected exception fails the row with its own
    // stack instead of being compared.
    if (!(error instanceof JsonReadError)) throw error;
    // Copies the fields into a plain object so that toEqual compares each of them by value.
    const { name, message, model, reason, path, issues } = error;
    return { error: { name, message, model, reason, path, issues } };
  }
}

/**
 * A valid base that rows spread and then override. The expiry carries an offset: 10:00 at +03:30
 * is 06:30 UTC, the time the first row expects.
 */
const credential = {
  apiToken: 'a',
  refreshToken: 'r',
  tokenExpirationTime: '2030-01-01T10:00:00+03:30',
  didRegister: false,
  userGid: 'u',
};

/**
 * The issue reported for a top-level key of the wrong type. Nothing else may appear on it: toEqual
 * ignores undefined properties, but any further property with a value would fail the row.
 */
const wrongType = (key: string, expected: string, received: string) => ({
  expected,
  code: 'invalid_type',
  path: [key],
  message: `Invalid input: expected ${expected}, received ${received}`,
});

/**
 * The first issue supplies the message, reason and path, so the list must not be empty and its
 * order matters. With "apiToken" the message reads: Cannot read AuthCredential at "apiToken":
 * Invalid input: expected string, received undefined. A null place means the value as a whole was
 * wrong, and the "at" part is left out.
 */
const failed = (
  model: string,
  at: string | null,
  issues: { path: PropertyKey[]; message: string; code: string; expected?: string }[],
) => ({
  error: {
    name: 'JsonReadError',
    message: `Cannot read ${model}${at === null ? '' : ` at "${at}"`}: ${issues[0]!.message}`,
    model,
    reason: issues[0]!.message,
    path: issues[0]!.path,
    issues,
  },
});

// Some rows hinge on small details. February 30 must be refused, not rolled over into March. The
// six-character picture without padding holds 36 bits, enough for four bytes, while with five
// characters the last one has only 6 bits and can't complete a byte. Rows with several bad keys
// expect all of them in the schema's key order, not just the first.
describe('the sign-in answers read into models', () => {
  it.each<[string, (json: unknown) => unknown, unknown, unknown]>([
    [
      'a credential, its expiry with an offset as UTC, extra keys left out',
      authCredentialFromJson,
      { ...credential, extra: 1 },
      {
        value: {
          apiToken: 'a',
          refreshToken: 'r',
          tokenExpirationTime: DateTime.utc(2030, 1, 1, 6, 30),
          didRegister: false,
          userGid: 'u',
        },
        frozen: true,
      },
    ],
    [
      'a credential with every bad key told, in key order',
      authCredentialFromJson,
      { ...credential, apiToken: undefined, didRegister: 'true', userGid: null },
      failed('AuthCredential', 'apiToken', [
        wrongType('apiToken', 'string', 'undefined'),
        wrongType('didRegister', 'boolean', 'string'),
        wrongType('userGid', 'string', 'null'),
      ]),
    ],
    [
      'a credential whose expiry does not parse',
      authCredentialFromJson,
      { ...credential, tokenExpirationTime: '2030-02-30T00:00:00Z' },
      failed('AuthCredential', 'tokenExpirationTime', [
        { code: 'custom', message: 'Invalid date format: 2030-02-30T00:00:00Z', path: ['tokenExpirationTime'] },
      ]),
    ],
    [
      'a credential whose expiry is a number',
      authCredentialFromJson,
      { ...credential, tokenExpirationTime: 1893456000000 },
      failed('AuthCredential', 'tokenExpirationTime', [wrongType('tokenExpirationTime', 'string', 'number')]),
    ],
    [
      'a list in place of a credential',
      authCredentialFromJson,
      [credential],
      failed('AuthCredential', null, [
        {
          expected: 'object',
          code: 'invalid_type',
          path: [],
          message: 'Invalid input: expected object, received array',
        },
      ]),
    ],
    [
      'null in place of a credential',
      authCredentialFromJson,
      null,
      failed('AuthCredential', null, [
        {
          expected: 'object',
          code: 'invalid_type',
          path: [],
          message: 'Invalid input: expected object, received null',
        },
      ]),
    ],
    [
      'a captcha with its picture as bytes',
      captchaFromJson,
      { img: 'iVBORw', guid: 'g' },
      { value: { guid: 'g', image: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) }, frozen: true },
    ],
    [
      'a captcha with a picture that is no base64 and a numeric id',
      captchaFromJson,
      { img: 'iVBOR', guid: 7 },
      failed('Captcha', 'img', [
        { code: 'custom', message: 'Invalid base64 data', path: ['img'] },
        wrongType('guid', 'string', 'number'),
      ]),
    ],
    [
      'a country',
      countryFromJson,
      { code: 'TJ', dialCode: '+992' },
      { value: { code: 'TJ', dialCode: '+992' }, frozen: true },
    ],
    [
      'a country without its dialling code',
      countryFromJson,
      { code: 'TJ', dialCode: false },
      failed('Country', 'dialCode', [wrongType('dialCode', 'string', 'boolean')]),
    ],
  ])('%s', (_name, read, json, expected) => {
    expect(outcome(read, json)).toEqual(expected);
  });
});
