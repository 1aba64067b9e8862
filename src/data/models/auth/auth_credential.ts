/*
 * Converts the server's sign-in answer between JSON and a frozen object. Reading passes a table of
 * field readers to readRecord and then copies the named fields, while writing turns the expiry
 * into ISO 8601 text. Both directions list the fields by hand.
 */
import type { DateTime } from '@/common/utils/date_time';
import { dateTimeField, flagField, readRecord, textField } from '../field_readers';
import type { JsonObject } from '../json_values';

/** The server's answer to every sign-in and token refresh. */
export interface AuthCredential {
  readonly apiToken: string;
  readonly refreshToken: string;
  readonly tokenExpirationTime: DateTime;
  readonly didRegister: boolean;
  readonly userGid: string;
}

// Read without the schema library: the token refresh on the start-up path reads it.
const fields = {
  apiToken: textField,
  refreshToken: textField,
  tokenExpirationTime: dateTimeField,
  didRegister: flagField,
  userGid: textField,
};

/**
 * The freeze is shallow and guards the five fields against reassignment; a refreshed session
 * therefore needs a new credential object.
 */
export function authCredentialFromJson(json: unknown): AuthCredential {
  const o = readRecord('AuthCredential', fields, json);
  return Object.freeze({
    apiToken: o.apiToken,
    refreshToken: o.refreshToken,
    tokenExpirationTime: o.tokenExpirationTime,
    didRegister: o.didRegister,
    userGid: o.userGid,
  });
}

export function authCredentialToJson(value: AuthCredential): JsonObject {
  return {
    apiToken: value.apiToken,
    refreshToken: value.refreshToken,
    tokenExpirationTime: value.tokenExpirationTime.toIso8601String(),
    didRegister: value.didRegister,
    userGid: value.userGid,
  };
}
