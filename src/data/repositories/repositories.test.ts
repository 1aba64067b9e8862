// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AppointmentCategory } from '@/common/enums/appointment_category';
import { Gender } from '@/common/enums/gender';
import { ServiceType } from '@/common/enums/service_type';
import { DateTime } from '@/common/utils/date_time';
import { setCrashReporterPort } from '@/core/network/crash_reporter_port';
import { BASE, chainFixture, settle, setUpChainServer } from '@/core/network/test_support/chain_fixture';
import { ApiResponse } from '@/data/models/api_response';
import { appLocale } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { AuthenticationRepository } from './authentication_repository';
import { FileModelRepository } from './file_model_repository';
import { FinanceRepository } from './finance_repository';
import { HealthcareRepository } from './healthcare_repository';
import { UserRepository } from './user_repository';
import type { UploadServicePort } from './upload_service_port';

/**
 * Shared by the tests of this file; each test adds its own handlers with `server.use`.
 */
const server = setUpChainServer();

/**
 * One recorded request. Tests compare whole lists of these, so an additional request or a changed
 * character in the body fails them.
 */
interface Seen {
  method: string;
  path: string;
  body: string;
  authorization: string | null;
}

/** Every API request is recorded and answered with `answer` (a success envelope of null by default). */
function backEnd(answer: () => Response = () => HttpResponse.json({ status: 'SUCCESS', body: null })) {
  // Filled while requests arrive, after this function has returned. Callers keep the reference and
  // look at it once their call has settled.
  const seen: Seen[] = [];
  server.use(
    http.all(`${BASE}/api/*`, async ({ request }) => {
      const url = new URL(request.url);
      // The health probe is answered before the recording step, so it never shows up in `seen` and
      // the tests need not count it.
      if (url.pathname === '/api/auth/is-connect') return new HttpResponse(null, { status: 200 });
      // The body is kept as text, not parsed. That way key order and number literals are compared
      // too: 150000.0 and 150000 would be equal after parsing.
      seen.push({
        method: request.method,
        path: url.pathname + url.search,
        body: await request.text(),
        authorization: request.headers.get('authorization'),
      });
      // `answer` is called per request because the body of a `Response` can be read just once.
      return answer();
    }),
  );
  return seen;
}

function repositories() {
  const fx = chainFixture(server);
  // Uploads succeed with the key "key-1" unless a test overrides the next call. The mock also
  // records its arguments for the avatar tests.
  const upload: UploadServicePort = { uploadFile: vi.fn(async () => ApiResponse.success({ body: 'key-1' })) };
  return {
    fx,
    upload,
    auth: new AuthenticationRepository(fx.client),
    user: new UserRepository(fx.client, upload),
    healthcare: new HealthcareRepository(fx.client),
    finance: new FinanceRepository(fx.client),
    files: new FileModelRepository(fx.client),
  };
}

type Repos = ReturnType<typeof repositories>;

/**
 * Leaves out the practitioner and the profile image, which the registration body is expected to
 * write as null.
 */
const detail = {
  firstName: 'سارا',
  lastName: 'احمدی',
  fatherName: 'علی',
  nationalNumber: '0012345678',
  gender: Gender.female,
  birthDate: DateTime.utc(1990, 1, 2),
};

describe('what each operation sends', () => {
  // Rows hold a name, the call, the method, the path with its query, and the exact body text. The
  // call takes the repositories as an argument so that they are built inside the running test, not
  // while the table is defined.
  const cases: [string, (r: Repos) => Promise<unknown>, string, string, string][] = [
    ['isCaptchaEnabled', (r) => r.auth.isCaptchaEnabled(), 'GET', '/api/m/patient/auth/is-captcha-enable', ''],
    [
      'getSupportedCountries',
      (r) => r.auth.getSupportedCountries(),
      'GET',
      '/api/m/patient/auth/supported-countries',
      '',
    ],
    [
      'sendOtp',
      (r) => r.auth.sendOtp('+989121234567'),
      'POST',
      '/api/m/patient/auth/generate-token',
      '{"mobileNumber":"+989121234567"}',
    ],
    [
      'verifyOtp',
      (r) => r.auth.verifyOtp('1234', '+98912'),
      'POST',
      '/api/m/patient/auth/authenticate',
      '{"mobileNumber":"+98912","otp":"1234"}',
    ],
    [
      'loginWithPassword',
      (r) => r.auth.loginWithPassword({ username: '+98912', password: 'pw', captcha: '', guid: '' }),
      'POST',
      '/api/m/patient/auth/authenticate-by-password',
      '{"username":"+98912","password":"pw","captcha":"","guid":""}',
    ],
    ['loginWithHandoff', (r) => r.auth.loginWithHandoff('c1'), 'POST', '/api/m/patient/auth/handoff', '{"code":"c1"}'],
    ['setPushToken', (r) => r.auth.setPushToken('p1'), 'POST', '/api/m/patient/auth/push-token/save', '{"token":"p1"}'],
    [
      'registerUser',
      (r) => r.auth.registerUser(detail),
      'POST',
      '/api/m/patient/registration/complete-info',
      '{"firstName":"سارا","lastName":"احمدی","fatherName":"علی","nationalNumber":"0012345678","gender":"FEMALE","birthDate":"1990-01-02T00:00:00.000Z","practitionerId":null,"profileImage":null}',
    ],
    ['logout', (r) => r.auth.logout(), 'POST', '/api/auth/logout', ''],
    ['getUserDetails', (r) => r.user.getUserDetails(), 'GET', '/api/m/patient/auth/verify-token', ''],
    [
      'getAppointments',
      (r) => r.healthcare.getAppointments(0, AppointmentCategory.paymentPending),
      'GET',
      '/api/m/patient/healthcare-service/appointments?page=0&size=10&type=paymentPending',
      '',
    ],
    [
      'getAppointmentsCount',
      (r) => r.healthcare.getAppointmentsCount(),
      'GET',
      '/api/m/patient/healthcare-service/appointments/counts',
      '',
    ],
    [
      'getAppointmentById',
      (r) => r.healthcare.getAppointmentById('a/b?c#d'),
      'GET',
      '/api/m/patient/healthcare-service/appointment/a%2Fb%3Fc%23d',
      '',
    ],
    [
      'bookAppointment for chat',
      (r) =>
        r.healthcare.bookAppointment({
          type: ServiceType.chat,
          practitionerId: 'p1',
          medicalHistoryRespond: { q1: [1, 'x'] },
        }),
      'POST',
      '/api/m/patient/healthcare-service/request',
      '{"type":"CHAT","practitionerId":"p1","medicalHistoryRespondJson":{"q1":[1,"x"]}}',
    ],
    [
      'bookAppointment in person without practitioner',
      (r) =>
        r.healthcare.bookAppointment({
          type: ServiceType.inPerson,
          slotId: 's1',
          organizationId: 'o1',
          medicalHistoryRespond: {},
        }),
      'POST',
      '/api/m/patient/healthcare-service/request',
      '{"type":"IN_PERSON","slotId":"s1","practitionerId":null,"organizationId":"o1","medicalHistoryRespondJson":{}}',
    ],
    [
      'payPrePayment',
      (r) => r.healthcare.payPrePayment('r/1'),
      'POST',
      '/api/m/patient/healthcare-service/request/r%2F1/payment',
      '',
    ],
    [
      'cancelPayment',
      (r) => r.healthcare.cancelPayment('r1'),
      'POST',
      '/api/m/patient/healthcare-service/request/r1/cancel',
      '',
    ],
    ['getStates', (r) => r.healthcare.getStates(), 'GET', '/api/m/patient/landing/states', ''],
    [
      'getFocusAreas without query',
      (r) => r.healthcare.getFocusAreas(),
      'GET',
      '/api/m/patient/landing/focus-areas',
      '',
    ],
    [
      'getFocusAreas with an empty query',
      (r) => r.healthcare.getFocusAreas(''),
      'GET',
      '/api/m/patient/landing/focus-areas?query=',
      '',
    ],
    [
      'getSpecialities',
      (r) => r.healthcare.getSpecialities(1, 15, 'قلب'),
      'GET',
      '/api/m/patient/landing/specialty-categories?page=1&size=15&query=%D9%82%D9%84%D8%A8',
      '',
    ],
    [
      'getPractitioners plain',
      (r) => r.healthcare.getPractitioners({ page: 0, size: 10 }),
      'GET',
      '/api/m/patient/landing/practitioners?page=0&size=10',
      '',
    ],
    [
      'getPractitioners with every filter',
      (r) =>
        r.healthcare.getPractitioners({
          page: 0,
          size: 3,
          query: 'x',
          specialtyId: 's1',
          focusAreaId: 'f1',
          serviceTypes: ServiceType.chat,
          gender: Gender.female,
        }),
      'GET',
      '/api/m/patient/landing/practitioners?page=0&size=3&specialtyCategoryId=s1&focusAreaId=f1&query=x&serviceTypes=CHAT&gender=FEMALE',
      '',
    ],
    [
      'getPractitionerById',
      (r) => r.healthcare.getPractitionerById('x#y'),
      'GET',
      '/api/m/patient/landing/practitioner/x%23y',
      '',
    ],
    [
      'getInvoice',
      (r) => r.finance.getInvoice('r?1'),
      'GET',
      '/api/m/patient/healthcare-service/request/r%3F1/invoice',
      '',
    ],
    ['getGateways', (r) => r.finance.getGateways(), 'GET', '/api/m/wallet/payment/gateways', ''],
    [
      'deposit without request',
      (r) => r.finance.deposit('zarinpal', 150000),
      'POST',
      '/api/m/wallet/payment/deposit',
      '{"amount":150000.0,"gatewayCode":"zarinpal","serviceRequestId":null}',
    ],
    [
      'deposit for a request',
      (r) => r.finance.deposit('g"1', 99.5, 'r1'),
      'POST',
      '/api/m/wallet/payment/deposit',
      '{"amount":99.5,"gatewayCode":"g\\"1","serviceRequestId":"r1"}',
    ],
    [
      'fetchPaymentResult',
      (r) => r.finance.fetchPaymentResult('t/1'),
      'GET',
      '/api/m/wallet/payment/response/get/t%2F1',
      '',
    ],
  ];

  // Only the request is checked; the answer is ignored, which is why one null body serves all
  // operations. The one-element list also proves that a call sends a single request, and without a
  // token there is no authorization header.
  it.each(cases)('%s', async (_name, call, method, path, body) => {
    const seen = backEnd();
    await settle(call(repositories()));
    expect(seen).toEqual([{ method, path, body, authorization: null }]);
  });

  // Placed in a path, these ids would change which address is meant: '..' climbs one segment and
  // an empty id leaves the bare collection path. The address is built inside `callApi`, so the
  // refusal comes back as an answer and not as a rejected promise.
  it.each(['', '.', '..'])('sends nothing for the id %j and answers the unexpected-error text', async (id) => {
    const seen = backEnd();
    const r = repositories();
    const answers = await settle(Promise.all([r.healthcare.getPractitionerById(id), r.finance.getInvoice(id)]));
    // An empty list shows that the failure happens before sending, not through a reply from the
    // server.
    expect(seen).toEqual([]);
    expect(answers.map((a) => a.message)).toEqual(['خطای غیر منتظره ای رخ داد!', 'خطای غیر منتظره ای رخ داد!']);
  });

  // The session of this fixture holds no token, as the null header in the table above shows, so
  // the header here can come only from the argument.
  it('sends the logout with the token the session held', async () => {
    const seen = backEnd();
    await settle(repositories().auth.logout('old-token'));
    expect(seen[0]?.authorization).toBe('Bearer old-token');
  });

  it('sends the logout even while the last probe found the server down', async () => {
    const seen = backEnd();
    const r = repositories();
    // Marks the server as down before the call. The logout still leaves because it sets
    // `skip_health_check`; other requests do not set that flag.
    r.fx.setOnline(false);
    await settle(r.auth.logout('old-token'));
    expect(seen.map((s) => s.path)).toEqual(['/api/auth/logout']);
  });
});

/**
 * Takes the value first and returns a function that makes the response, which is the shape
 * `backEnd` expects. The cast is for the type checker alone; the value may be anything JSON can
 * hold.
 */
const json =
  (value: unknown, status = 200) =>
  () =>
    HttpResponse.json(value as Record<string, unknown>, { status });

describe('what each operation answers', () => {
  // The flag reader throws on undefined, so a success here shows that a missing body skips the
  // reader instead of being passed to it.
  it('answers a success without body as a success with an empty body', async () => {
    backEnd(json({ status: 'SUCCESS' }));
    const answer = await settle(repositories().auth.isCaptchaEnabled());
    expect(answer.equals(ApiResponse.success())).toBe(true);
  });

  // The captcha is read from the top level of the answer, so the same fields wrapped in an
  // envelope fail. An error status is different: its envelope is still read, and the server's
  // message reaches the caller.
  it.each([
    ['a captcha without "img"', json({ guid: 'g' }), 'خطای غیر منتظره ای رخ داد!'],
    ['invalid base64', json({ img: '@@', guid: 'g' }), 'خطای غیر منتظره ای رخ داد!'],
    ['an envelope', json({ status: 'SUCCESS', body: { img: 'AAAA', guid: 'g' } }), 'خطای غیر منتظره ای رخ داد!'],
    ['an error envelope with 400', json({ status: 'ERROR', message: 'کپچا نیست' }, 400), 'کپچا نیست'],
  ])('reads the bare captcha: %s', async (_name, answer, message) => {
    backEnd(answer);
    expect((await settle(repositories().auth.getCaptcha())).message).toBe(message);
  });

  it('reads a bare captcha object', async () => {
    // In base64, "AAEC" stands for the three bytes 0, 1 and 2, which are the image expected below.
    backEnd(json({ img: 'AAEC', guid: 'g1' }));
    const answer = await settle(repositories().auth.getCaptcha());
    // The kind check narrows the type for the compiler. On an error answer the expression is
    // false, which cannot equal the object, so the test still fails.
    expect(answer.kind === 'success' && answer.body).toEqual({ guid: 'g1', image: new Uint8Array([0, 1, 2]) });
  });

  it.each([
    ['fa', 'خطای غیر منتظره ای رخ داد!'],
    ['ar', 'حدث خطأ غير متوقع!'],
    ['tg', 'Хатогии ғайричашмдошт рӯй дод!'],
  ])(
    'answers the %s unexpected-error text for an unknown status, a text body and an unreadable body',
    async (language, text) => {
      // Loaded before the calls because the error text is taken from the current language when an
      // answer is made.
      await L10n.load(appLocale(language));
      const r = repositories();
      backEnd(json({ status: 'PENDING' }));
      const unknownStatus = await settle(r.auth.sendOtp('1'));
      // Removes the handlers added with `server.use`, so the next `backEnd` is the one that
      // answers.
      server.resetHandlers();
      backEnd(() => HttpResponse.text('hello'));
      const textBody = await settle(r.auth.sendOtp('1'));
      server.resetHandlers();
      // The envelope is fine but the credential inside is incomplete, so this failure comes from
      // the model reader and not from the envelope.
      backEnd(json({ status: 'SUCCESS', body: { apiToken: 't' } }));
      const unreadable = await settle(r.auth.verifyOtp('1', '2'));
      expect([unknownStatus.message, textBody.message, unreadable.message]).toEqual([text, text, text]);
    },
  );

  it('reports an unreadable answer with its endpoint and reason, never its body', async () => {
    const captured: unknown[] = [];
    // Replaces the crash reporter for the whole module, not just for this test's client, hence the
    // reset in `finally`.
    setCrashReporterPort({ reportFailedRequest: () => undefined, captureException: (error) => captured.push(error) });
    try {
      const r = repositories();
      // The word "secret" is planted in three places: a credential field, a plain text page and an
      // envelope message. The last check looks for it in all reports together.
      backEnd(json({ status: 'SUCCESS', body: { apiToken: 'secret-token-text' } }));
      await settle(r.auth.verifyOtp('1', '2'));
      server.resetHandlers();
      backEnd(() => HttpResponse.text('secret page text'));
      await settle(r.auth.sendOtp('1'));
      server.resetHandlers();
      backEnd(json({ status: 'PENDING', message: 'secret message' }));
      await settle(r.auth.sendOtp('1'));
      // Flattens errors to name and message, the parts in which a quoted body could show up.
      const texts = captured.map((e) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e)));
      // One report per unreadable answer. With fewer, the check for leaked text could pass simply
      // because nothing was captured.
      expect(texts).toHaveLength(3);
      expect(texts[0]).toMatch(/^UnreadableAnswerError: Unreadable answer from POST \/api\/m\/patient\/auth\/\S+: /);
      expect(texts[1]).toContain('not a JSON object');
      expect(texts[2]).toContain('envelope key "status"');
      expect(texts.join('\n')).not.toMatch(/secret/);
    } finally {
      // Runs even when an expectation throws, so later tests do not go on writing into `captured`.
      setCrashReporterPort({ reportFailedRequest: () => undefined, captureException: () => undefined });
    }
  });

  // The HTTP status outranks the envelope: with 500 or 404 even "SUCCESS" and a body of true
  // become an error with the connection text.
  it.each([500, 404])('reads an answer of status %i as an error even with a success envelope', async (status) => {
    backEnd(json({ status: 'SUCCESS', body: true }, status));
    const answer = await settle(repositories().auth.isCaptchaEnabled());
    expect(answer.kind).toBe('error');
    expect(answer.message).toBe('خطا در ارتباط با سرور');
  });

  // The third column has two meanings: an object is the counts expected, a text is the message of
  // an error answer. "Today" with a capital shows that categories are matched exactly.
  it.each([
    [
      'a null count left out',
      [
        { category: 'today', count: 2 },
        { category: 'active', count: null },
      ],
      { today: 2 },
    ],
    [
      'a later item replacing an earlier one',
      [
        { category: 'today', count: 2 },
        { category: 'today', count: 5 },
      ],
      { today: 5 },
    ],
    ['an unknown category', [{ category: 'Today', count: 2 }], 'خطای غیر منتظره ای رخ داد!'],
    ['a count that is no whole number', [{ category: 'today', count: 2.5 }], 'خطای غیر منتظره ای رخ داد!'],
    ['an item that is no object', [3], 'خطای غیر منتظره ای رخ داد!'],
  ])('reads the counts with %s', async (_name, body, expected) => {
    backEnd(json({ status: 'SUCCESS', body }));
    const answer = await settle(repositories().healthcare.getAppointmentsCount());
    // Tells the two kinds of row apart by the type of `expected`.
    if (typeof expected === 'string') expect(answer.message).toBe(expected);
    else expect(answer.kind === 'success' && answer.body).toEqual(expected);
  });

  // An undefined id marks the failing row; the check below then falls back to the unexpected-error
  // text.
  it.each([
    ['an id', { id: 'req-1' }, 'req-1'],
    ['no id', { other: 1 }, undefined],
  ])('reads the booking answer with %s', async (_name, body, id) => {
    backEnd(json({ status: 'SUCCESS', body }));
    const answer = await settle(
      repositories().healthcare.bookAppointment({ type: ServiceType.chat, practitionerId: 'p' }),
    );
    // Compares the body on success and the message otherwise, so a row fails if the call ends in
    // the wrong kind of answer.
    expect(answer.kind === 'success' ? answer.body : answer.message).toBe(id ?? 'خطای غیر منتظره ای رخ داد!');
  });

  // The deposit answer must be a bare text. An object that carries the address in a field is
  // refused, not searched.
  it.each([
    ['a text', 'https://pay.example/go', 'https://pay.example/go'],
    ['an object', { url: 'x' }, 'خطای غیر منتظره ای رخ داد!'],
  ])('reads the deposit answer as %s', async (_name, body, expected) => {
    backEnd(json({ status: 'SUCCESS', body }));
    const answer = await settle(repositories().finance.deposit('g', 1));
    expect(answer.kind === 'success' ? answer.body : answer.message).toBe(expected);
  });

  it('keeps disabled gateways in the order received', async () => {
    // The disabled gateway comes first, so both dropping it and sorting it behind the enabled one
    // would be noticed.
    const gateways = [
      { name: 'A', enabled: false, code: 'a', logo: '/a.png' },
      { name: 'B', enabled: true, code: 'b', logo: '/b.png' },
    ];
    backEnd(json({ status: 'SUCCESS', body: gateways }));
    const answer = await settle(repositories().finance.getGateways());
    expect(answer.kind === 'success' && answer.body).toEqual(gateways);
  });

  it('fails a whole page when one practitioner cannot be read', async () => {
    const page = { totalElements: 2, totalPages: 1, first: true, last: true, empty: false, size: 10, number: 0 };
    const good = { id: 'p1', fullName: 'دکتر', specialty: 'قلب' };
    // The second entry differs from the first in `characteristic` alone, so that field is what
    // breaks the page. The readable entry is not handed out on its own, which means a caller never
    // mistakes a shortened page for a full one.
    backEnd(json({ status: 'SUCCESS', body: { ...page, content: [good, { ...good, characteristic: ['video'] }] } }));
    const answer = await settle(repositories().healthcare.getPractitioners({ page: 0, size: 10 }));
    expect(answer.message).toBe('خطای غیر منتظره ای رخ داد!');
  });
});

describe('uploadAvatar', () => {
  // The two rows fail differently: an upload error passes its own message on, while a success
  // without a key has no message to pass and gives the unexpected-error text.
  it.each([
    ['an upload error', ApiResponse.error<string>({ message: 'upload failed' }), 'upload failed'],
    ['an upload without key', ApiResponse.success<string>(), 'خطای غیر منتظره ای رخ داد!'],
  ])('sends no confirm after %s', async (_name, uploaded, message) => {
    const seen = backEnd();
    const r = repositories();
    // Overrides a single call; the default would answer "key-1" and lead to a confirm request.
    vi.mocked(r.upload.uploadFile).mockResolvedValueOnce(uploaded);
    const answer = await settle(r.user.uploadAvatar(new File(['x'], 'a.png')));
    expect(answer.message).toBe(message);
    // No request at all: the confirm needs the storage key, so the method has to stop once the
    // upload gives none.
    expect(seen).toEqual([]);
  });

  it('confirms the storage key', async () => {
    const seen = backEnd();
    const r = repositories();
    const answer = await settle(r.user.uploadAvatar(new File(['x'], 'a.png')));
    expect(answer.kind).toBe('success');
    // The second argument is left undefined, and `expect.anything()` demands that a third one is
    // passed, whatever it is.
    expect(r.upload.uploadFile).toHaveBeenCalledWith(expect.any(File), undefined, expect.anything());
    // The key sent to the server is the one the upload answered, so the two steps are tied
    // together in that order.
    expect(seen.map((s) => [s.path, s.body])).toEqual([['/api/m/patient/profile/avatar/confirm', '{"key":"key-1"}']]);
  });
});

describe('getFile', () => {
  // The rows cover plain bytes, an empty file, which is a success and not an error, and a
  // redirect, where the bytes must be those of the final address: 9.
  it.each([
    ['bytes', () => new HttpResponse(new Uint8Array([1, 2, 3])), [1, 2, 3]],
    ['an empty file', () => new HttpResponse(new Uint8Array(0)), []],
    ['a redirect', () => HttpResponse.redirect(`${BASE}/files/final.bin`, 302), [9]],
  ])('answers %s', async (_name, answer, bytes) => {
    server.use(
      http.get(`${BASE}/files/a.bin`, answer),
      http.get(`${BASE}/files/final.bin`, () => new HttpResponse(new Uint8Array([9]))),
    );
    // Answers the API paths, the health probe among them. Its pattern does not match "/files/", so
    // the handlers above keep serving the downloads.
    backEnd();
    const result = await settle(repositories().files.getFile(`${BASE}/files/a.bin`));
    expect(result.kind === 'success' && Array.from(result.body ?? [])).toEqual(bytes);
  });

  it('answers the connection-error text for a 404 with a JSON body', async () => {
    // The body is a well-formed error envelope on purpose. Since downloads are read as bytes, its
    // message "gone" must not reach the caller, who gets the connection text.
    server.use(http.get(`${BASE}/files/missing.bin`, json({ status: 'ERROR', message: 'gone' }, 404)));
    backEnd();
    const result = await settle(repositories().files.getFile(`${BASE}/files/missing.bin`));
    expect(result.message).toBe('خطا در ارتباط با سرور');
  });
});
