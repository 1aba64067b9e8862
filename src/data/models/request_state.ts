import type { DateTime } from '@/common/utils/date_time';
import { ServiceType } from '@/common/enums/service_type';
import { modelEquals, type JsonValue } from './json_values';

/** The booking request being assembled; its holder stores it field by field. */
export interface RequestState {
  readonly type?: ServiceType;
  readonly slotId?: string;
  readonly practitionerId?: string;
  readonly organizationId?: string;
  /** The medical-history answers exactly as the questionnaire produced them. */
  readonly medicalHistoryRespond?: Readonly<Record<string, JsonValue>>;
  readonly expirationTime?: DateTime;
}

export function createRequestState(fields: RequestState = {}): RequestState {
  return Object.freeze({
    type: fields.type,
    slotId: fields.slotId,
    practitionerId: fields.practitionerId,
    organizationId: fields.organizationId,
    medicalHistoryRespond:
      fields.medicalHistoryRespond === undefined ? undefined : Object.freeze({ ...fields.medicalHistoryRespond }),
    expirationTime: fields.expirationTime,
  });
}

/** The request with every field absent. */
export const emptyRequestState: RequestState = createRequestState();

/**
 * Complete: a type; a practitioner for chat, a slot for every other type; and the answers.
 * The clinic is never required and the expiry is not looked at here.
 */
export function isRequestComplete(request: RequestState): boolean {
  if (request.type === undefined || request.medicalHistoryRespond === undefined) return false;
  return request.type === ServiceType.chat ? request.practitionerId !== undefined : request.slotId !== undefined;
}

export function requestStateEquals(a: RequestState, b: RequestState): boolean {
  return modelEquals(a, b);
}
