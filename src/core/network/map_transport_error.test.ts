import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { isUnanswered } from '@/data/models/api_response';
import { mapTransportErrorToApiResponse } from './map_transport_error';
import { serverNotHealthyError } from './transport_error';

const config = { headers: new AxiosHeaders(), method: 'post', url: '/api/m/book' } as InternalAxiosRequestConfig;
const answer = (status: number) => ({ status, statusText: '', headers: {}, config, data: '' });

describe('an unanswered request', () => {
  it.each<[string, unknown, boolean]>([
    ['a time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT, config), true],
    ['a dropped connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), true],
    ['a request the health gate refused', serverNotHealthyError(config), false],
    ['a 503 answer', new AxiosError('busy', AxiosError.ERR_BAD_RESPONSE, config, null, answer(503)), false],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED, config), false],
    ['not a transport failure', new Error('boom'), false],
  ])('%s', (_, error, unanswered) => {
    expect(isUnanswered(mapTransportErrorToApiResponse(error))).toBe(unanswered);
  });
});
