/*
 * Lets a patient browse the service catalogue, pick an organisation's day and slot, and book it as
 * a service request with an invoice. Catalogue and organisations are read once at registration,
 * while days and slots are computed again per call. A booking is appended to the slice shared with
 * the organisation routes, where `payServiceRequestFromWallet` later finds it and marks it active.
 * The slot id is what ties browsing to booking, since the booking body names no service type.
 */
import { z } from 'zod/mini';
import { error, ok } from '../envelope';
import { pageOf } from '../paging';
import type { RouteModule } from '../route_module';
import { seedOrganizations, type SeedOrganization } from '../seed/organizations';
import { currentUser, jsonBody } from '../seed/slices';
import {
  OPEN_SLOT_ID,
  OPEN_SLOT_PAIR,
  scheduleDays,
  seedServiceCategories,
  serviceCategoryJson,
  serviceInfoJson,
  serviceSlots,
  serviceTypeJson,
  type SeedServiceType,
} from '../seed/specialized_services';
import { serviceAppointmentJson, serviceRequestsSlice } from './organization';
import { storedObject } from './storage';
import { seedClock } from '../clock';

/**
 * Routes under this prefix answer without looking up a user; those under `O` call `currentUser`
 * first.
 */
const LO = '/api/m/patient/landing/organization';
const O = '/api/m/patient/organization';

/** Minutes a new request may wait for its pre-payment. */
export const UNPAID_EXPIRY_MINUTES = 15;
/**
 * Noted on the request beside the fee and not added to it: a type with a fee of 400,000 gives
 * `totalFee` and `amountDueNow` of 400,000.
 */
export const SERVICE_PLATFORM_FEE = 50_000;

/** A day as the calendar writes it: a date, optionally a local time, never a zone. */
const LOCAL_DAY = /^(\d{4}-\d{2}-\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)?$/;

/**
 * The tracking code and file key are optional here because which one is required depends on
 * `prescriptionValidationType`; the booking handler checks that after parsing.
 */
const requestBody = z.object({
  slotId: z.string(),
  organizationId: z.string(),
  insuranceType: z.enum(['IHIO', 'TAMIN']),
  prescriptionValidationType: z.enum(['IMAGE_FILE', 'ELECTRONIC']),
  prescriptionTrackingCode: z.optional(z.string()),
  prescriptionFileKey: z.optional(z.string()),
});

/**
 * Year and month for 1 June 2026 come out as 1405 and 3, with the Persian name of Khordad. No time
 * zone is passed, so near midnight the process's own zone decides the month.
 */
function jalaliMonth(date: Date): { year: number; monthNumber: number; monthName: string } {
  // Latin digits are asked for because `Number` cannot read Persian ones; it would give NaN.
  const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { year: 'numeric', month: 'numeric' }).formatToParts(
    date,
  );
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? '0');
  const monthName = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { month: 'long' }).format(date);
  return { year: part('year'), monthNumber: part('month'), monthName };
}

/**
 * The specialised-service catalogue, an organisation's service information, days and slots, the
 * open slot, the service request and its invoice.
 */
export const specializedServiceRoutes: RouteModule = (app, ctx) => {
  const categories = seedServiceCategories();
  // Map-only organisations are dropped here, so their ids get the same 404 as unknown ones
  // throughout these routes.
  const organizations = seedOrganizations().filter((o) => !o.mapOnly);
  const requests = serviceRequestsSlice(ctx);
  const allTypes = categories.flatMap((c) => c.types);
  const typeById = (id: string) => allTypes.find((t) => t.id === id);
  const organizationById = (id: string) => organizations.find((o) => o.id === id);
  const offers = (o: SeedOrganization, typeId: string) => o.serviceTypeIds.includes(typeId);

  /** The organisation and the type it offers, or the error answer. */
  const offered = (organizationId: string, typeId: string | undefined) => {
    const o = organizationById(organizationId);
    if (o === undefined) return error('Organization not found', 404);
    const type = typeId === undefined ? undefined : typeById(typeId);
    // A missing type id, an unknown one and a type offered elsewhere share this answer. Callers
    // tell an error from a find by `instanceof Response`.
    if (type === undefined || !offers(o, type.id)) return error('Service not offered here', 404);
    return { organization: o, type };
  };

  app.get(`${LO}/service-categories`, (c) => {
    const organizationId = c.req.query('organizationId');
    let chosen = categories;
    if (organizationId !== undefined) {
      const o = organizationById(organizationId);
      if (o === undefined) return error('Organization not found', 404);
      // One offered type is enough to keep a category.
      chosen = categories.filter((cat) => cat.types.some((type) => offers(o, type.id)));
    }
    return ok(pageOf(c, chosen.map(serviceCategoryJson)));
  });

  app.get(`${LO}/service-category/:categoryId/types`, (c) => {
    const category = categories.find((cat) => cat.id === c.req.param('categoryId'));
    if (category === undefined) return error('Category not found', 404);
    const organizationId = c.req.query('organizationId');
    let types: SeedServiceType[] = category.types;
    if (organizationId !== undefined) {
      const o = organizationById(organizationId);
      if (o === undefined) return error('Organization not found', 404);
      // `filter` returns a new array, so the catalogue shared by all requests keeps its full list
      // of types.
      types = types.filter((type) => offers(o, type.id));
    }
    return ok(pageOf(c, types.map(serviceTypeJson)));
  });

  app.get(`${LO}/service-types`, (c) => {
    const query = c.req.query('query')?.trim() ?? '';
    // A missing or blank query lists the whole catalogue; otherwise the title must contain the
    // trimmed text, with case respected.
    return ok(allTypes.filter((type) => query === '' || type.title.includes(query)).map(serviceTypeJson));
  });

  app.get(`${LO}/service-type/:id`, (c) => {
    const type = typeById(c.req.param('id'));
    return type === undefined ? error('Service type not found', 404) : ok(serviceTypeJson(type));
  });

  app.get(`${LO}/:id/service-info`, (c) => {
    const found = offered(c.req.param('id'), c.req.query('typeId'));
    if (found instanceof Response) return found;
    return ok(serviceInfoJson(found.organization, found.type));
  });

  app.get(`${LO}/:id/schedule-calendar`, (c) => {
    const found = offered(c.req.param('id'), c.req.query('typeId'));
    if (found instanceof Response) return found;
    const pageNum = c.req.query('pageNum');
    // The parameter has to be plain digits, so "-1", "1.5" and an empty value are refused. "1" is
    // accepted but gets no days, as page 0 is the last.
    if (pageNum === undefined || !/^\d+$/.test(pageNum)) return error('pageNum is required', 400);
    // Read once, so that the month heading and the days are worked out from the same instant.
    const now = seedClock.now();
    return ok({
      ...jalaliMonth(now),
      maxPageNumber: 0,
      days: pageNum === '0' ? scheduleDays(now) : [],
      nextDaysHaveFreeVisit: false,
    });
  });

  // Only a calendar day in the server's own local form is answered: a shifted day shows as an error.
  app.get(`${LO}/:id/schedule-slots`, (c) => {
    const found = offered(c.req.param('id'), c.req.query('typeId'));
    if (found instanceof Response) return found;
    // "2026-06-01T00:00" yields "2026-06-01", while "2026-05-31T20:30:00Z" does not match because
    // of its Z and ends in the 400 below.
    const date = LOCAL_DAY.exec(c.req.query('day') ?? '')?.[1];
    const day = date === undefined ? undefined : scheduleDays().find((d) => d.date.startsWith(date));
    // Also reached by a well-formed date that lies outside the schedule.
    if (day === undefined) return error('روز نامعتبر است', 400);
    // A day without slots is a valid choice with an empty list, not an error.
    if (day.slotCount === 0) return ok([]);
    return ok(serviceSlots(found.organization.id, found.type.id, day.date));
  });

  app.get(`${O}/open-slot`, (c) => {
    currentUser(c, ctx);
    const { organizationId, typeId } = c.req.query();
    const open = organizationId === OPEN_SLOT_PAIR.organizationId && typeId === OPEN_SLOT_PAIR.typeId;
    return ok(open ? OPEN_SLOT_ID : null);
  });

  /** The free slot of the organisation with this id and its type, or undefined. */
  const freeSlot = (o: SeedOrganization, slotId: string) => {
    // The open slot belongs to no day, so it is matched before the search and has no start time;
    // the request then carries a null `appointmentTime`.
    if (slotId === OPEN_SLOT_ID && o.id === OPEN_SLOT_PAIR.organizationId) {
      return { type: typeById(OPEN_SLOT_PAIR.typeId), startTime: null };
    }
    // Searches each offered type and day by generating the slots again. This works only while
    // `serviceSlots` gives the same ids for the same arguments as it did for the slot list. The
    // match also tells which type is being booked.
    for (const typeId of o.serviceTypeIds) {
      for (const day of scheduleDays()) {
        if (day.slotCount === 0) continue;
        const slot = serviceSlots(o.id, typeId, day.date).find((s) => s.id === slotId);
        // An overbooked slot ends the search with undefined, so booking it fails just like an
        // unknown id.
        if (slot !== undefined)
          return slot.overbooked ? undefined : { type: typeById(typeId), startTime: slot.startTime };
      }
    }
    return undefined;
  };

  app.post(`${O}/healthcare-service/request`, async (c) => {
    const user = currentUser(c, ctx);
    const body = await jsonBody(c, requestBody);
    const o = organizationById(body.organizationId);
    if (o === undefined) return error('Organization not found', 404);
    const slot = freeSlot(o, body.slotId);
    const type = slot?.type;
    if (slot === undefined || type === undefined) return error('نوبت انتخاب‌شده معتبر نیست', 400);
    const fileKey = body.prescriptionFileKey;
    // A file key is checked whenever it is sent, even with an electronic prescription. The lookup
    // compares the owner too, so another patient's key counts as not found.
    if (fileKey !== undefined && storedObject(ctx, user.id, fileKey) === undefined) {
      return error('فایل نسخه پیدا نشد', 400);
    }
    if (body.prescriptionValidationType === 'IMAGE_FILE' && fileKey === undefined) {
      return error('تصویر نسخه لازم است', 400);
    }
    // Trimming makes a code of blanks count as missing.
    if (body.prescriptionValidationType === 'ELECTRONIC' && !body.prescriptionTrackingCode?.trim()) {
      return error('کد رهگیری نسخه لازم است', 400);
    }
    // Counts the requests of all patients: with 3 stored, the next is srq-new-4 with tracking code
    // SR-4004. Ids stay unique as long as requests are not removed. Keep awaits out of the stretch
    // from here to the update, or two bookings could take the same number.
    const number = requests.get().length + 1;
    const id = `srq-new-${number}`;
    // The new request waits with its whole fee due, which is the state a wallet payment accepts;
    // that payment reads the null `paidAmount` as 0.
    requests.update((all) => [
      ...all,
      {
        userId: user.id,
        serviceTitle: type.title,
        serviceRequestId: id,
        organization: o.title,
        appointmentId: `sap-new-${number}`,
        appointmentTime: slot.startTime,
        trackingCode: `SR-${4000 + number}`,
        address: o.address ?? o.cityTitle,
        status: 'pre_payment_waiting',
        totalFee: type.fee,
        platformFee: SERVICE_PLATFORM_FEE,
        amountDueNow: type.fee,
        paidAmount: null,
        // A deadline the app counts down on its own clock, so on the real one.
        unpaidExpirationDate: new Date(Date.now() + UNPAID_EXPIRY_MINUTES * 60_000).toISOString(),
        paymentDescription: null,
        booked: {
          slotId: body.slotId,
          organizationId: o.id,
          typeId: type.id,
          insuranceType: body.insuranceType,
          prescriptionValidationType: body.prescriptionValidationType,
          prescriptionTrackingCode: body.prescriptionTrackingCode ?? null,
          prescriptionFileKey: fileKey ?? null,
        },
      },
    ]);
    return ok({ id });
  });

  app.get(`${O}/healthcare-service/:id/invoice`, (c) => {
    const user = currentUser(c, ctx);
    // Both owner and id must match, so another patient's request looks the same as one that does
    // not exist.
    const request = requests.get().find((r) => r.userId === user.id && r.serviceRequestId === c.req.param('id'));
    return request === undefined
      ? error('Service request not found', 404)
      : ok(serviceAppointmentJson(request, user.walletBalance));
  });
};
