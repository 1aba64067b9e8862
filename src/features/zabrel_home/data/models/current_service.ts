import type { RequestStatus } from '@/common/enums/request_status';
import { modelEquals } from '@/data/models/codecs';
import type { AppointmentType } from '@/features/zabrel_appointments';

/** One card of the home's current services: a visit or a service request that is due or unpaid. */
export interface CurrentService {
  /** The booking (service request) whose detail the card opens. */
  readonly requestId: string;
  /** The practitioner's full name, or the organisation of a specialised service. */
  readonly title?: string;
  /** What and when. */
  readonly subTitle: string;
  /** Path of the practitioner's picture on the API host. */
  readonly photoUrl?: string;
  /** Came from a payment-pending query. */
  readonly paymentPending: boolean;
  readonly type: AppointmentType;
  readonly status?: RequestStatus;
}

export const CurrentService = {
  equals: (a: CurrentService, b: CurrentService): boolean => modelEquals(a, b),
  toString: (s: CurrentService): string =>
    `CurrentService(requestId: ${s.requestId}, title: ${s.title}, subTitle: ${s.subTitle}, photoUrl: ${s.photoUrl}, ` +
    `paymentPending: ${s.paymentPending}, type: ${s.type}, status: ${s.status})`,
} as const;
