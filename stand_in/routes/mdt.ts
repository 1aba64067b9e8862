/*
 * Keeps a list of medical review boards per user and lets the user page through them, open one,
 * and pay for or reject one that waits for payment. A user's list is built from the seed on first
 * access and then kept in state, where decisions change its reviews in place. Both decisions share
 * one handler factory, so they follow the same checks. Paying only updates the review itself; no
 * wallet is touched here.
 */
import type { Context } from 'hono';
import { error, ok } from '../envelope';
import { pageOf } from '../paging';
import type { RouteModule } from '../route_module';
import { practitionerJson, seedClinics, seedPractitioners } from '../seed/catalogue';
import { DEMO_USER_ID } from '../seed/users';
import { shiftSeededTimes } from '../clock';

export const MDT_PATH = '/api/m/patient/ehr/mdt';

/**
 * The order matters: seedMdtReviews picks statuses by position, so moving an entry changes which
 * seeded reviews have which status.
 */
const STATUSES = [
  'PAYMENT_WAITING',
  'OPEN',
  'COMPLETED',
  'PRACTITIONER_PENDING',
  'CONCLUSION',
  'CANCELED',
  'DRAFT',
  'PRACTITIONER_ASSIGNMENT_WAITING',
] as const;

/**
 * Builds one specialty entry. `extra` is spread last and may therefore override the other fields;
 * `count` is independent of the practitioners given, as with the surgery entry that has count 3
 * and nobody invited.
 */
function member(
  specialtyId: string,
  specialty: string,
  count: number,
  practitioners: Record<string, unknown>[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { specialtyId, specialty, count, practitioners, ...extra };
}

/**
 * Splits the full name at spaces and keeps the first two parts, so a third word would appear in
 * fullName only and a single word leaves lastName empty.
 */
function invited(id: string, fullName: string, specialty: string, status: string): Record<string, unknown> {
  const [firstName = '', lastName = ''] = fullName.split(' ');
  return {
    id,
    fullName,
    firstName,
    lastName,
    mobileNumber: '+989120000000',
    specialty,
    createdDate: '2029-12-01T09:00:00',
    status,
  };
}

/**
 * Eleven reviews of the demo patient. The first waits for payment, has a meeting and amounts, two
 * specialties sharing the records, one of them not public, and a row for the patient's own id; its
 * observation carries bold text, a list, an https link and a `javascript:` link.
 */
export function seedMdtReviews(): Record<string, unknown>[] {
  const [first, second] = seedPractitioners();
  const clinics = seedClinics();
  const performer = practitionerJson(first!, clinics);
  const patient = {
    id: DEMO_USER_ID,
    fullName: 'سارا محمدی',
    firstName: 'سارا',
    lastName: 'محمدی',
    photoUrl: '/files/avatars/patient-1.svg',
    birthDate: '1988-03-21T00:00:00',
  };
  // Rich text as a run of inserts, in the style of Quill's Delta format: a list attribute sits on
  // the line break and applies to the line that ends there. The third insert therefore holds plain
  // text, a break and then the first bullet's words.
  const observation = [
    { insert: 'بیمار با ' },
    { insert: 'توده پستان', attributes: { bold: true } },
    { insert: ' مراجعه کرده است.\nماموگرافی' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: 'سونوگرافی' },
    { insert: '\n', attributes: { list: 'bullet' } },
    { insert: 'راهنما', attributes: { link: 'https://example.org/guide' } },
    { insert: ' و ' },
    { insert: 'پیوند ناامن', attributes: { link: 'javascript:alert(1)' } },
    { insert: '\n' },
  ];
  const reviews: Record<string, unknown>[] = [
    {
      id: 'mdt-1',
      status: 'PAYMENT_WAITING',
      practitionerObservation: observation,
      title: 'کمیسیون سرطان پستان',
      startDate: '2029-12-28T08:00:00',
      endDate: '2030-01-05T08:00:00',
      isFreeToChat: true,
      agreement: true,
      specialties: [
        member('sp-rad', 'رادیوتراپی', 2, [invited('pr-9', 'علی رضایی', 'رادیوتراپی', 'ACCEPTED')], {
          hasAccessPatientRecords: true,
          ehrRlsType: 'ALL_EHR',
        }),
        member('sp-sur', 'جراحی', 3, [], {
          isPublic: false,
          hasAccessPatientRecords: true,
          ehrRlsType: 'TAG',
          rlsTags: ['breast'],
        }),
        member('sp-onc', 'انکولوژی', 2, [
          invited(DEMO_USER_ID, 'سارا محمدی', 'انکولوژی', 'PENDING'),
          invited('pr-8', 'نگار احمدی', 'انکولوژی', 'REJECTED'),
        ]),
      ],
      meetingDate: '2030-01-02T10:30:00',
      performer,
      patient,
      paidAmount: 200_000,
      requestTotalFee: 1_200_000,
    },
    {
      id: 'mdt-2',
      status: 'OPEN',
      practitionerObservation: [{ insert: 'پیگیری پس از شیمی درمانی\n' }],
      title: 'کمیسیون پیگیری',
      startDate: '2029-11-10T08:00:00',
      endDate: '2029-11-20T08:00:00',
      agreement: true,
      specialties: [
        member('sp-rad', 'رادیوتراپی', 1, [invited('pr-9', 'علی رضایی', 'رادیوتراپی', 'ACCEPTED')], {
          hasAccessPatientRecords: true,
        }),
      ],
      performer: practitionerJson(second ?? first!, clinics),
      patient,
    },
  ];
  // Fills up the list so that each status occurs. The index wraps at eight: 3 gives
  // PRACTITIONER_PENDING, 7 the last entry, and 8 starts again at PAYMENT_WAITING, which makes
  // mdt-8 the second review that can be paid or rejected. These reviews share the same performer
  // and patient objects.
  for (let i = 3; i <= 11; i++) {
    reviews.push({
      id: `mdt-${i}`,
      status: STATUSES[i % STATUSES.length],
      practitionerObservation: [{ insert: `شرح حال ${i}\n` }],
      title: `کمیسیون ${i}`,
      startDate: '2029-10-01T08:00:00',
      endDate: '2029-10-08T08:00:00',
      agreement: false,
      specialties: [member('sp-onc', 'انکولوژی', 1.0, [])],
      performer,
      patient,
      requestTotalFee: 500_000,
    });
  }
  return reviews;
}

/** The patient's reviews: pages, one by id, and paying or rejecting one that waits for payment. */
export const mdtRoutes: RouteModule = (app, ctx) => {
  const slice = ctx.state.define('mdt', () => ({ byUser: new Map<string, Record<string, unknown>[]>() }));
  // Seeds a user's list once and returns that same array afterwards. Without storing it, each
  // request would start from fresh reviews and a payment would be forgotten. The times are shifted
  // by the clock, except birthDate, which must stay a fixed date.
  const reviewsOf = (userId: string) => {
    const byUser = slice.get().byUser;
    let list = byUser.get(userId);
    if (list === undefined) {
      list = shiftSeededTimes(seedMdtReviews(), new Set(['birthDate']));
      byUser.set(userId, list);
    }
    return list;
  };

  app.get(MDT_PATH, (c) => ok(pageOf(c, reviewsOf(ctx.userFromRequest(c)))));

  app.get(`${MDT_PATH}/:id`, (c) => {
    const review = reviewsOf(ctx.userFromRequest(c)).find((r) => r.id === c.req.param('id'));
    return review === undefined ? error('کمیسیون پیدا نشد', 404) : ok(review);
  });

  // Makes the handler for one target status. It searches only the caller's own list, answers 404
  // for an unknown id and 409 once the review has left PAYMENT_WAITING, so rejecting after paying,
  // or paying twice, is refused.
  const decide = (to: string) => (c: Context) => {
    const review = reviewsOf(ctx.userFromRequest(c)).find((r) => r.id === c.req.param('id'));
    if (review === undefined) return error('کمیسیون پیدا نشد', 404);
    if (review.status !== 'PAYMENT_WAITING') return error('این کمیسیون در انتظار پرداخت نیست', 409);
    // Changes the object held in the user's list, so later reads see the new status without an
    // update call.
    review.status = to;
    // Paying settles the full fee: mdt-1 goes from 200000 paid to 1200000. Rejecting leaves the
    // paid amount as it was.
    if (to === 'PRACTITIONER_PENDING') review.paidAmount = review.requestTotalFee;
    return ok(null);
  };
  app.post(`${MDT_PATH}/:id/pay`, decide('PRACTITIONER_PENDING'));
  app.post(`${MDT_PATH}/:id/reject`, decide('CANCELED'));
};
