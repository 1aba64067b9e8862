import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { error } from './envelope';

/** What a sign-in or a refresh hands out. */
export interface IssuedTokens {
  userId: string;
  apiToken: string;
  refreshToken: string;
  /** Expiry of `apiToken`, ISO-8601. */
  tokenExpirationTime: string;
}

export interface TokenStoreOptions {
  accessTtlMs?: number;
  refreshTtlMs?: number;
  now?: () => number;
}

interface TokenRecord {
  userId: string;
  expiresAt: number;
  /** The other token of the pair issued together. */
  partner: string;
}

const UNAUTHORIZED = 'Unauthorized';

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Reads the token of an "authorization: Bearer …" header value. */
export function bearerToken(header: string | undefined | null): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/**
 * Access tokens that expire and refresh tokens that are good for one refresh each. A refresh
 * hands out a new pair and retires the refresh token it was given.
 */
export class TokenStore {
  private readonly access = new Map<string, TokenRecord>();
  private readonly refresh = new Map<string, TokenRecord>();
  private readonly accessTtlMs: number;
  private readonly refreshTtlMs: number;
  private readonly now: () => number;

  constructor(options: TokenStoreOptions = {}) {
    this.accessTtlMs = options.accessTtlMs ?? 60 * 60 * 1000;
    this.refreshTtlMs = options.refreshTtlMs ?? 30 * 24 * 60 * 60 * 1000;
    this.now = options.now ?? Date.now;
  }

  issueTokens(userId: string): IssuedTokens {
    const apiToken = newToken();
    const refreshToken = newToken();
    const now = this.now();
    const expiresAt = now + this.accessTtlMs;
    this.access.set(apiToken, { userId, expiresAt, partner: refreshToken });
    this.refresh.set(refreshToken, { userId, expiresAt: now + this.refreshTtlMs, partner: apiToken });
    return { userId, apiToken, refreshToken, tokenExpirationTime: new Date(expiresAt).toISOString() };
  }

  /** The user of a live access token, or null when it is unknown or expired. */
  verifyAccessToken(token: string): string | null {
    const record = this.access.get(token);
    if (!record) return null;
    if (record.expiresAt <= this.now()) return null;
    return record.userId;
  }

  /** Trades a live refresh token for a new pair; null when it is unknown, used or expired. */
  refreshTokens(refreshToken: string): IssuedTokens | null {
    const record = this.refresh.get(refreshToken);
    if (!record) return null;
    this.refresh.delete(refreshToken);
    if (record.expiresAt <= this.now()) return null;
    return this.issueTokens(record.userId);
  }

  /** Makes one access token, or every access token of a user, expired now. Returns how many. */
  expire(target: { token: string } | { userId: string }): number {
    const past = this.now() - 1;
    let count = 0;
    for (const [token, record] of this.access) {
      const hit = 'token' in target ? token === target.token : record.userId === target.userId;
      if (hit && record.expiresAt > past) {
        record.expiresAt = past;
        count += 1;
      }
    }
    return count;
  }

  /** Signs out the session of an access token: it and its refresh token stop working. */
  revoke(accessToken: string): void {
    const record = this.access.get(accessToken);
    if (!record) return;
    this.access.delete(accessToken);
    this.refresh.delete(record.partner);
  }

  reset(): void {
    this.access.clear();
    this.refresh.clear();
  }

  /** The user of the request's bearer token, or null when it carries no live token. */
  optionalUserFromRequest(c: Context): string | null {
    const token = bearerToken(c.req.header('authorization'));
    return token === null ? null : this.verifyAccessToken(token);
  }

  /** The user of the request's bearer token; answers 401 with an error envelope when there is none. */
  userFromRequest(c: Context): string {
    const userId = this.optionalUserFromRequest(c);
    if (userId === null) throw new HTTPException(401, { res: error(UNAUTHORIZED, 401) });
    return userId;
  }
}
