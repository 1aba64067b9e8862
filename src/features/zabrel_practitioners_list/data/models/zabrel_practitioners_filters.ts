/*
 * Defines the filter value of the practitioner lists together with the functions that compare,
 * change and serialize it. The interface and the constant share one name, so a single import gives
 * both the type and its helpers. Values are frozen, and a change always produces a new object.
 */
import { genderEnum, type Gender } from '@/common/enums/gender';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';

/** What the practitioner lists are narrowed by; one value for the whole app. */
export interface ZabrelPractitionersFilters {
  /** Never the empty text: an empty search is no query. */
  readonly query?: string;
  readonly gender?: Gender;
  readonly serviceType?: ServiceType;
  /** The `code` of the chosen province. */
  readonly cityId?: string;
}

export const ZabrelPractitionersFilters = {
  /** Every field empty. */
  initial: Object.freeze({}) as ZabrelPractitionersFilters,

  equals(a: ZabrelPractitionersFilters, b: ZabrelPractitionersFilters): boolean {
    // Compares field by field, so two separate objects with the same choices are equal, and a
    // missing field equals an undefined one.
    return a.query === b.query && a.gender === b.gender && a.serviceType === b.serviceType && a.cityId === b.cityId;
  },

  copyWith(
    value: ZabrelPractitionersFilters,
    changes: Partial<ZabrelPractitionersFilters>,
  ): ZabrelPractitionersFilters {
    // A field named in `changes` with undefined is cleared, while a field left out is kept: a
    // value with query "a" and a gender, changed by `{ gender: undefined }`, becomes just query
    // "a".
    const next = { ...value, ...changes };
    // Undefined fields are left out entirely, so clearing the last filter gives an object without
    // keys, like `initial`.
    return Object.freeze({
      ...(next.query !== undefined && { query: next.query }),
      ...(next.gender !== undefined && { gender: next.gender }),
      ...(next.serviceType !== undefined && { serviceType: next.serviceType }),
      ...(next.cityId !== undefined && { cityId: next.cityId }),
    });
  },

  toJson(value: ZabrelPractitionersFilters): Record<string, string | null> {
    // Unset fields are written as null, so all four keys are present.
    return {
      query: value.query ?? null,
      gender: value.gender === undefined ? null : genderEnum.wire(value.gender),
      serviceType: value.serviceType === undefined ? null : serviceTypeEnum.wire(value.serviceType),
      cityId: value.cityId ?? null,
    };
  },

  toString(value: ZabrelPractitionersFilters): string {
    return `ZabrelPractitionersFilters(query: ${value.query}, gender: ${value.gender}, serviceType: ${value.serviceType}, cityId: ${value.cityId})`;
  },
} as const;
