// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppointmentCategory, appointmentCategoryEnum } from '@/common/enums/appointment_category';
import { ServiceType } from '@/common/enums/service_type';
import { createApiClient } from '@/core/network/api_client';
import { createConnectionGate } from '@/core/network/connection_port';
import { createMemorySessionPort } from '@/core/network/session_port';
import type { ApiResponse } from '@/data/models/api_response';
import { AuthState } from '@/data/models/auth/auth_state';
import { type RunningStandIn, startStandIn } from '../../../stand_in/server';
import { DEMO_MOBILE, DEMO_OTP } from '../../../stand_in/seed/users';
import { AuthenticationRepository } from './authentication_repository';
import { FileModelRepository } from './file_model_repository';
import { FinanceRepository } from './finance_repository';
import { HealthcareRepository } from './healthcare_repository';
import { UserRepository } from './user_repository';

/**
 * Set anew before each test, so helpers that read it, such as `app`, must be called inside a test
 * and not while the file loads.
 */
let standIn: RunningStandIn;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from `standIn.url`.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  await standIn.close();
});

/**
 * Builds the real client around an in-memory session. The repositories share that one client, so a
 * token put into the session counts for them all.
 */
function app() {
  const session = createMemorySessionPort();
  const client = createApiClient({
    baseUrl: standIn.url,
    languageCode: () => 'fa',
    session: () => session,
    connection: () => createConnectionGate({ baseUrl: standIn.url, isOnline: () => true }),
  });
  // Uploads are not exercised against the server; an unexpected call rejects with a telling error.
  const noUpload = { uploadFile: () => Promise.reject(new Error('not used')) };
  return {
    session,
    auth: new AuthenticationRepository(client),
    user: new UserRepository(client, noUpload),
    healthcare: new HealthcareRepository(client),
    finance: new FinanceRepository(client),
    files: new FileModelRepository(client),
  };
}

/**
 * Unwraps a success or throws with the answer's message, which stops a test at the call that
 * failed. The test is against undefined, so a body of false still passes.
 */
function body<T>(answer: ApiResponse<T>): T {
  if (answer.kind !== 'success' || answer.body === undefined) throw new Error(`no body: ${answer.message}`);
  return answer.body;
}

/**
 * The repositories do not store the credential themselves, so it is put into the session by hand;
 * later calls depend on that step.
 */
async function signIn(a: ReturnType<typeof app>) {
  expect((await a.auth.sendOtp(DEMO_MOBILE)).kind).toBe('success');
  const credential = body(await a.auth.verifyOtp(DEMO_OTP, DEMO_MOBILE));
  a.session.set(AuthState.fromCredential(credential));
  return credential;
}

describe('the repositories against the stand-in', () => {
  it('read every seeded answer with the app models', async () => {
    const a = app();
    // These three calls come before `signIn`, so they also show that captcha and countries can be
    // read with no one signed in.
    expect(body(await a.auth.isCaptchaEnabled())).toBe(false);
    expect(body(await a.auth.getCaptcha()).image.length).toBeGreaterThan(0);
    expect(body(await a.auth.getSupportedCountries())[0]).toEqual({ code: 'IR', dialCode: '+98' });
    await signIn(a);
    expect(body(await a.user.getUserDetails()).state).toEqual({ code: '8', title: 'تهران' });
    // Runs through the enum's own values, so a category the server or the reader cannot handle
    // fails here as soon as it is added.
    for (const category of appointmentCategoryEnum.values) {
      expect((await a.healthcare.getAppointments(0, category)).kind).toBe('success');
    }
    expect(body(await a.healthcare.getAppointmentsCount())).toMatchObject({ paymentPending: 1, completed: 1 });
    // The id comes from the list, which ties both calls to the same appointment. If the page were
    // empty, the fallback '' would give an error answer and `body` would throw.
    const pending = body(await a.healthcare.getAppointments(0, AppointmentCategory.paymentPending)).content[0];
    expect(body(await a.healthcare.getAppointmentById(pending?.id ?? '')).serviceRequestId).toBe('req-1');
    const page = body(await a.healthcare.getPractitioners({ page: 0, size: 10, serviceTypes: ServiceType.chat }));
    // Compares the ids as a list, so their order matters as well as which practitioners offer
    // chat.
    expect(page.content.map((p) => p.id)).toEqual(['pr-1', 'pr-3', 'pr-5', 'pr-6', 'pr-7', 'pr-9', 'pr-10', 'pr-14']);
    expect(body(await a.healthcare.getPractitionerById('pr-2')).clinics).toHaveLength(2);
    expect(body(await a.healthcare.getSpecialities(0, 15, 'انکولوژی')).content.length).toBeGreaterThan(0);
    expect(body(await a.healthcare.getFocusAreas())).toHaveLength(12);
    expect(body(await a.healthcare.getStates()).length).toBeGreaterThan(0);
    expect(body(await a.finance.getGateways())).toHaveLength(2);
    expect(body(await a.finance.fetchPaymentResult('pay-ok')).status).toBe('COMPLETED');
    const logo = body(await a.files.getFile(`${standIn.url}/files/gateways/zarinpal.png`));
    // Bytes 1 to 3 of a PNG file are the letters "PNG", which shows the download arrived as raw
    // bytes and not as decoded text.
    expect(Array.from(logo.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  it('books, reads the invoice, pays and opens a deposit', async () => {
    const a = app();
    await signIn(a);
    // The steps below hang on this id: the invoice must exist before payment, and the payment is
    // what changes its status.
    const id = body(
      await a.healthcare.bookAppointment({
        type: ServiceType.chat,
        practitionerId: 'pr-3',
        medicalHistoryRespond: { q1: 'yes' },
      }),
    );
    const invoice = body(await a.finance.getInvoice(id));
    expect(invoice).toMatchObject({
      serviceRequestId: id,
      type: 'chat',
      status: 'prePaymentWaiting',
      amountDueNow: 150000,
    });
    expect((await a.healthcare.payPrePayment(id)).kind).toBe('success');
    // Reads the invoice afresh, since `payPrePayment` answers without a body; the status has moved
    // on from prePaymentWaiting.
    expect(body(await a.finance.getInvoice(id)).status).toBe('practitionerWaiting');
    expect(body(await a.finance.deposit('zarinpal', 250000, id))).toMatch(/\/gateway\/pay\//);
    // A refused cancel keeps the server's own message instead of a general error text.
    expect((await a.healthcare.cancelPayment('req-4')).message).toBe('این درخواست قابل لغو نیست');
  });

  it('renews an expired session through the refresh endpoint and keeps answering', async () => {
    const a = app();
    const first = await signIn(a);
    // Expires the tokens on the server alone. The client still holds the old one and learns of it
    // through the next request.
    standIn.ctx.tokens.expire({ userId: first.userGid });
    expect(body(await a.user.getUserDetails()).id).toBe('patient-1');
    // The call above succeeded with an expired token, so a renewal took place; a changed refresh
    // token proves that the session stored the new pair.
    expect(a.session.current().refreshToken).not.toBe(first.refreshToken);
    expect((await a.auth.logout(a.session.current().token)).kind).toBe('success');
  });
});
