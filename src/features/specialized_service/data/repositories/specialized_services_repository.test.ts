// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, chainFixture, settle, setUpChainServer } from '@/core/network/test_support/chain_fixture';
import { ApiResponse } from '@/data/models/api_response';
import type { UploadServicePort } from '@/data/repositories/upload_service_port';
import { appLocale } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { SpecializedServicesRepository } from './specialized_services_repository';

const server = setUpChainServer();

/**
 * A valid page without entries, used as the default answer and as the base for a page with one bad
 * entry.
 */
const emptyPage = { content: [], number: 0, size: 10, totalElements: 0 };

/**
 * One request as the fake back end received it; the body is recorded for POST only.
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Answers any method under the patient path with the same body in a success envelope. The returned
 * array fills as requests arrive, so read it after the call has settled. A second call in the same
 * test puts its handler ahead of the first, so the newer body is served. Passing null really sends
 * null; only leaving the argument out gives the empty page.
 */
function backEnd(body: unknown = emptyPage) {
  const seen: Seen[] = [];
  server.use(
    http.all(`${BASE}/api/m/patient/*`, async ({ request }) => {
      const url = new URL(request.url);
      // The path keeps its percent escapes and query text, so the tests see the encoding as sent.
      // Only a POST is parsed, since reading JSON from a GET without a body would throw.
      seen.push({
        method: request.method,
        path: url.pathname + url.search,
        body: request.method === 'POST' ? await request.json() : undefined,
      });
      return HttpResponse.json({ status: 'SUCCESS', body });
    }),
  );
  return seen;
}

/**
 * The default upload function returns undefined and not an answer, so a test that passes a file
 * has to supply its own.
 */
function repository(uploadFile: UploadServicePort['uploadFile'] = vi.fn()) {
  return new SpecializedServicesRepository(chainFixture(server).client, { uploadFile });
}

// Error messages come from the loaded language. Loading Persian before each test also undoes the
// switch to Tajik made in the last one.
beforeEach(async () => {
  await L10n.load(appLocale('fa', 'IR'));
});

describe('SpecializedServicesRepository requests', () => {
  const LO = '/api/m/patient/landing/organization';
  const O = '/api/m/patient/organization';
  type Call = (r: SpecializedServicesRepository) => Promise<unknown>;
  // Each row has a name, a call and the exact address expected, including the order of the
  // parameters. The values show the escaping: a space in a query becomes +, a slash inside a path
  // id becomes %2F so that it cannot split the path, and the colons of a day stay as they are.
  it.each<[string, Call, string]>([
    [
      'categories of all organisations',
      (r) => r.getCategories(undefined, 2, 10),
      `${LO}/service-categories?page=2&size=10`,
    ],
    [
      'categories of one organisation',
      (r) => r.getCategories('org 1', 0, 10),
      `${LO}/service-categories?page=0&size=10&organizationId=org+1`,
    ],
    [
      'types of a category',
      (r) => r.getServiceTypes('c/1', undefined, 1),
      `${LO}/service-category/c%2F1/types?page=1&size=10`,
    ],
    [
      'types at an organisation',
      (r) => r.getServiceTypes('c1', 'o1', 0),
      `${LO}/service-category/c1/types?page=0&size=10&organizationId=o1`,
    ],
    ['filter types without a query', (r) => r.getServiceTypesForFiltering(), `${LO}/service-types`],
    ['filter types by a query', (r) => r.getServiceTypesForFiltering('ma'), `${LO}/service-types?query=ma`],
    ['one type', (r) => r.getServiceTypeById('st-1'), `${LO}/service-type/st-1`],
    ['service information', (r) => r.getServiceInformation('o1', 't1'), `${LO}/o1/service-info?typeId=t1`],
    [
      'calendar, always its first page',
      (r) => r.getScheduleCalendar('o1', 't1'),
      `${LO}/o1/schedule-calendar?typeId=t1&pageNum=0`,
    ],
    [
      'slots of a day as given',
      (r) => r.getScheduleSlots('2030-01-05T00:00:00.000', 'o1', 't1'),
      `${LO}/o1/schedule-slots?typeId=t1&day=2030-01-05T00:00:00.000`,
    ],
    ['open slot', (r) => r.getAppointmentRequestSlot('o1', 't1'), `${O}/open-slot?typeId=t1&organizationId=o1`],
    ['invoice', (r) => r.getServiceInvoice('srq-1'), `${O}/healthcare-service/srq-1/invoice`],
    [
      'appointments, pages of ten',
      (r) => r.getServiceAppointments(3, 'paymentPending'),
      `${O}/appointments?page=3&size=10&type=paymentPending`,
    ],
  ])('%s', async (_name, call, path) => {
    // Many of these readers cannot use a null body, but only the request matters here: the answer
    // is ignored. Comparing the whole list also proves that exactly one request was sent.
    const seen = backEnd(null);
    await settle(call(repository()));
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([`GET ${path}`]);
  });

  it('reads an open slot, and no slot from a null body', async () => {
    backEnd('slot-9');
    expect(await settle(repository().getAppointmentRequestSlot('o1', 't1'))).toEqual(
      ApiResponse.success({ body: 'slot-9' }),
    );
    backEnd(null);
    const none = await settle(repository().getAppointmentRequestSlot('o1', 't1'));
    // A failed answer would make this expression false, not undefined, so the check passes only
    // for a success without a body.
    expect(none.kind === 'success' && none.body).toBeUndefined();
  });
});

describe('requirestService', () => {
  const file = new File(['%PDF'], 'prescription.pdf', { type: 'application/pdf' });
  const base = { insuranceType: 'tamin', organizationId: 'o1', slotId: 's1' } as const;
  // The keys common to all expected bodies, in the order sent; the insurance type appears as its
  // wire text.
  const head = { slotId: 's1', organizationId: 'o1', insuranceType: 'TAMIN' };

  // Each row pairs the proof arguments with the expected body. Presence decides which keys are
  // sent, not the method: an empty tracking code still counts as given, and the last row sends a
  // file key although its method is electronic.
  it.each([
    [
      'a tracking code only',
      { type: 'electronic', prescriptionTrackingCode: 'TR-1' },
      { ...head, prescriptionValidationType: 'ELECTRONIC', prescriptionTrackingCode: 'TR-1' },
    ],
    [
      'an empty tracking code, still sent',
      { type: 'electronic', prescriptionTrackingCode: '' },
      { ...head, prescriptionValidationType: 'ELECTRONIC', prescriptionTrackingCode: '' },
    ],
    [
      'a file only, uploaded first',
      { type: 'imageFile', prescriptionFile: file },
      { ...head, prescriptionValidationType: 'IMAGE_FILE', prescriptionFileKey: 'uploads/k1' },
    ],
    [
      'both, whichever method',
      { type: 'electronic', prescriptionFile: file, prescriptionTrackingCode: 'TR-2' },
      {
        ...head,
        prescriptionValidationType: 'ELECTRONIC',
        prescriptionTrackingCode: 'TR-2',
        prescriptionFileKey: 'uploads/k1',
      },
    ],
  ] as const)('posts %s with the keys in order', async (_name, proof, body) => {
    const seen = backEnd({ id: 'srq-9' });
    const progress = vi.fn();
    const upload = vi.fn(async () => ApiResponse.success({ body: 'uploads/k1' }));
    const answer = await settle(repository(upload).requirestService({ ...base, ...proof, onSendProgress: progress }));
    expect(answer).toEqual(ApiResponse.success({ body: 'srq-9' }));
    // Without a file the upload must not be called at all. With one, it gets the file, the
    // caller's progress function and a third argument, the session scope, whose content is not
    // checked here.
    expect(upload.mock.calls).toEqual('prescriptionFile' in proof ? [[file, progress, expect.anything()]] : []);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.path).toBe('/api/m/patient/organization/healthcare-service/request');
    // Compared as lists of pairs because that makes the order of the keys count, which comparing
    // the objects would not.
    expect(Object.entries(seen[0]?.body as object)).toEqual(Object.entries(body));
  });

  it('returns a failed upload as it came and posts nothing', async () => {
    const seen = backEnd({ id: 'srq-9' });
    const failed = ApiResponse.error<string>({ message: 'خطا در ارتباط با سرور' });
    const answer = await settle(
      repository(async () => failed).requirestService({ ...base, type: 'imageFile', prescriptionFile: file }),
    );
    // toBe asks for the very same object: the failed upload's answer is passed on without being
    // rebuilt, so its message reaches the caller.
    expect(answer).toBe(failed);
    expect(seen).toEqual([]);
  });

  // The request itself succeeds here; the id reader throws on the empty object, and the caller
  // receives that as an ordinary error answer.
  it('fails with the unexpected error when the answer has no id', async () => {
    backEnd({});
    const answer = await settle(
      repository().requirestService({ ...base, type: 'electronic', prescriptionTrackingCode: 'x' }),
    );
    expect(answer).toEqual(ApiResponse.error({ message: L10n.current.unexpected_error }));
  });
});

describe('getServiceAppointmentsCount', () => {
  // In the first row `active` comes as 1 and then 4, so 4 stays; `today` is null and gets no key,
  // while the zero of `paymentPending` is kept. In the second row the valid first item does not
  // save the answer, since the unknown category fails all of it.
  it.each([
    [
      'a null count is left out and a later item wins',
      [
        { category: 'active', count: 1 },
        { category: 'today', count: null },
        { category: 'active', count: 4 },
        { category: 'paymentPending', count: 0 },
      ],
      ApiResponse.success({ body: { active: 4, paymentPending: 0 } }),
    ],
    [
      'an unknown category fails the whole answer',
      [
        { category: 'active', count: 1 },
        { category: 'archived', count: 2 },
      ],
      ApiResponse.error({ message: 'خطای غیر منتظره ای رخ داد!' }),
    ],
  ])('%s', async (_name, body, expected) => {
    backEnd(body);
    expect(await settle(repository().getServiceAppointmentsCount())).toEqual(expected);
  });

  // The status differs from a known wire value only by hyphens in place of underscores, and that
  // one entry is enough to fail the page.
  it('fails a page as a whole on a status outside the known values', async () => {
    backEnd({
      ...emptyPage,
      totalElements: 1,
      content: [
        {
          serviceTitle: 'ماموگرافی',
          serviceRequestId: 'r1',
          trackingCode: 'T',
          address: 'A',
          walletBalance: 0,
          platformFee: 0,
          status: 'pre-payment-waiting',
        },
      ],
    });
    // Switching the language before the call shows that the message follows the language loaded at
    // the time and is not fixed to Persian.
    await L10n.load(appLocale('tg', 'TJ'));
    expect(await settle(repository().getServiceAppointments(0, 'active'))).toEqual(
      ApiResponse.error({ message: 'Хатогии ғайричашмдошт рӯй дод!' }),
    );
  });
});
