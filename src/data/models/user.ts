/*
 * Turns a JSON object into a frozen user and back. Reading goes through a schema in two steps: the
 * declared keys are checked first, then a transform joins the flat id and title keys into state
 * and city pairs. Writing takes the user apart again, with null for absent optional fields.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { genderEnum, type Gender } from '@/common/enums/gender';
import { baseInfoToJson, type BaseInfo } from './base_info';
import { dateTime, optional, orNull, readModel, text, wireEnum, type JsonObject } from './codecs';

/** The signed-in patient's profile. */
export interface User {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly fatherName?: string;
  readonly fullName: string;
  readonly nationalNumber: string;
  readonly mobileNumber: string;
  /** Path of the avatar on the API host. */
  readonly photoUrl: string;
  readonly gender: Gender;
  readonly birthDate: DateTime;
  readonly practitionerId?: string;
  readonly state?: BaseInfo;
  readonly city?: BaseInfo;
}

/**
 * A pair read from two flat keys: absent when the id key is missing or null; otherwise both must
 * be texts.
 */
function flatPair(idKey: string, titleKey: string) {
  // Problems are pushed to `ctx.issues` instead of thrown, so one read can report both keys: a
  // numeric id 8 without a title gives two issues.
  return (o: Record<string, unknown>, ctx: z.core.ParsePayload): BaseInfo | undefined => {
    const code = o[idKey];
    if (code === undefined || code === null) return undefined;
    const title = o[titleKey];
    for (const [key, value] of [
      [idKey, code],
      [titleKey, title],
    ] as const) {
      if (typeof value !== 'string') {
        ctx.issues.push({
          code: 'custom',
          path: [key],
          message: `Expected text, received ${value === null ? 'null' : typeof value}`,
          input: value,
        });
      }
    }
    // The type tests are repeated to narrow both values for the compiler. When one fails, an issue
    // is already recorded, so this undefined ends in a failed read, not in an absent pair.
    return typeof code === 'string' && typeof title === 'string' ? Object.freeze({ code, title }) : undefined;
  };
}

const stateOf = flatPair('stateId', 'stateTitle');
const cityOf = flatPair('cityId', 'cityTitle');

/**
 * The catchall keeps undeclared keys in the parsed object. Without it `z.object` would strip
 * "stateId" and its siblings, and the transform would find no pair at all.
 */
export const userSchema: z.ZodMiniType<User> = z.pipe(
  z.catchall(
    z.object({
      id: text,
      firstName: text,
      lastName: text,
      fatherName: optional(text),
      fullName: text,
      nationalNumber: text,
      mobileNumber: text,
      photoUrl: text,
      gender: wireEnum(genderEnum),
      birthDate: dateTime,
      practitionerId: optional(text),
    }),
    z.unknown(),
  ),
  z.transform((o, ctx) => {
    const state = stateOf(o, ctx);
    const city = cityOf(o, ctx);
    // Fields are copied by name so that the undeclared keys let through by the catchall do not end
    // up in the user.
    return Object.freeze({
      id: o.id,
      firstName: o.firstName,
      lastName: o.lastName,
      fatherName: o.fatherName,
      fullName: o.fullName,
      nationalNumber: o.nationalNumber,
      mobileNumber: o.mobileNumber,
      photoUrl: o.photoUrl,
      gender: o.gender,
      birthDate: o.birthDate,
      practitionerId: o.practitionerId,
      state,
      city,
    });
  }),
);

export function userFromJson(json: unknown): User {
  return readModel('User', userSchema, json);
}

/** Writes the thirteen fields; state and city as nested pairs, not the flat keys the reader takes. */
export function userToJson(value: User): JsonObject {
  // Reading this output again with `userFromJson` gives a user without state and city, since the
  // reader looks at the flat keys alone.
  return {
    id: value.id,
    firstName: value.firstName,
    lastName: value.lastName,
    fatherName: orNull(value.fatherName),
    fullName: value.fullName,
    nationalNumber: value.nationalNumber,
    mobileNumber: value.mobileNumber,
    photoUrl: value.photoUrl,
    gender: genderEnum.wire(value.gender),
    birthDate: value.birthDate.toIso8601String(),
    practitionerId: orNull(value.practitionerId),
    state: value.state === undefined ? null : baseInfoToJson(value.state),
    city: value.city === undefined ? null : baseInfoToJson(value.city),
  };
}
