/*
 * Runs createAppEventStream over a StompService whose client is a fake, so frames can be delivered
 * by hand. The setup collects the broadcast events in an array, which the tests compare with the
 * frames sent or check after disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppEvent } from '@/core/services/stomp/app_event';
import { fakeStompClientFactory } from '@/core/services/stomp/fake_stomp_client';
import { StompService } from '@/core/services/stomp/stomp_service';
import { appLocale } from '@/l10n/app_locale';
import { APP_EVENTS_DESTINATION, createAppEventStream } from './app_events_provider';

function setUp() {
  const factory = fakeStompClientFactory();
  const service = new StompService({ endpoint: 'https://api.example.test/ws', clientFactory: factory, log: () => {} });
  const stream = createAppEventStream(service);
  const received: AppEvent[] = [];
  // Listening starts before any connection, because an event reaches only the listeners present
  // when it arrives.
  stream.events.listen((e) => received.push(e));
  return { factory, service, stream, received };
}

describe('createAppEventStream', () => {
  it('subscribes the event queue at sign-in and turns known frames into events', () => {
    const { factory, service, received } = setUp();
    service.connect(appLocale('fa', 'IR'), 't');
    factory.last.acceptConnect();
    expect(factory.last.activeOn(APP_EVENTS_DESTINATION)).toHaveLength(1);
    // A body that cannot be decoded is logged through console.error; the spy keeps that expected
    // output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const body of [
      '{"type":"report.ready","payload":{"reportId":"9"}}',
      '{"type":"other"}',
      '',
      'not json',
      '{"type":"chat.message","payload":"x"}',
      '{"type":"chat.message"}',
    ]) {
      factory.last.deliver(APP_EVENTS_DESTINATION, body);
    }
    // Six frames give two events: the empty, unreadable and unknown ones add nothing, and only one
    // of the two chat.message frames gets through, with an empty payload.
    expect(received).toEqual([
      { type: 'reportReady', payload: { reportId: '9' } },
      { type: 'chatMessage', payload: {} },
    ]);
  });

  it('dispose cancels the subscription and closes the stream', async () => {
    const { factory, service, stream } = setUp();
    service.connect(appLocale('fa'), 't');
    factory.last.acceptConnect();
    // Disposal awaits the subscription's cancel function before closing, so both checks have to
    // wait for it.
    await stream.dispose();
    expect(factory.last.activeOn(APP_EVENTS_DESTINATION)).toHaveLength(0);
    expect(stream.events.isClosed).toBe(true);
  });
});
