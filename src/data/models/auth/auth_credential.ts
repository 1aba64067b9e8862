import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { dateTime, flag, readModel, text, type JsonObject } from '../codecs';

/** The server's answer to every sign-in and token refresh. */
export interface AuthCredential {
  readonly apiToken: string;
  readonly refreshToken: string;
  readonly tokenExpirationTime: DateTime;
  readonly didRegister: boolean;
  readonly userGid: string;
}

export const authCredentialSchema: z.ZodMiniType<AuthCredential> = z.pipe(
  z.object({
    apiToken: text,
    refreshToken: text,
    tokenExpirationTime: dateTime,
    didRegister: flag,
    userGid: text,
  }),
  z.transform((o) =>
    Object.freeze({
      apiToken: o.apiToken,
      refreshToken: o.refreshToken,
      tokenExpirationTime: o.tokenExpirationTime,
      didRegister: o.didRegister,
      userGid: o.userGid,
    }),
  ),
);

export function authCredentialFromJson(json: unknown): AuthCredential {
  return readModel('AuthCredential', authCredentialSchema, json);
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
