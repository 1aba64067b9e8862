// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppEventStream } from '@/core/view_model/app_events_provider';
import { appLocale } from '@/l10n/app_locale';
import { type RunningStandIn, startStandIn } from '../../../../stand_in/server';
import type { AppEvent } from './app_event';
import { sockJsStompClientFactory } from './sockjs_stomp_client';
import { StompService } from './stomp_service';

let standIn: RunningStandIn;
let service: StompService;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the endpoint below is built from the address the
  // running server reports.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', allowControl: true });
  service = new StompService({ endpoint: `${standIn.url}/ws`, clientFactory: sockJsStompClientFactory, log: () => {} });
});

afterEach(async () => {
  // The client goes first: with the server closed under it, it would take that for a lost
  // connection and keep trying to reconnect.
  service.dispose();
  await standIn.close();
});

const sessions = () => standIn.ctx.stomp.listSessions();

describe('StompService against the stand-in', () => {
  it('signs in over CONNECT, renews the event queue after a language change and delivers events and sends', async () => {
    const events: AppEvent[] = [];
    // Created before `connect`; the test subscribes to nothing itself, so the `/user/queue/events`
    // subscription expected below comes from this stream.
    createAppEventStream(service).events.listen((e) => events.push(e));
    const { apiToken } = standIn.ctx.issueTokens('patient-1');

    service.connect(appLocale('fa', 'IR'), apiToken);
    // `connect` returns before the handshake is over, so the server's session list is polled until
    // it matches.
    await expect
      .poll(() => sessions().map((s) => [s.userId, s.language, s.subscriptions.map((x) => x.destination)]))
      .toEqual([['patient-1', 'fa', ['/user/queue/events']]]);

    // Same token, new language. The list must hold exactly one session, so the `fa` session has to
    // be gone as well as the `ar` one subscribed.
    service.connect(appLocale('ar'), apiToken);
    await expect
      .poll(() => sessions().map((s) => [s.language, s.subscriptions.map((x) => x.destination)]))
      .toEqual([['ar', ['/user/queue/events']]]);

    standIn.ctx.emitToUser('patient-1', '/user/queue/events', { type: 'report.ready', payload: { reportId: 'r7' } });
    standIn.ctx.emitToUser('patient-1', '/user/queue/events', { type: 'unknown' });
    await expect.poll(() => events).toEqual([{ type: 'reportReady', payload: { reportId: 'r7' } }]);

    // Sent as JSON text and recorded by the server as a parsed object, with the language of the
    // latest `connect`.
    service.sendMessage('{"text":"سلام"}', '/app/message/send/12');
    await expect
      .poll(() =>
        standIn.ctx.requests.list({ transport: 'stomp' }).map((r) => [r.path, r.body, r.headers['accept-language']]),
      )
      .toEqual([['/app/message/send/12', { text: 'سلام' }, 'ar']]);
    expect(standIn.ctx.requests.list({ transport: 'stomp' })[0]?.headers['content-type']).toBe('application/json');
  });
});
