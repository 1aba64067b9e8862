/*
 * Covers what happens when a booking request gets no answer. Matching bookings are read before and
 * after the request, the two readings are compared to settle whether a booking was made, and the
 * outcome becomes the answer the caller sees. A reading of null means the lists could not be read,
 * which is kept apart from an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import { ApiResponse } from '@/data/models/api_response';
import type { Appointment } from '@/data/models/appointment';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import { answerForLostBooking, readFreshBookings, settleLostBooking, type BookingLists } from './booking_settlement';

/**
 * The appointment id gets a prefix so that it differs from the request id; an outcome of 'b'
 * therefore proves that the request id was used.
 */
const booking = (id: string, practitionerId = 'pr-1', type: Appointment['type'] = 'chat'): Appointment =>
  ({
    id: `apt-${id}`,
    serviceRequestId: id,
    practitioner: { id: practitionerId },
    type,
    status: 'prePaymentWaiting',
  }) as never;

const page = (content: Appointment[], last = false) =>
  ApiResponse.success<PaginatedResponse<Appointment>>({
    body: { content, last } as unknown as PaginatedResponse<Appointment>,
  });

describe('settleLostBooking', () => {
  // In the first row 'a' appears in both readings, so only 'b' can come from the lost request.
  it.each<[string, Appointment[] | null, Appointment[] | null, ReturnType<typeof settleLostBooking>]>([
    [
      'a new matching booking was made',
      [booking('a')],
      [booking('a'), booking('b')],
      { kind: 'booked', requestId: 'b' },
    ],
    ['an older one alone was not', [booking('a')], [booking('a')], { kind: 'notBooked' }],
    ['nothing before or after', [], [], { kind: 'notBooked' }],
    ['no reading before cannot tell', null, [booking('b')], { kind: 'unknown' }],
    ['no reading after cannot tell', [], null, { kind: 'unknown' }],
  ])('%s', (_, before, after, outcome) => {
    expect(settleLostBooking(before, after)).toEqual(outcome);
  });

  it('answers the booking made, the lost answer, or a warning not to book blindly', () => {
    const lost = ApiResponse.error<string>({ message: 'خطا در ارتباط با سرور', unanswered: true });
    expect(answerForLostBooking({ kind: 'booked', requestId: 'b' }, lost, 'fa')).toEqual(
      ApiResponse.success({ body: 'b' }),
    );
    // Identity is checked here: the lost answer itself is handed back, not a copy.
    expect(answerForLostBooking({ kind: 'notBooked' }, lost, 'fa')).toBe(lost);
    expect(answerForLostBooking({ kind: 'unknown' }, lost, 'fa').message).toBe(
      'وضعیت نوبت شما مشخص نشد. پیش از ثبت دوباره، فهرست ویزیت‌ها را ببینید.',
    );
  });
});

describe('readFreshBookings', () => {
  function lists(pages: Partial<Record<AppointmentCategory, ApiResponse<PaginatedResponse<Appointment>>[]>>) {
    const asked: string[] = [];
    const source: BookingLists = {
      getAppointments: async (n, category) => {
        asked.push(`${category} ${n}`);
        // Pages beyond those given are empty but not marked last, so the reader has to stop on
        // emptiness as well.
        return pages[category]?.[n] ?? page([]);
      },
    };
    return { source, asked };
  }

  it('keeps this practitioner’s bookings of this type over every page of the fresh lists', async () => {
    const { source, asked } = lists({
      paymentPending: [page([booking('a'), booking('x', 'pr-2')]), page([booking('b'), booking('y', 'pr-1', 'voice')])],
      practitionerWaiting: [page([booking('c')], true)],
    });
    const found = await readFreshBookings(source, { practitionerId: 'pr-1', type: 'chat' });
    expect(found?.map((a) => a.serviceRequestId)).toEqual(['a', 'b', 'c']);
    // The first list is never marked last, so page 2 is asked for and ends it by being empty; the
    // second ends at page 0 through its last mark. 'x' falls out by practitioner and 'y' by type.
    expect(asked).toEqual(['paymentPending 0', 'paymentPending 1', 'paymentPending 2', 'practitionerWaiting 0']);
  });

  it('tells nothing when a page cannot be read', async () => {
    const { source } = lists({ paymentPending: [page([booking('a')]), ApiResponse.error({ message: 'x' })] });
    // Page 0 was readable, yet the result is null rather than just 'a': a partial earlier reading
    // could make an old booking look new.
    expect(await readFreshBookings(source, { practitionerId: 'pr-1', type: 'chat' })).toBeNull();
    // A source without the method makes the call itself throw, and that too must give null instead
    // of a rejection.
    expect(await readFreshBookings({} as BookingLists, { practitionerId: 'pr-1', type: 'chat' })).toBeNull();
  });
});
