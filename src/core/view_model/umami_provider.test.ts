// @vitest-environment node
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import {
  analyticsServiceProvider,
  firebaseAnalyticsLoaderProvider,
} from '@/core/view_model/analytics_service_provider';
import { collectorSend, createUmamiClient, umamiProvider } from '@/core/view_model/umami_provider';
import { type RunningStandIn, startStandIn } from '../../../stand_in/server';
import { analyticsRoutes } from '../../../stand_in/routes/analytics';

const WEBSITE = '5e3b1c2a-7f4d-4c1e-9a8b-2d6f0e4a9c31';
let standIn: RunningStandIn;

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the tests must take the address from
  // `standIn.url`.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', modules: [analyticsRoutes] });
});

afterEach(async () => {
  await standIn.close();
});

/**
 * A function rather than a value, so that each poll in `waitFor` reads the current list of
 * requests.
 */
const received = () => standIn.ctx.requests.list({ path: '/api/send', method: 'POST' });

describe('collector client over HTTP', () => {
  it('posts payloads to /api/send with the app’s user agent', async () => {
    const umami = createUmamiClient({ host: standIn.url, websiteId: WEBSITE, appVersion: Promise.resolve('1.2.3') });
    umami.pageview('/handoff?code=secret-code');
    umami.event('login', { method: 'otp' });

    // Neither call above is awaited, so the test polls until both requests have arrived.
    await vi.waitFor(() => expect(received()).toHaveLength(2));
    const [view, login] = received();
    expect(view?.headers['user-agent']).toBe('Mozilla/5.0 (Linux; Android) Mobile ZabrelPatient/1.2.3');
    // The collector has an HTTP client of its own, so the API client's session header must not
    // show up here.
    expect(view?.headers['authorization']).toBeUndefined();
    expect(view?.body).toEqual({
      type: 'event',
      payload: expect.objectContaining({ website: WEBSITE, hostname: 'android', url: '/handoff' }),
    });
    // The event names no page; it carries the path of the page view before it, again without the
    // query.
    expect(login?.body).toMatchObject({ payload: { name: 'login', data: { method: 'otp' }, url: '/handoff' } });
    expect(JSON.stringify(received())).not.toContain('secret-code');
  });

  it('answers the collector’s status, refusals included, and fails only without an answer', async () => {
    const send = collectorSend(standIn.url, Promise.resolve('ua'));
    expect(
      await send({ type: 'event', payload: { website: WEBSITE, hostname: 'android', url: '/', language: 'fa' } }),
    ).toBe(200);
    // A refusal resolves with its status because `collectorSend` accepts every status as valid;
    // the caller decides what 400 means.
    expect(
      await send({ type: 'event', payload: { website: 'nope', hostname: 'android', url: '/', language: 'fa' } }),
    ).toBe(400);
    // Nothing is expected to listen on port 1, so the connection fails and there is no status to
    // hand back: the one case that rejects.
    const unreachable = collectorSend('http://127.0.0.1:1', Promise.resolve('ua'));
    await expect(
      unreachable({ type: 'event', payload: { website: WEBSITE, hostname: 'android', url: '/', language: 'fa' } }),
    ).rejects.toThrow();
  });
});

describe('analytics containers', () => {
  it('hold one collector client and one service per store, the collector alone when Firebase cannot load', async () => {
    const store = createStore();
    // A loader that always rejects shows that the service is still made when Firebase is
    // unavailable.
    const load = vi.fn(() => Promise.reject(new Error('no Firebase app')));
    store.set(firebaseAnalyticsLoaderProvider, { load });

    const service = store.get(analyticsServiceProvider);
    expect(service).toBeInstanceOf(AnalyticsService);
    expect(store.get(analyticsServiceProvider)).toBe(service);
    expect(store.get(umamiProvider)).toBe(store.get(umamiProvider));
    // The service was read twice, yet loading started once, because the store keeps the value of
    // the first read.
    expect(load).toHaveBeenCalledOnce();
  });
});
