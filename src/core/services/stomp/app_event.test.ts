/*
 * Checks how an event frame body is read: a known type gives an event, an unknown type or an empty
 * body gives null, and a malformed body throws.
 */
import { describe, expect, it } from 'vitest';
import { AppEventReadError, AppEventType, appEventFromFrameBody } from './app_event';

describe('appEventFromFrameBody', () => {
  // The type is matched exactly, so `REPORT.READY` counts as unknown. The empty body must be
  // answered before parsing, since `JSON.parse` throws on it.
  it.each([
    [
      'report.ready with payload',
      '{"type":"report.ready","payload":{"id":"r1","n":2}}',
      { type: AppEventType.reportReady, payload: { id: 'r1', n: 2 } },
    ],
    [
      'chat.message, other keys ignored',
      '{"type":"chat.message","payload":{"chatId":"5"},"extra":1}',
      { type: AppEventType.chatMessage, payload: { chatId: '5' } },
    ],
    ['no payload gives an empty one', '{"type":"report.ready"}', { type: AppEventType.reportReady, payload: {} }],
    [
      'null payload gives an empty one',
      '{"type":"report.ready","payload":null}',
      { type: AppEventType.reportReady, payload: {} },
    ],
    ['unknown type', '{"type":"other","payload":{}}', null],
    ['type in another case', '{"type":"REPORT.READY"}', null],
    ['no type', '{"payload":{}}', null],
    ['empty body', '', null],
  ])('%s', (_name, body, expected) => {
    expect(appEventFromFrameBody(body)).toEqual(expected);
  });

  // Text that is not JSON surfaces the parser's own `SyntaxError`; valid JSON of the wrong shape
  // gives `AppEventReadError`.
  it.each([
    ['not JSON', 'report.ready', SyntaxError],
    ['a JSON array', '[{"type":"report.ready"}]', AppEventReadError],
    ['a JSON text', '"report.ready"', AppEventReadError],
    ['a payload that is not an object', '{"type":"report.ready","payload":[1]}', AppEventReadError],
  ])('throws for %s', (_name, body, error) => {
    expect(() => appEventFromFrameBody(body)).toThrow(error);
  });
});
