/*
 * Reads one bookable slot into a frozen object and writes it back, converting the start time
 * between JSON text and DateTime on the way.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { dateTime, flag, optional, orNull, readModel, text, type JsonObject } from './codecs';

/** One bookable time slot. */
export interface Slot {
  readonly id: string;
  readonly startTime: DateTime;
  /** The slot is taken; shown disabled. */
  readonly overbooked: boolean;
  /**
   * No default is applied, so undefined stays distinct from false.
   */
  readonly freeVisit?: boolean;
}

export const slotSchema: z.ZodMiniType<Slot> = z.pipe(
  z.object({ id: text, startTime: dateTime, overbooked: flag, freeVisit: optional(flag) }),
  z.transform((o) =>
    Object.freeze({ id: o.id, startTime: o.startTime, overbooked: o.overbooked, freeVisit: o.freeVisit }),
  ),
);

export function slotFromJson(json: unknown): Slot {
  return readModel('Slot', slotSchema, json);
}

/**
 * The start time is required, so it is formatted directly without a check for undefined; only
 * freeVisit needs orNull.
 */
export function slotToJson(value: Slot): JsonObject {
  return {
    id: value.id,
    startTime: value.startTime.toIso8601String(),
    overbooked: value.overbooked,
    freeVisit: orNull(value.freeVisit),
  };
}
