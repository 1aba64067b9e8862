/*
 * Reads, writes, compares and prints a service as an organisation offers it, together with its
 * nested address. JSON enters through readModel and a schema that first checks the fields, then
 * copies them into a frozen object. It leaves through the toJson functions, which list the keys by
 * hand and turn undefined into null. Hash and text are built from that written form, while
 * equality takes the models themselves.
 */
import { z } from 'zod/mini';
import {
  list,
  modelEquals,
  optional,
  orNull,
  readModel,
  realNumber,
  text,
  type JsonObject,
} from '@/data/models/codecs';
import { fieldsText, modelHash } from './model_text';

/** Where an organisation offers a service. */
export interface OrganizationServiceAddress {
  readonly id: string;
  /** The full address line shown to the user. */
  readonly text: string;
  /** Province id. */
  readonly state: string;
  readonly stateTitle: string;
  /** City id. */
  readonly city: string;
  readonly cityTitle: string;
  readonly postalCode?: string;
  readonly name: string;
  readonly longitude: number;
  readonly latitude: number;
  readonly altitude?: number;
  readonly plateNumber: string;
  readonly buildingUnit: string;
  readonly area: string;
}

/**
 * The transform runs on fields that have passed the object step. It copies them by name, so a new
 * optional field missing from the copy would be lost without a type error. Freezing one level is
 * enough here, because the fields are texts and numbers.
 */
export const organizationServiceAddressSchema: z.ZodMiniType<OrganizationServiceAddress> = z.pipe(
  z.object({
    id: text,
    text: text,
    state: text,
    stateTitle: text,
    city: text,
    cityTitle: text,
    postalCode: optional(text),
    name: text,
    longitude: realNumber,
    latitude: realNumber,
    altitude: optional(realNumber),
    plateNumber: text,
    buildingUnit: text,
    area: text,
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      text: o.text,
      state: o.state,
      stateTitle: o.stateTitle,
      city: o.city,
      cityTitle: o.cityTitle,
      postalCode: o.postalCode,
      name: o.name,
      longitude: o.longitude,
      latitude: o.latitude,
      altitude: o.altitude,
      plateNumber: o.plateNumber,
      buildingUnit: o.buildingUnit,
      area: o.area,
    }),
  ),
);

/**
 * The order of the keys here is the order in the serialised text, which the tests compare exactly.
 * orNull keeps absent fields visible: JSON.stringify would drop a key whose value is undefined.
 */
export function organizationServiceAddressToJson(value: OrganizationServiceAddress): JsonObject {
  return {
    id: value.id,
    text: value.text,
    state: value.state,
    stateTitle: value.stateTitle,
    city: value.city,
    cityTitle: value.cityTitle,
    postalCode: orNull(value.postalCode),
    name: value.name,
    longitude: value.longitude,
    latitude: value.latitude,
    altitude: orNull(value.altitude),
    plateNumber: value.plateNumber,
    buildingUnit: value.buildingUnit,
    area: value.area,
  };
}

/**
 * Shares its name with the interface above, so one import gives both the type and its functions.
 */
export const OrganizationServiceAddress = {
  fromJson: (json: unknown): OrganizationServiceAddress =>
    readModel('OrganizationServiceAddress', organizationServiceAddressSchema, json),
  toJson: organizationServiceAddressToJson,
  equals: (a: OrganizationServiceAddress, b: OrganizationServiceAddress): boolean => modelEquals(a, b),
  // Hashes the written form, so a field left out of toJson would not count in the hash.
  hash: (value: OrganizationServiceAddress): number => modelHash(organizationServiceAddressToJson(value)),
  toText: (value: OrganizationServiceAddress): string =>
    fieldsText('OrganizationServiceAddress', organizationServiceAddressToJson(value)),
} as const;

/** One service as one organisation offers it. */
export interface OrganizationServiceInfo {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly comment?: string;
  /** Shown in place of `description` when not empty. */
  readonly extraDetails?: string;
  /**
   * Undefined when the JSON held no object here. An object with a bad field, such as a null
   * latitude, fails the whole read instead.
   */
  readonly address?: OrganizationServiceAddress;
  /**
   * Kept as plain texts with no check of their format. Their order matters: the same phones
   * reversed make an unequal model with another hash.
   */
  readonly phones?: readonly string[];
}

/** The address is read only from an object; a missing key, null or any other value leaves it out. */
const addressField: z.ZodMiniType<OrganizationServiceAddress | undefined> = z.pipe(
  z.transform((value: unknown): unknown =>
    value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined,
  ),
  z.optional(organizationServiceAddressSchema),
);

/**
 * The freeze covers only this level. The address is already frozen by its own schema and the
 * phones come out of the list reader unmodifiable, so a replacement for either must keep that.
 */
export const organizationServiceInfoSchema: z.ZodMiniType<OrganizationServiceInfo> = z.pipe(
  z.object({
    id: text,
    title: text,
    description: text,
    comment: optional(text),
    extraDetails: optional(text),
    address: addressField,
    phones: optional(list(text)),
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      title: o.title,
      description: o.description,
      comment: o.comment,
      extraDetails: o.extraDetails,
      address: o.address,
      phones: o.phones,
    }),
  ),
);

/**
 * Throws on a bad field and never gives a partial model. The repository hands this function to
 * callApi as the body reader.
 */
export function organizationServiceInfoFromJson(json: unknown): OrganizationServiceInfo {
  return readModel('OrganizationServiceInfo', organizationServiceInfoSchema, json);
}

/**
 * The phones are spread into a new array, so a caller may change the written JSON without touching
 * the model.
 */
export function organizationServiceInfoToJson(value: OrganizationServiceInfo): JsonObject {
  return {
    id: value.id,
    title: value.title,
    description: value.description,
    comment: orNull(value.comment),
    extraDetails: orNull(value.extraDetails),
    address: value.address === undefined ? null : organizationServiceAddressToJson(value.address),
    phones: value.phones === undefined ? null : [...value.phones],
  };
}

export const OrganizationServiceInfo = {
  fromJson: organizationServiceInfoFromJson,
  toJson: organizationServiceInfoToJson,
  equals: (a: OrganizationServiceInfo, b: OrganizationServiceInfo): boolean => modelEquals(a, b),
  hash: (value: OrganizationServiceInfo): number => modelHash(organizationServiceInfoToJson(value)),
  toText: (value: OrganizationServiceInfo): string =>
    fieldsText('OrganizationServiceInfo', organizationServiceInfoToJson(value)),
} as const;
