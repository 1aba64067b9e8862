import { HttpError, isHttpError, type HttpRequest } from './http_client';

/** The kinds of transport failure that the error mapping and the retry step tell apart. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export const SERVER_NOT_HEALTHY = 'Server is not healthy';

const refusedByHealthGate = Symbol('refusedByHealthGate');

/**
 * The failure of a request refused while the network or the server is down: a connection error
 * whose value is "Server is not healthy". It never enters the error steps of the chain.
 */
export function serverNotHealthyError(config: HttpRequest): HttpError {
  const error = new HttpError(SERVER_NOT_HEALTHY, 'ERR_NETWORK', config);
  Object.defineProperty(error, refusedByHealthGate, { value: true });
  return error;
}

export function isHealthGateRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && refusedByHealthGate in error;
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * The kind of a failure of the HTTP client. A browser reports neither the phase of a time-out
 * nor certificate problems, so a time-out ("ETIMEDOUT") is a receive time-out and a refused
 * certificate a connection error there.
 */
export function transportErrorKind(error: unknown): TransportErrorKind {
  if (!isHttpError(error)) return 'unknown';
  if (error.code === 'ERR_CANCELED') return 'cancel';
  if (error.code === 'ETIMEDOUT') return 'receiveTimeout';
  if (error.response !== undefined) return 'badResponse';
  if (certificateCodes.has(error.code)) return 'badCertificate';
  if (
    error.code === 'ERR_NETWORK' ||
    error.code === 'ECONNREFUSED' ||
    error.code === 'ECONNRESET' ||
    error.code === 'ENOTFOUND'
  ) {
    return 'connectionError';
  }
  return 'unknown';
}

export function isTimeout(kind: TransportErrorKind): boolean {
  return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
}
