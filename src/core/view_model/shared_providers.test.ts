/*
 * Checks the cache keys of the query containers and the way queries and commands treat answers,
 * failures and calls made together. Each test that fetches or runs a command builds its own query
 * client, so no cached answer carries over, and spies on the repository prototypes stand in for
 * the server. Keys depend on the loaded language, which is why it is loaded again before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointmentCategory } from '@/common/enums/appointment_category';
import { ServiceType } from '@/common/enums/service_type';
import { ApiResponse } from '@/data/models/api_response';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import type { Speciality } from '@/data/models/speciality';
import { FinanceRepository } from '@/data/repositories/finance_repository';
import { HealthcareRepository } from '@/data/repositories/healthcare_repository';
import { UserRepository } from '@/data/repositories/user_repository';
import { appLocale } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { setAnalyticsPort } from './analytics_port';
import { depositProvider, getGatewaysProvider, getInvoiceProvider } from './finance_providers';
import {
  appointmentsCountProvider,
  cancelPaymentProvider,
  focusAreasProvider,
  getAppointmentsProvider,
  getPractitionerByIdProvider,
  getPractitionersProvider,
  getStatesProvider,
  payPrePaymentProvider,
  specialitiesProvider,
  specialitySuggestionsProvider,
} from './healthcare_providers';
import { runCommand } from './command';
import { createAppQueryClient } from './query_client';
import { getUserInfoProvider, uploadAvatarProvider } from './user_providers';

beforeEach(async () => {
  // Language-bound keys end with this locale, so the expected 'fa-IR' entries hold only after the
  // load has finished. It also undoes the switch to Arabic made by one of the tests.
  await L10n.load(appLocale('fa', 'IR'));
});
afterEach(() => {
  // Puts back a port that drops events, so a recording port set by one test does not collect those
  // of the next.
  setAnalyticsPort({ logEvent: () => undefined });
});

/**
 * Wraps the items as a first and only page. The size stays 15 however few items are passed,
 * matching the page size the suggestions ask for.
 */
function page(items: Speciality[]): PaginatedResponse<Speciality> {
  return {
    totalElements: items.length,
    totalPages: 1,
    first: true,
    last: true,
    empty: items.length === 0,
    size: 15,
    number: 0,
    content: items,
  };
}

describe('container keys', () => {
  // Each row pairs a built key with its expected parts: container name, arguments if there are
  // any, then the locale for language-bound containers. Omitted sizes show up as 10, and the
  // suggestions key keeps the spaces of the typed text. `toEqual` treats an undefined property
  // like an absent one, so the `query` entry in the specialities row matches either way.
  it.each([
    [
      getAppointmentsProvider({ page: 1, type: AppointmentCategory.today }).queryKey,
      ['getAppointmentsProvider', { page: 1, type: 'today', size: 10 }, 'fa-IR'],
    ],
    [appointmentsCountProvider().queryKey, ['appointmentsCountProvider', 'fa-IR']],
    [getInvoiceProvider('r1').queryKey, ['getInvoiceProvider', 'r1', 'fa-IR']],
    [getGatewaysProvider().queryKey, ['getGatewaysProvider']],
    [
      getPractitionersProvider({ page: 0, size: 3, serviceTypes: ServiceType.chat }).queryKey,
      ['getPractitionersProvider', { page: 0, size: 3, serviceTypes: 'chat' }, 'fa-IR'],
    ],
    [
      specialitiesProvider({ page: 2 }).queryKey,
      ['specialitiesProvider', { page: 2, query: undefined, size: 10 }, 'fa-IR'],
    ],
    [specialitySuggestionsProvider(' قلب ').queryKey, ['specialitySuggestionsProvider', ' قلب ', 'fa-IR']],
    [focusAreasProvider().queryKey, ['focusAreasProvider']],
    [getStatesProvider().queryKey, ['getStatesProvider']],
    [getUserInfoProvider().queryKey, ['getUserInfoProvider']],
    [getPractitionerByIdProvider('p1').queryKey, ['getPractitionerByIdProvider', 'p1', 'fa-IR']],
  ])('%j', (key, expected) => {
    expect(key).toEqual(expected);
  });

  it('puts the new language into the keys of language-bound containers', async () => {
    await L10n.load(appLocale('ar', 'IQ'));
    // Index 2 is the locale, after the name and the arguments; the gateways key has no locale and
    // stays the same in both languages.
    expect(getAppointmentsProvider({ page: 0, type: AppointmentCategory.active }).queryKey[2]).toBe('ar-IQ');
    expect(getGatewaysProvider().queryKey).toEqual(['getGatewaysProvider']);
  });
});

describe('specialitySuggestionsProvider', () => {
  it('sends the query trimmed and keeps a success', async () => {
    const fetch = vi
      .spyOn(HealthcareRepository.prototype, 'getSpecialities')
      .mockResolvedValue(ApiResponse.success({ body: page([{ id: 's1', title: 'قلب' }]) }));
    const client = createAppQueryClient();
    expect(await client.fetchQuery(specialitySuggestionsProvider('  قلب '))).toEqual([{ id: 's1', title: 'قلب' }]);
    // The same text again is answered from the client's cache, which is why the spy below counts a
    // single call.
    await client.fetchQuery(specialitySuggestionsProvider('  قلب '));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(0, 15, 'قلب');
  });

  it('fails with the message, or its own text, and asks again on the next read', async () => {
    // Three answers used up in order: an error with a message, an error without one, and a success
    // without a body, which reads as an empty list.
    const fetch = vi
      .spyOn(HealthcareRepository.prototype, 'getSpecialities')
      .mockResolvedValueOnce(ApiResponse.error({ message: 'خطا در ارتباط با سرور' }))
      .mockResolvedValueOnce(ApiResponse.error())
      .mockResolvedValueOnce(ApiResponse.success());
    const client = createAppQueryClient();
    await expect(client.fetchQuery(specialitySuggestionsProvider('x'))).rejects.toThrow('خطا در ارتباط با سرور');
    await expect(client.fetchQuery(specialitySuggestionsProvider('x'))).rejects.toThrow('Failed to load specialities');
    expect(await client.fetchQuery(specialitySuggestionsProvider('x'))).toEqual([]);
    // Three reads make exactly three requests: a failure is neither cached nor retried within the
    // same read, as a hidden retry would have used up the next answer.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('commands', () => {
  it('shares one deposit between equal calls and runs again after the answer', async () => {
    // Replaced by the real resolver once the mocked deposit is called, so the deposit stays open
    // until the test ends it.
    let release: (value: ApiResponse<string>) => void = () => undefined;
    const deposit = vi
      .spyOn(FinanceRepository.prototype, 'deposit')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const client = createAppQueryClient();
    const args = { amount: 150000, gatewayCode: 'g', requestId: 'r1' };
    const both = Promise.all([
      runCommand(client, depositProvider(), args),
      runCommand(client, depositProvider(), { ...args }),
    ]);
    // The command may reach the repository some turns later. Releasing before that would call the
    // empty placeholder and leave both commands waiting forever.
    await vi.waitFor(() => expect(deposit).toHaveBeenCalled());
    release(ApiResponse.success({ body: 'https://pay' }));
    const answers = await both;
    expect(answers.map((a) => a.kind === 'success' && a.body)).toEqual(['https://pay', 'https://pay']);
    expect(deposit).toHaveBeenCalledTimes(1);
    // The repository takes the gateway code first and the amount second, unlike the order in the
    // argument object.
    expect(deposit).toHaveBeenCalledWith('g', 150000, 'r1');
    // With the first run over, equal arguments start a new deposit. Its error comes back as an
    // answer with a message instead of a rejection.
    deposit.mockResolvedValue(ApiResponse.error({ message: 'no' }));
    expect((await runCommand(client, depositProvider(), args)).message).toBe('no');
    expect(deposit).toHaveBeenCalledTimes(2);
  });

  it('runs a wallet payment asked while a deposit runs only after the deposit has ended', async () => {
    let release: (value: ApiResponse<string>) => void = () => undefined;
    vi.spyOn(FinanceRepository.prototype, 'deposit').mockImplementation(
      () => new Promise((resolve) => (release = resolve)),
    );
    const pay = vi.spyOn(HealthcareRepository.prototype, 'payPrePayment').mockResolvedValue(ApiResponse.success());
    const client = createAppQueryClient();
    const deposit = runCommand(client, depositProvider(), { amount: 1, gatewayCode: 'g' });
    const paid = runCommand(client, payPrePaymentProvider(), 'r1');
    // Gives the payment a full timer turn in which it could have started, so the check that
    // follows shows that it is waiting for the deposit.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pay).not.toHaveBeenCalled();
    release(ApiResponse.success({ body: 'https://pay' }));
    await deposit;
    expect((await paid).kind).toBe('success');
    expect(pay).toHaveBeenCalledWith('r1');
  });

  it('uploads one picked file once while it runs, and two files of equal content twice', async () => {
    const upload = vi.spyOn(UserRepository.prototype, 'uploadAvatar').mockResolvedValue(ApiResponse.success());
    const client = createAppQueryClient();
    const a = new File(['a'], 'a.png');
    // Same name and content as the first file but another object: files are told apart by
    // identity, so three calls make two uploads.
    const b = new File(['a'], 'a.png');
    await Promise.all([
      runCommand(client, uploadAvatarProvider(), a),
      runCommand(client, uploadAvatarProvider(), a),
      runCommand(client, uploadAvatarProvider(), b),
    ]);
    expect(upload).toHaveBeenCalledTimes(2);
    // `toBe` compares the objects themselves, which shows which of the two look-alike files each
    // upload received.
    expect(upload.mock.calls[0]?.[0]).toBe(a);
    expect(upload.mock.calls[1]?.[0]).toBe(b);
  });

  it('logs "cancel_payment" with the request id, then cancels; an error answer is data', async () => {
    const events: unknown[] = [];
    // Records each event as a name and parameters pair, so one comparison covers the name, the
    // parameters and the number of events.
    setAnalyticsPort({ logEvent: (name, parameters) => events.push([name, parameters]) });
    const cancel = vi
      .spyOn(HealthcareRepository.prototype, 'cancelPayment')
      .mockResolvedValue(ApiResponse.error({ message: 'رد شد' }));
    const answer = await runCommand(createAppQueryClient(), cancelPaymentProvider(), 'r9');
    expect(events).toEqual([['cancel_payment', { request_id: 'r9' }]]);
    expect(cancel).toHaveBeenCalledWith('r9');
    expect(answer.message).toBe('رد شد');
  });
});
