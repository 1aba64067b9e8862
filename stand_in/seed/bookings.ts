/*
 * Builds the demo patient's bookings, the payment gateways and two finished payments, and decides
 * which appointment category a booking falls in. The seed functions return new arrays on each
 * call, with appointment times written as local text from the seed clock. Listed bookings come
 * first and the detail-only ones follow, marked `unlisted`; `inCategory` drops those before it
 * looks at status or date. Statuses are plain strings, so apart from `today`, a category takes in
 * a new status only once `categoryStatuses` names it.
 */
import { DEMO_USER_ID } from './users';
import { seedClock } from '../clock';

/** The fees of one booking request, as its invoice shows them. */
export interface SeedFees {
  walletBalance: number;
  finalPaymentFee: number;
  performerFee: number;
  totalFee: number;
  prepaidFee: number;
  organFee: number;
  patientFee: number;
  amountDueNow: number;
}

/** A booking request with its appointment. */
export interface SeedBooking {
  id: string;
  userId: string;
  appointmentId: string;
  chatId: string | null;
  trackingCode: string;
  practitionerId: string | null;
  organizationId: string | null;
  /**
   * Null where no slot is held, as in the CHAT bookings.
   */
  slotId: string | null;
  type: string;
  status: string;
  appointmentTime: string | null;
  /**
   * The balance is left out because it lives on the user, where the wallet control route can
   * change it; a copy here would go stale.
   */
  fees: Omit<SeedFees, 'walletBalance'>;
  medicalHistoryRespondJson: unknown;
  /** Opened only by its link: the appointment lists and counts leave it out, so theirs stay as seeded. */
  unlisted?: boolean;
}

/** A local date-time text without a zone, as the back end writes appointment times. */
export function localIso(date: Date): string {
  // Padding keeps the text at a fixed width, so its first ten characters are the date that
  // `inCategory` compares. The getters read the process's time zone, and `getMonth` counts from 0:
  // 5 January 2030, 09:05 gives "2030-01-05T09:05:00".
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Fees of a booking the patient bears in full, with no organization share. Left without `prepaid`,
 * the whole total is due at once: `fees(450_000)` gives `prepaidFee` and `amountDueNow` 450,000
 * and `finalPaymentFee` 0. `fees(0)` is a free visit with every part 0.
 */
function fees(total: number, prepaid = total): SeedBooking['fees'] {
  return {
    finalPaymentFee: total - prepaid,
    performerFee: total,
    totalFee: total,
    prepaidFee: prepaid,
    organFee: 0,
    patientFee: total,
    amountDueNow: prepaid,
  };
}

/**
 * Reads the clock when called, so bookings seeded again later are placed around the clock's day at
 * that time. A negative `days` lies in the past.
 */
const inDays = (days: number, hour: number, minute = 0) => localIso(seedClock.daysFromToday(days, hour, minute));

/** The demo patient's bookings, one or more in each state the lists show. */
export function seedBookings(): SeedBooking[] {
  // Spread first in each entry, so a later key wins: req-4 and req-6 set their own `chatId`, req-5
  // its own `organizationId`. The spread is shallow, so the listed bookings of one call share a
  // single `medicalHistoryRespondJson` object; replace it rather than change it in place.
  const base = { userId: DEMO_USER_ID, chatId: null, organizationId: 'cl-1', medicalHistoryRespondJson: {} };
  return [
    {
      ...base,
      id: 'req-1',
      appointmentId: 'apt-1',
      trackingCode: 'FR-1001',
      practitionerId: 'pr-1',
      slotId: 'slot-1',
      type: 'VIDEOCONFERENCE',
      status: 'pre_payment_waiting',
      appointmentTime: inDays(3, 10),
      fees: fees(450_000),
    },
    {
      ...base,
      id: 'req-2',
      appointmentId: 'apt-2',
      trackingCode: 'FR-1002',
      practitionerId: 'pr-2',
      slotId: 'slot-2',
      type: 'VIDEOCONFERENCE',
      status: 'practitioner_waiting',
      appointmentTime: inDays(1, 16),
      fees: fees(450_000),
    },
    {
      ...base,
      id: 'req-3',
      appointmentId: 'apt-3',
      trackingCode: 'FR-1003',
      practitionerId: 'pr-1',
      slotId: 'slot-3',
      type: 'VOICE',
      status: 'practitioner_visiting',
      appointmentTime: inDays(0, 23),
      fees: fees(300_000),
    },
    {
      ...base,
      id: 'req-4',
      appointmentId: 'apt-4',
      trackingCode: 'FR-1004',
      practitionerId: 'pr-3',
      slotId: null,
      type: 'CHAT',
      status: 'completed',
      appointmentTime: inDays(-7, 11),
      chatId: 'chat-4',
      fees: fees(150_000),
    },
    {
      ...base,
      id: 'req-5',
      appointmentId: 'apt-5',
      trackingCode: 'FR-1005',
      practitionerId: 'pr-2',
      slotId: 'slot-5',
      type: 'IN_PERSON',
      status: 'revoked',
      appointmentTime: inDays(-2, 9),
      organizationId: 'cl-2',
      fees: fees(0),
    },
    {
      ...base,
      id: 'req-6',
      appointmentId: 'apt-6',
      trackingCode: 'FR-1006',
      practitionerId: 'pr-3',
      slotId: null,
      type: 'CHAT',
      status: 'active',
      appointmentTime: inDays(0, 9, 5),
      chatId: 'chat-6',
      fees: fees(150_000),
    },
    {
      ...base,
      id: 'req-7',
      appointmentId: 'apt-7',
      trackingCode: 'FR-1007',
      practitionerId: 'pr-3',
      slotId: 'slot-7',
      type: 'TELEPHONE',
      status: 'active',
      appointmentTime: inDays(0, 14, 30),
      fees: fees(200_000),
    },
    ...detailBookings(),
  ];
}

/** One booking for each state the booking detail shows that the listed ones do not cover. */
function detailBookings(): SeedBooking[] {
  // `unlisted` keeps these out of every category, so adding one here leaves the seeded lists and
  // counts alone.
  const base = {
    userId: DEMO_USER_ID,
    chatId: null,
    organizationId: 'cl-1',
    medicalHistoryRespondJson: {},
    slotId: null,
    unlisted: true,
  };
  // The appointment id and tracking code derive from `id`: "bk-short" gives "apt-bk-short" and
  // "FR-BK-SHORT", so a unique `id` keeps all three unique. `extra` comes last and can replace any
  // default, as bk-chat-visiting does with `chatId`.
  const booking = (id: string, type: string, status: string, fee: SeedBooking['fees'], extra = {}) => ({
    ...base,
    id,
    appointmentId: `apt-${id}`,
    trackingCode: `FR-${id.toUpperCase()}`,
    practitionerId: 'pr-1',
    type,
    status,
    appointmentTime: inDays(2, 11),
    fees: fee,
    ...extra,
  });
  // bk-final spells its fees out because `fees()` can't express an organization share. Its total
  // of 600,000 splits into 300,000 for the organization and 300,000 for the patient; of the
  // patient's part 100,000 is prepaid, which leaves 200,000 as both the final payment and the
  // amount due now.
  return [
    // 750,000 due of a 500,000 wallet: 250,000 short.
    booking('bk-short', 'VIDEOCONFERENCE', 'pre_payment_waiting', fees(750_000)),
    booking('bk-final', 'IN_PERSON', 'final_payment_waiting', {
      finalPaymentFee: 200_000,
      performerFee: 600_000,
      totalFee: 600_000,
      prepaidFee: 100_000,
      organFee: 300_000,
      patientFee: 300_000,
      amountDueNow: 200_000,
    }),
    booking('bk-video-visiting', 'VIDEOCONFERENCE', 'practitioner_visiting', fees(450_000)),
    booking('bk-inperson-visiting', 'IN_PERSON', 'practitioner_visiting', fees(450_000)),
    booking('bk-chat-visiting', 'CHAT', 'practitioner_visiting', fees(150_000), { chatId: 'chat-4' }),
    booking('bk-chat-nochat', 'CHAT', 'practitioner_visiting', fees(150_000)),
    booking('bk-video-active', 'VIDEOCONFERENCE', 'active', fees(450_000)),
    booking('bk-free', 'VOICE', 'pre_payment_waiting', fees(0)),
  ];
}

/** Which request states each appointment category holds. */
export const categoryStatuses: Record<string, readonly string[]> = {
  paymentPending: ['pre_payment_waiting', 'final_payment_waiting'],
  practitionerWaiting: ['practitioner_waiting'],
  active: ['practitioner_waiting', 'practitioner_visiting', 'active'],
  completed: ['completed'],
  canceled: ['revoked', 'rejected_by_practitioner', 'rejected_by_admission'],
  today: [],
};

/**
 * Taken from the table above, so `today` and the `canceled` category agree on what counts as
 * canceled. It must stay below `categoryStatuses`, which it reads at load.
 */
const canceled = new Set(categoryStatuses['canceled']);

/**
 * Categories overlap: a `practitioner_waiting` booking is in both `practitionerWaiting` and
 * `active`. `today` goes by date, which is why its row in the table is empty.
 */
export function inCategory(booking: SeedBooking, category: string, now = seedClock.now()): boolean {
  if (booking.unlisted === true) return false;
  if (category === 'today') {
    // Compares local dates as text, whatever the hour. A null appointment time gives undefined,
    // which equals no date, so such a booking is never today's.
    return booking.appointmentTime?.slice(0, 10) === localIso(now).slice(0, 10) && !canceled.has(booking.status);
  }
  // An unknown category holds nothing.
  return categoryStatuses[category]?.includes(booking.status) ?? false;
}

export interface SeedGateway {
  name: string;
  enabled: boolean;
  code: string;
  logo: string;
}

/**
 * One gateway is enabled and one is not, so both cases can be shown. The first one's `code` is the
 * `gatewayCode` of both seeded payments; change them together.
 */
export function seedGateways(): SeedGateway[] {
  return [
    { name: 'زرین‌پال', enabled: true, code: 'zarinpal', logo: '/files/gateways/zarinpal.png' },
    { name: 'بانک سامان', enabled: false, code: 'saman', logo: '/files/gateways/saman.png' },
  ];
}

export interface SeedPayment {
  id: string;
  userId: string;
  amount: number;
  gatewayCode: string;
  /**
   * Null when the payment belongs to no booking request.
   */
  serviceRequestId: string | null;
  refNumber: string | null;
  traceNumber: string | null;
  description: string | null;
  status: string;
  /** The page origin that asked for the deposit; the gateway page sends the patient back there. */
  appOrigin?: string | null;
}

/**
 * One payment for each outcome. The completed one matches req-1's total of 450,000 and carries
 * both reference numbers; the failed one has neither, and no booking request.
 */
export function seedPayments(): SeedPayment[] {
  return [
    {
      id: 'pay-ok',
      userId: DEMO_USER_ID,
      amount: 450_000,
      gatewayCode: 'zarinpal',
      serviceRequestId: 'req-1',
      refNumber: 'REF-5521',
      traceNumber: 'TR-8812',
      description: 'پرداخت با موفقیت انجام شد',
      status: 'COMPLETED',
    },
    {
      id: 'pay-failed',
      userId: DEMO_USER_ID,
      amount: 100_000,
      gatewayCode: 'zarinpal',
      serviceRequestId: null,
      refNumber: null,
      traceNumber: null,
      description: 'پرداخت ناموفق بود',
      status: 'FAILED',
    },
  ];
}
