import type { ServiceType } from '@/common/enums/service_type';

/** The visit type being booked and for whom; the default is no type and no practitioner. */
export interface PractitionerProfileState {
  readonly selectedServiceType?: ServiceType;
  readonly practitionerId: string;
}

export const PractitionerProfileState = {
  initial: Object.freeze({ selectedServiceType: undefined, practitionerId: '' }) as PractitionerProfileState,
  equals(a: PractitionerProfileState, b: PractitionerProfileState): boolean {
    return a.selectedServiceType === b.selectedServiceType && a.practitionerId === b.practitionerId;
  },
  toText(v: PractitionerProfileState): string {
    return `PractitionerProfileState(selectedServiceType: ${v.selectedServiceType ?? 'null'}, practitionerId: ${v.practitionerId})`;
  },
} as const;
