import type { Gender } from '@/common/enums/gender';
import type { ServiceType } from '@/common/enums/service_type';

/** The clinic list's filters; nothing is set at first, and the query is never the empty text. */
export interface ClinicListState {
  readonly serviceModes?: readonly ServiceType[];
  readonly gender?: Gender;
  /** Province code. */
  readonly stateId?: string;
  readonly cityId?: string;
  readonly specializedServiceId?: string;
  readonly sort?: string;
  readonly query?: string;
}

export const ClinicListState = {
  initial: Object.freeze({}) as ClinicListState,
} as const;
