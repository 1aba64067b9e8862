import type { AppointmentCategory } from '@/common/enums/appointment_category';
import type { ServiceType } from '@/common/enums/service_type';
import { pickLabel } from '@/common/enums/enum_label';
import { ApiResponse } from '@/data/models/api_response';
import type { Appointment } from '@/data/models/appointment';
import type { PaginatedResponse } from '@/data/models/paginated_response';

/** The lists a booking request shows in right after it was made: waiting for payment, or for the practitioner. */
const FRESH_CATEGORIES: readonly AppointmentCategory[] = ['paymentPending', 'practitionerWaiting'];
/** Pages read per list at most; a patient has far fewer open bookings. */
const MAX_PAGES = 20;

export interface BookingLists {
  getAppointments(page: number, category: AppointmentCategory): Promise<ApiResponse<PaginatedResponse<Appointment>>>;
}

/** What identifies a booking request in the lists: its practitioner and its type. */
export interface BookingKey {
  readonly practitionerId?: string;
  readonly type: ServiceType;
}

/**
 * The patient's fresh bookings with this practitioner and of this type, read from the lists; null
 * when any page could not be read (or the lists cannot be read at all).
 */
export async function readFreshBookings(lists: BookingLists, key: BookingKey): Promise<readonly Appointment[] | null> {
  try {
    const found: Appointment[] = [];
    for (const category of FRESH_CATEGORIES) {
      for (let page = 0; page < MAX_PAGES; page++) {
        const answer = await lists.getAppointments(page, category);
        if (answer.kind !== 'success') return null;
        const content = answer.body?.content ?? [];
        found.push(...content.filter((a) => a.practitioner.id === key.practitionerId && a.type === key.type));
        if (content.length === 0 || answer.body?.last === true) break;
      }
    }
    return found;
  } catch {
    return null;
  }
}

export type LostBookingOutcome =
  | { readonly kind: 'booked'; readonly requestId: string }
  | { readonly kind: 'notBooked' }
  | { readonly kind: 'unknown' };

/**
 * Whether a booking request whose answer was lost was made: a matching booking in the lists after
 * that was not there before is it. Without either reading nothing can be told.
 */
export function settleLostBooking(
  before: readonly Appointment[] | null,
  after: readonly Appointment[] | null,
): LostBookingOutcome {
  if (before === null || after === null) return { kind: 'unknown' };
  const known = new Set(before.map((a) => a.serviceRequestId));
  const made = after.find((a) => !known.has(a.serviceRequestId));
  return made === undefined ? { kind: 'notBooked' } : { kind: 'booked', requestId: made.serviceRequestId };
}

export const LostBookingTexts = {
  unknown: {
    fa: 'وضعیت نوبت شما مشخص نشد. پیش از ثبت دوباره، فهرست ویزیت‌ها را ببینید.',
    ar: 'تعذّر التأكد من حالة موعدك. راجع قائمة المواعيد قبل الحجز مرة أخرى.',
    tg: 'Ҳолати навбати шумо маълум нашуд. Пеш аз сабти дубора рӯйхати қабулҳоро бинед.',
  },
} as const;

/**
 * The answer to give for a booking request whose answer was lost, once the lists were read again:
 * the booking that was made, the lost answer itself when none was (sending again is safe), or an
 * error that asks the patient to look at the lists first when that cannot be told.
 */
export function answerForLostBooking(
  outcome: LostBookingOutcome,
  lost: ApiResponse<string>,
  language?: string,
): ApiResponse<string> {
  switch (outcome.kind) {
    case 'booked':
      return ApiResponse.success({ body: outcome.requestId });
    case 'notBooked':
      return lost;
    case 'unknown':
      return ApiResponse.error({ message: pickLabel(LostBookingTexts.unknown, language), unanswered: true });
  }
}
