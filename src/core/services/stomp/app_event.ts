import { defineWireEnum, type WireEnumMember } from '@/common/enums/wire_enum';
import type { JsonObject } from '@/data/models/codecs';

export const appEventTypeEnum = defineWireEnum('AppEventType', {
  reportReady: 'report.ready',
  chatMessage: 'chat.message',
});
export const AppEventType = appEventTypeEnum.members;
export type AppEventType = WireEnumMember<typeof appEventTypeEnum>;

/** One event of the user's event queue: its type and its payload (empty when the frame had none). */
export interface AppEvent {
  readonly type: AppEventType;
  readonly payload: Readonly<JsonObject>;
}

/** Thrown for an event frame whose "payload" is present but not a JSON object. */
export class AppEventReadError extends Error {
  override readonly name = 'AppEventReadError';
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The event of a decoded frame body; none when "type" is no known event type. A "payload" that is
 * present but not an object throws `AppEventReadError`.
 */
export function appEventFromJson(json: Readonly<Record<string, unknown>>): AppEvent | null {
  const type = appEventTypeEnum.tryFromWire(json['type']);
  if (type === undefined) return null;
  const payload = json['payload'];
  if (payload === undefined || payload === null) return Object.freeze({ type, payload: Object.freeze({}) });
  if (!isJsonObject(payload)) throw new AppEventReadError(`event "${String(json['type'])}": payload is not an object`);
  return Object.freeze({ type, payload });
}

/**
 * Reads one frame body of `/user/queue/events`: none for an empty body or an unknown type; throws
 * for a body that is not a JSON object or whose payload is not one.
 */
export function appEventFromFrameBody(body: string): AppEvent | null {
  if (body === '') return null;
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json)) throw new AppEventReadError('event frame body is not a JSON object');
  return appEventFromJson(json);
}
