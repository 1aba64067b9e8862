import { describe, expect, it } from 'vitest';
import { createStandIn } from '../server';
import { ANALYTICS_SEND_PATH, analyticsRoutes } from './analytics';

const payload = {
  type: 'event',
  payload: {
    website: '5e3b1c2a-7f4d-4c1e-9a8b-2d6f0e4a9c31',
    hostname: 'android',
    url: '/',
    language: 'fa-IR',
    screen: '390x844',
    name: 'search',
    data: { search_term: 'انکولوژی' },
  },
};

function send(body: unknown) {
  const { app, ctx } = createStandIn({ modules: [analyticsRoutes] });
  const res = app.request(ANALYTICS_SEND_PATH, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'user-agent': 'Mozilla/5.0 (Linux; Android) Mobile ZabrelPatient/1.0.0',
    },
    body: JSON.stringify(body),
  });
  return { res, ctx };
}

describe('analytics collector', () => {
  it('accepts a payload and keeps it, with its user agent, in the request log', async () => {
    const { res, ctx } = send(payload);
    expect((await res).status).toBe(200);
    const [entry] = ctx.requests.list({ path: ANALYTICS_SEND_PATH });
    expect(entry?.body).toEqual(payload);
    expect(entry?.headers['user-agent']).toBe('Mozilla/5.0 (Linux; Android) Mobile ZabrelPatient/1.0.0');
  });

  // Every case breaks one rule of the schema and keeps the rest valid: the literal type, the UUID,
  // the leading slash of url, and data values that must be scalars, which an array is not.
  it.each([
    ['another type', { ...payload, type: 'identify' }],
    ['no website id', { type: 'event', payload: { ...payload.payload, website: 'not-a-uuid' } }],
    ['a full address as url', { type: 'event', payload: { ...payload.payload, url: 'https://x.test/' } }],
    ['nested data', { type: 'event', payload: { ...payload.payload, data: { items: [{ a: 1 }] } } }],
  ])('answers 400 to %s', async (_label, body) => {
    expect((await send(body).res).status).toBe(400);
  });
});
