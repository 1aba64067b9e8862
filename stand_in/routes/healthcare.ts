/*
 * Serves a signed-in patient's appointments and booking requests, and a catalogue that needs no
 * sign-in, from shared state slices. A new booking starts as pre_payment_waiting; paying from the
 * wallet moves it to practitioner_waiting, and cancelling ends it as revoked. The patient routes
 * resolve the user first and search only that user's bookings, so another patient's id is answered
 * like an unknown one. Changes go through the slices' update with replaced records, and paged
 * lists are filtered before they are cut into pages.
 */
import { z } from 'zod/mini';
import { error, ok } from '../envelope';
import { pageOf, pageRequest, paginate } from '../paging';
import type { RouteModule } from '../route_module';
import { categoryStatuses, inCategory, type SeedBooking } from '../seed/bookings';
import { practitionerJson } from '../seed/catalogue';
import { currentUser, jsonBody, notFound, sharedSlices } from '../seed/slices';
import { ownServiceRequest, payServiceRequestFromWallet } from './service_payments';
import { seedClock } from '../clock';

const H = '/api/m/patient/healthcare-service';
const L = '/api/m/patient/landing';
const SERVICE_TYPES = ['IN_PERSON', 'TELEPHONE', 'VIDEOCONFERENCE', 'CHAT', 'VOICE', 'ONLINE'] as const;

/**
 * Checks shapes only: practitionerId must be present but may be null, and slotId may be absent.
 * Which of the two a booking really needs depends on its type and is decided in the request
 * handler.
 */
const bookingBody = z.object({
  type: z.enum(SERVICE_TYPES),
  slotId: z.optional(z.string()),
  practitionerId: z.nullable(z.string()),
  organizationId: z.optional(z.string()),
  medicalHistoryRespondJson: z.optional(z.record(z.string(), z.unknown())),
});

const RATINGS = ['EXCELLENT', 'GOOD', 'NORMAL', 'BAD', 'VERY_BAD'] as const;
const commentBody = z.object({
  serviceRequestId: z.string(),
  comment: z.string(),
  behaviorRating: z.enum(RATINGS),
  consultationRating: z.enum(RATINGS),
  skillRating: z.enum(RATINGS),
  wouldRecommend: z.boolean(),
});

/**
 * An absent query matches everything, and so does a blank one, because it trims to an empty string
 * that every text includes. The comparison is case-sensitive.
 */
const matches = (text: string, query: string | undefined) => query === undefined || text.includes(query.trim());

/** Appointments, booking requests and the public catalogue. */
export const healthcareRoutes: RouteModule = (app, ctx) => {
  const slices = sharedSlices(ctx);
  // Gives undefined for a null or unknown id, which lets callers choose between a fallback and a
  // 404.
  const practitioner = (id: string | null) => {
    const found = slices.practitioners.get().find((p) => p.id === id);
    return found && practitionerJson(found, slices.clinics.get());
  };
  // A booking whose practitioner is null or unknown is shown with pr-1. Note the two ids: `id` is
  // the appointment's, while payment and cancelling take `serviceRequestId`.
  const appointmentJson = (b: SeedBooking) => ({
    id: b.appointmentId,
    serviceRequestId: b.id,
    practitioner: practitioner(b.practitionerId) ?? practitioner('pr-1'),
    appointmentTime: b.appointmentTime,
    type: b.type,
    status: b.status,
  });
  const ownBookings = (userId: string) => slices.bookings.get().filter((b) => b.userId === userId);
  // Callers use the result as a booking without checking it, so they rely on notFound ending the
  // request instead of returning a value.
  const ownBooking = (userId: string, id: string) =>
    ownBookings(userId).find((b) => b.id === id) ?? notFound('Request');
  // Puts a copy in place of the old record, so a booking object fetched earlier still shows the
  // previous status.
  const setStatus = (id: string, status: string) =>
    slices.bookings.update((all) => all.map((b) => (b.id === id ? { ...b, status } : b)));

  app.get(`${H}/appointments`, (c) => {
    const user = currentUser(c, ctx);
    const type = c.req.query('type') ?? '';
    if (!(type in categoryStatuses)) return error('Unknown appointment type', 400);
    return ok(
      pageOf(
        c,
        ownBookings(user.id)
          .filter((b) => inCategory(b, type))
          .map(appointmentJson),
      ),
    );
  });

  app.get(`${H}/appointments/counts`, (c) => {
    const user = currentUser(c, ctx);
    const bookings = ownBookings(user.id);
    // Uses the same inCategory test as the list route, so a count agrees with the list behind it;
    // a category without bookings is still reported, with 0.
    return ok(
      Object.keys(categoryStatuses).map((category) => ({
        category,
        count: bookings.filter((b) => inCategory(b, category)).length,
      })),
    );
  });

  app.get(`${H}/appointment/:id`, (c) => {
    const user = currentUser(c, ctx);
    const booking = ownBookings(user.id).find((b) => b.appointmentId === c.req.param('id'));
    return booking ? ok(appointmentJson(booking)) : notFound('Appointment');
  });

  app.post(`${H}/request`, async (c) => {
    const user = currentUser(c, ctx);
    const body = await jsonBody(c, bookingBody);
    // A CHAT needs a practitioner and no slot; every other type needs a slot and may leave the
    // practitioner null.
    if (body.type === 'CHAT' ? body.practitionerId === null : body.slotId === undefined) {
      return error('درخواست نامعتبر است', 400);
    }
    const doctor = slices.practitioners.get().find((p) => p.id === body.practitionerId);
    // Types other than CHAT and VOICE are priced by the video fee. Without a matching practitioner
    // the fee stays undefined and the booking below falls back to 200000.
    const fee =
      body.type === 'CHAT'
        ? doctor?.tariff.chatFee
        : body.type === 'VOICE'
          ? doctor?.tariff.voiceFee
          : doctor?.tariff.videoFee;
    // Counts the bookings of all users: with 8 stored, n is 9 and the tracking code FR-2009. This
    // module only appends or replaces bookings, so the number keeps growing.
    const n = slices.bookings.get().length + 1;
    // The whole fee is prepaid: total, prepaid and due amounts are equal and nothing is left for a
    // final payment. Only a CHAT gets a chatId, and only a CHAT has no appointment time; the
    // others get one fixed time, moved by the seed clock.
    const booking: SeedBooking = {
      id: `req-${crypto.randomUUID()}`,
      userId: user.id,
      appointmentId: `apt-${crypto.randomUUID()}`,
      chatId: body.type === 'CHAT' ? `chat-${crypto.randomUUID()}` : null,
      trackingCode: `FR-${2000 + n}`,
      practitionerId: body.practitionerId,
      organizationId: body.organizationId ?? null,
      slotId: body.slotId ?? null,
      type: body.type,
      status: 'pre_payment_waiting',
      appointmentTime: body.type === 'CHAT' ? null : seedClock.shift('2030-01-05T09:00:00'),
      fees: {
        finalPaymentFee: 0,
        performerFee: fee ?? 200_000,
        totalFee: fee ?? 200_000,
        prepaidFee: fee ?? 200_000,
        organFee: 0,
        patientFee: fee ?? 200_000,
        amountDueNow: fee ?? 200_000,
      },
      medicalHistoryRespondJson: body.medicalHistoryRespondJson ?? null,
    };
    slices.bookings.update((all) => [...all, booking]);
    return ok({ id: booking.id });
  });

  // Pays what is due from the wallet; refused while the balance does not cover it.
  // A specialised-service request is paid the same way.
  app.post(`${H}/request/:id/payment`, (c) => {
    const user = currentUser(c, ctx);
    const id = c.req.param('id');
    // Specialised-service requests are tried first; any other id falls through to the bookings.
    // Both paths refuse with the same two messages.
    if (ownServiceRequest(ctx, user.id, id) !== undefined) {
      const outcome = payServiceRequestFromWallet(ctx, user.id, id);
      if (outcome === 'notWaiting') return error('این درخواست در انتظار پرداخت نیست', 400);
      if (outcome === 'short') return error('موجودی کیف پول کافی نیست', 400);
      return ok(null);
    }
    const booking = ownBooking(user.id, id);
    if (booking.status !== 'pre_payment_waiting' && booking.status !== 'final_payment_waiting') {
      return error('این درخواست در انتظار پرداخت نیست', 400);
    }
    // A balance equal to the amount due is enough. The handler never awaits, so no other request
    // can run between this check and the debit below.
    if (user.walletBalance < booking.fees.amountDueNow) return error('موجودی کیف پول کافی نیست', 400);
    slices.users.update((users) =>
      users.map((u) => (u.id === user.id ? { ...u, walletBalance: u.walletBalance - booking.fees.amountDueNow } : u)),
    );
    // Leaving the payable statuses is what makes a second payment fail.
    setStatus(booking.id, 'practitioner_waiting');
    return ok(null);
  });

  app.post(`${H}/request/:id/cancel`, (c) => {
    const user = currentUser(c, ctx);
    const booking = ownBooking(user.id, c.req.param('id'));
    // Cancelling twice is refused too, since the first cancel already set revoked.
    if (booking.status === 'completed' || booking.status === 'revoked') return error('این درخواست قابل لغو نیست', 400);
    setStatus(booking.id, 'revoked');
    return ok(null);
  });

  // A rating of a completed visit; the request log keeps the body for journeys to read.
  app.post(`${H}/comment`, async (c) => {
    const user = currentUser(c, ctx);
    const body = await jsonBody(c, commentBody);
    const booking = ownBooking(user.id, body.serviceRequestId);
    if (booking.status !== 'completed') return error('این نوبت هنوز تکمیل نشده است', 400);
    return ok(null);
  });

  app.get(`${L}/states`, () => ok(slices.states.get()));

  app.get(`${L}/focus-areas`, (c) => {
    const query = c.req.query('query');
    return ok(slices.focusAreas.get().filter((f) => matches(f.title, query)));
  });

  app.get(`${L}/specialty-categories`, (c) => {
    const query = c.req.query('query');
    return ok(
      pageOf(
        c,
        slices.specialities.get().filter((s) => matches(s.title, query)),
      ),
    );
  });

  app.get(`${L}/practitioners`, (c) => {
    const q = (key: string) => c.req.query(key);
    // Collects every repeated serviceTypes parameter. A practitioner must offer all of them, so
    // CHAT together with VOICE keeps only those with both; with none given, `every` is true for
    // everyone.
    const serviceTypes = c.req.queries('serviceTypes') ?? [];
    // The filters combine with AND, and one whose parameter is absent lets everyone through. They
    // read the stored fields, so conversion to JSON comes last.
    const found = slices.practitioners
      .get()
      .filter((p) => q('specialtyCategoryId') === undefined || p.specialtyCategoryId === q('specialtyCategoryId'))
      .filter((p) => q('focusAreaId') === undefined || p.focusAreaIds.includes(q('focusAreaId') ?? ''))
      .filter((p) => matches(`${p.firstName} ${p.lastName} ${p.specialty}`, q('query')))
      .filter((p) => serviceTypes.every((t) => p.characteristic.includes(t)))
      .filter((p) => q('gender') === undefined || p.gender === q('gender'))
      .map((p) => practitionerJson(p, slices.clinics.get()));
    return ok(paginate(found, pageRequest(c)));
  });

  app.get(`${L}/practitioner/:id`, (c) => {
    const found = practitioner(c.req.param('id'));
    return found ? ok(found) : notFound('Practitioner');
  });
};
