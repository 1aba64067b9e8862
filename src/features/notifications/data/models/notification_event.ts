import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import {
  dateTime,
  flag,
  modelEquals,
  optional,
  orNull,
  readModel,
  text,
  wireEnum,
  type JsonObject,
  type JsonValue,
} from '@/data/models/codecs';
import { snackTypeEnum, type SnackType } from '../enums/snack_type';

/** One of the patient's messages. Of these fields the app shows `content` (when it is text) and `createdDate`. */
export interface NotificationEvent {
  readonly id: string;
  readonly eventType: string;
  readonly snackType: SnackType;
  /** Any JSON value, as the server sent it; undefined when absent. */
  readonly content?: unknown;
  readonly actionType?: string;
  readonly action?: string;
  readonly seen: boolean;
  /** Kept as the server's text, not parsed. */
  readonly seenAt?: string;
  readonly createdDate: DateTime;
}

export const notificationEventSchema: z.ZodMiniType<NotificationEvent> = z.pipe(
  z.object({
    id: text,
    eventType: text,
    snackType: wireEnum(snackTypeEnum),
    content: z.optional(z.unknown()),
    actionType: optional(text),
    action: optional(text),
    seen: flag,
    seenAt: optional(text),
    createdDate: dateTime,
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      eventType: o.eventType,
      snackType: o.snackType,
      content: o.content,
      actionType: o.actionType,
      action: o.action,
      seen: o.seen,
      seenAt: o.seenAt,
      createdDate: o.createdDate,
    }),
  ),
);

export function notificationEventFromJson(json: unknown): NotificationEvent {
  return readModel('NotificationEvent', notificationEventSchema, json);
}

export function notificationEventToJson(value: NotificationEvent): JsonObject {
  return {
    id: value.id,
    eventType: value.eventType,
    snackType: snackTypeEnum.wire(value.snackType),
    content: value.content === undefined ? null : (value.content as JsonValue),
    actionType: orNull(value.actionType),
    action: orNull(value.action),
    seen: value.seen,
    seenAt: orNull(value.seenAt),
    createdDate: value.createdDate.toIso8601String(),
  };
}

/** Equal when every field is; `content` compared element by element. */
export function notificationEventEquals(a: NotificationEvent, b: NotificationEvent): boolean {
  return modelEquals(a, b);
}

/** The text a notification shows: its content when that is text, else none. */
export function notificationText(event: NotificationEvent): string | null {
  return typeof event.content === 'string' ? event.content : null;
}
