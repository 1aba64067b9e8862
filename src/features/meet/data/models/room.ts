import { z } from 'zod/mini';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';
import { defineWireEnum, type WireEnumMember } from '@/common/enums/wire_enum';
import { flag, modelEquals, readModel, text, wireEnum, withDefault, type JsonObject } from '@/data/models/codecs';

/** Who the room is for; both kinds behave alike in the app. */
export const roomTypeEnum = defineWireEnum('RoomType', {
  mdt: 'MULTIDISCIPLINARY_TEAM',
  appointment: 'HEALTHCARE_SERVICE_REQUEST',
});
export const RoomType = roomTypeEnum.members;
export type RoomType = WireEnumMember<typeof roomTypeEnum>;

/** The media room of a visit. */
export interface Room {
  readonly roomId: string;
  readonly type: RoomType;
  readonly active: boolean;
  /** The kind of visit; null when the room record names none. */
  readonly healthcareServiceMode: ServiceType | null;
}

export const roomSchema: z.ZodMiniType<Room> = z.pipe(
  z.object({
    roomId: text,
    type: wireEnum(roomTypeEnum),
    active: withDefault(flag, false),
    healthcareServiceMode: z.nullish(wireEnum(serviceTypeEnum)),
  }),
  z.transform((o) =>
    Object.freeze({
      roomId: o.roomId,
      type: o.type,
      active: o.active,
      healthcareServiceMode: o.healthcareServiceMode ?? null,
    }),
  ),
);

export const Room = {
  /** Throws `JsonReadError` without `roomId`, or for a type or service mode that is no wire value. */
  fromJson(json: unknown): Room {
    return readModel('Room', roomSchema, json);
  },
  /** All four keys; a missing service mode is written as null. */
  toJson(value: Room): JsonObject {
    return {
      roomId: value.roomId,
      type: roomTypeEnum.wire(value.type),
      active: value.active,
      healthcareServiceMode:
        value.healthcareServiceMode === null ? null : serviceTypeEnum.wire(value.healthcareServiceMode),
    };
  },
  equals(a: Room, b: Room): boolean {
    return modelEquals(a, b);
  },
  toText(value: Room): string {
    return `Room(roomId: ${value.roomId}, type: ${value.type}, active: ${value.active}, healthcareServiceMode: ${value.healthcareServiceMode ?? 'null'})`;
  },
} as const;
