import { z } from 'zod/mini';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';
import type { DateTime } from '@/common/utils/date_time';
import {
  dateTime,
  flag,
  modelEquals,
  optional,
  orNull,
  readModel,
  realNumber,
  wireEnum,
  writeDateTime,
  type JsonObject,
} from '@/data/models/codecs';

/** One tariff entry: a visit type a practitioner offers at one clinic, with its fee. */
export interface Characteristic {
  readonly characteristic: ServiceType;
  readonly fee: number;
  readonly firstFreeSlot?: DateTime;
  /** True marks a free visit. */
  readonly freeVisit?: boolean;
}

export const characteristicSchema: z.ZodMiniType<Characteristic> = z.pipe(
  z.object({
    characteristic: wireEnum(serviceTypeEnum),
    fee: realNumber,
    firstFreeSlot: optional(dateTime),
    freeVisit: optional(flag),
  }),
  z.transform((o) =>
    Object.freeze({
      characteristic: o.characteristic,
      fee: o.fee,
      firstFreeSlot: o.firstFreeSlot,
      freeVisit: o.freeVisit,
    }),
  ),
);

export const Characteristic = {
  /** Throws `JsonReadError` for a missing or unknown visit type, a missing fee or a bad date. */
  fromJson(json: unknown): Characteristic {
    return readModel('Characteristic', characteristicSchema, json);
  },
  toJson(value: Characteristic): JsonObject {
    return {
      characteristic: serviceTypeEnum.wire(value.characteristic),
      fee: value.fee,
      firstFreeSlot: writeDateTime(value.firstFreeSlot),
      freeVisit: orNull(value.freeVisit),
    };
  },
  equals(a: Characteristic, b: Characteristic): boolean {
    return modelEquals(a, b);
  },
  toText(v: Characteristic): string {
    const slot = v.firstFreeSlot?.toIso8601String() ?? 'null';
    return `Characteristic(characteristic: ${v.characteristic}, fee: ${v.fee}, firstFreeSlot: ${slot}, freeVisit: ${String(v.freeVisit ?? null)})`;
  },
} as const;
