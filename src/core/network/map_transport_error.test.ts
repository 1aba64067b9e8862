/*
 * Runs hand-made errors through the mapper to check one flag, which a time-out and a dropped
 * connection must set because the server may have done the work, and which an answered, refused,
 * cancelled or unrelated failure must leave unset.
 */
import { describe, expect, it } from 'vitest';
import { isUnanswered } from '@/data/models/api_response';
import { HttpError, type HttpRequest } from './http_client';
import { mapTransportErrorToApiResponse } from './map_transport_error';
import { serverNotHealthyError } from './transport_error';

const config: HttpRequest = {
  headers: new Headers(),
  method: 'post',
  url: '/api/m/book',
  timeout: 0,
  responseType: 'json',
};
/**
 * The mere presence of a `response` keeps the flag off, whatever its status or body.
 */
const answer = (status: number) => ({ status, statusText: '', headers: new Headers(), config, data: '' });

describe('an unanswered request', () => {
  it.each<[string, unknown, boolean]>([
    ['a time-out', new HttpError('timeout', 'ETIMEDOUT', config), true],
    ['a dropped connection', new HttpError('Network Error', 'ERR_NETWORK', config), true],
    ['a request the health gate refused', serverNotHealthyError(config), false],
    ['a 503 answer', new HttpError('busy', 'ERR_BAD_RESPONSE', config, answer(503)), false],
    ['a cancelled request', new HttpError('canceled', 'ERR_CANCELED', config), false],
    ['not a transport failure', new Error('boom'), false],
  ])('%s', (_, error, unanswered) => {
    expect(isUnanswered(mapTransportErrorToApiResponse(error))).toBe(unanswered);
  });
});
