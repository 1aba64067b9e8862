import { z } from 'zod/mini';
import { DateTime } from '@/common/utils/date_time';
import {
  list,
  optional,
  readModel,
  text,
  wholeNumber,
  withDefault,
  writeDateTime,
  orNull,
  type JsonObject,
} from '@/data/models/codecs';

/** One finished screening of the patient's history. */
export interface ScreeningSummary {
  readonly id: string;
  /** Read, but shown nowhere in the history. */
  readonly riskGroup?: number;
  readonly createdDate?: DateTime;
}

/** One page of the patient's screening results, with the quota. */
export interface ScreeningHistory {
  readonly total: number;
  /** Read and written, shown nowhere. */
  readonly limit?: number;
  /** Further screenings the patient may start; absent means no limit. */
  readonly remaining?: number;
  readonly screeningResponses: readonly ScreeningSummary[];
}

/**
 * "createdDate" in either form the server writes: a whole number is epoch milliseconds (local
 * time), a text an ISO-8601 date-time. An unparsable text, any other JSON value and absence give
 * none: a bad date costs the tile its subtitle, never the whole history.
 */
function readDate(value: unknown): DateTime | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) {
    // Beyond this the calendar has no date for it.
    return Math.abs(value) <= 8.64e15 ? DateTime.fromEpochMs(value) : undefined;
  }
  if (typeof value === 'string') return DateTime.tryParse(value) ?? undefined;
  return undefined;
}

export const screeningSummarySchema: z.ZodMiniType<ScreeningSummary> = z.pipe(
  z.object({
    id: text,
    riskGroup: optional(wholeNumber),
    createdDate: z.pipe(z.unknown(), z.transform(readDate)),
  }),
  z.transform((o) => Object.freeze({ id: o.id, riskGroup: o.riskGroup, createdDate: o.createdDate })),
);

export const screeningHistorySchema: z.ZodMiniType<ScreeningHistory> = z.pipe(
  z.object({
    total: withDefault(wholeNumber, 0),
    limit: optional(wholeNumber),
    remaining: optional(wholeNumber),
    screeningResponses: withDefault(list(screeningSummarySchema), Object.freeze([])),
  }),
  z.transform((o) =>
    Object.freeze({
      total: o.total,
      limit: o.limit,
      remaining: o.remaining,
      screeningResponses: o.screeningResponses,
    }),
  ),
);

export function screeningHistoryFromJson(json: unknown): ScreeningHistory {
  return readModel('ScreeningHistory', screeningHistorySchema, json);
}

export function screeningSummaryToJson(value: ScreeningSummary): JsonObject {
  return { id: value.id, riskGroup: orNull(value.riskGroup), createdDate: writeDateTime(value.createdDate) };
}

export function screeningHistoryToJson(value: ScreeningHistory): JsonObject {
  return {
    total: value.total,
    limit: orNull(value.limit),
    remaining: orNull(value.remaining),
    screeningResponses: value.screeningResponses.map(screeningSummaryToJson),
  };
}
