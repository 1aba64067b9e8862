/*
 * Exercises the sign-in view model without React, using fake server calls and a fake page whose
 * functions are spies. Each test gets its own view model from `setUp`, drives it through the same
 * commands the pages use, then checks the state, the requests sent and what the page was asked to
 * do. The groups cover number validation and sending, the resend countdown on fake timers, code
 * verification with its destinations and refusals, and the closing of old errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/models/api_response';
import type { AuthCredential } from '@/data/models/auth/auth_credential';
import { resendClock } from './otp_login_state';
import { type OtpLoginDependencies, type OtpLoginPageContext, OtpLoginVM } from './otp_login_vm';

const IR = { code: 'IR', dialCode: '+98' };

/**
 * The cast lets a credential carry just `didRegister`, the one field the view model reads from it.
 */
function credential(didRegister: boolean): AuthCredential {
  return { didRegister } as AuthCredential;
}

/**
 * `deps` is spread last, so an override replaces the default fake. The returned `getOtp` and
 * `verifyOtp` are still the defaults, so a test that overrides one must assert on its own mock.
 */
function setUp(deps: Partial<OtpLoginDependencies> = {}) {
  const getOtp = vi.fn<OtpLoginDependencies['getOtp']>(async () => undefined);
  const verifyOtp = vi.fn<OtpLoginDependencies['verifyOtp']>(async () =>
    ApiResponse.success({ body: credential(true) }),
  );
  const vm = new OtpLoginVM({ getOtp, verifyOtp, ...deps }, IR);
  const page = {
    mounted: vi.fn(() => true),
    showError: vi.fn(),
    dismissErrors: vi.fn(),
    goTo: vi.fn(),
    goHome: vi.fn(),
    goSignup: vi.fn(),
  } satisfies OtpLoginPageContext;
  // Reading `vm.controller` throws before this call, and the tests below check its page.
  vm.initPage(0);
  return { vm, page, getOtp, verifyOtp };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('OtpLoginVM phone number', () => {
  it('validates after every change and keeps an invalid number from being sent', async () => {
    const { vm, page, getOtp } = setUp();
    vm.onPhoneNumberChanged('123');
    expect(vm.state.isValid).toBe(false);
    expect(vm.state.fieldErrors['phoneNumber']).toBe('لطفا یک شماره معتبر وارد کنید.');
    await vm.submitPhoneNumber(page);
    // The invalid number stops the send before `getOtp`, so the call at the end of this test is
    // the first one.
    expect(getOtp).not.toHaveBeenCalled();

    vm.onPhoneNumberChanged('۰۹۱۲۱۲۳۴۵۶۷');
    expect(vm.state.isValid).toBe(true);
    expect(vm.state.fieldErrors).toEqual({});
    await vm.submitPhoneNumber(page);
    expect(getOtp).toHaveBeenCalledWith('+989121234567');
    // The page number changes as soon as the move starts; only the position's `from` waits for the
    // 100 ms to pass. No timer has to be advanced here.
    expect(vm.controller.page).toBe(1);
  });

  it('changes only the country while the number is empty', () => {
    const { vm } = setUp();
    // With an empty number `onCountryChanged` returns before validating, so no error appears on an
    // untouched field.
    vm.onCountryChanged({ code: 'TJ', dialCode: '+992' });
    expect(vm.state).toMatchObject({ selectedCountry: { code: 'TJ' }, isValid: false, fieldErrors: {} });
    vm.onPhoneNumberChanged('09121234567');
    expect(vm.state.isValid).toBe(false);
    // The same text is validated again in the new region: 09121234567 is refused as a Tajik number
    // and accepted as an Iranian one, without retyping.
    vm.onCountryChanged(IR);
    expect(vm.state.isValid).toBe(true);
  });

  it('shows a failed send, keeps the number and stays on the page', async () => {
    const { vm, page } = setUp({ getOtp: async () => 'خطا در ارتباط با سرور' });
    vm.onPhoneNumberChanged('09121234567');
    await vm.submitPhoneNumber(page);
    expect(page.showError).toHaveBeenCalledWith('خطا در ارتباط با سرور');
    expect(vm.state).toMatchObject({ phoneNumber: '09121234567', isLoading: false });
    expect(vm.controller.page).toBe(0);
  });

  it('shows nothing when the page went away meanwhile', async () => {
    const { vm, page } = setUp({ getOtp: async () => 'x' });
    // The error is held back for a page that is gone, yet `isLoading` must still be cleared, which
    // the view model does in `finally`.
    page.mounted.mockReturnValue(false);
    vm.onPhoneNumberChanged('09121234567');
    await vm.submitPhoneNumber(page);
    expect(page.showError).not.toHaveBeenCalled();
    expect(vm.state.isLoading).toBe(false);
  });
});

describe('OtpLoginVM resend countdown', () => {
  beforeEach(() => {
    // Must come before the send, because the countdown's interval is created there and has to be a
    // fake one.
    vi.useFakeTimers();
  });

  it('counts 01:00 down to 00:01 in one-second ticks, stops at zero and restarts on a resend', async () => {
    const { vm, page, getOtp } = setUp();
    vm.onPhoneNumberChanged('09121234567');
    await vm.submitPhoneNumber(page);
    expect(resendClock(vm.state.otpResendDuration)).toBe('01:00');
    vi.advanceTimersByTime(1000);
    expect(resendClock(vm.state.otpResendDuration)).toBe('00:59');
    // 59 seconds were left, so 58 more ticks leave 1. The next tick reaches 0 and clears the
    // interval, which is why the 5 extra seconds below don't take the count negative.
    vi.advanceTimersByTime(58_000);
    expect(resendClock(vm.state.otpResendDuration)).toBe('00:01');
    vi.advanceTimersByTime(1000);
    expect(vm.state.otpResendDuration).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(vm.state.otpResendDuration).toBe(0);

    await vm.resendOtp(page);
    // One call from the first send and one from the resend. The resend restarts the count at 60
    // but makes no page move, so the page stays 1.
    expect(getOtp).toHaveBeenCalledTimes(2);
    expect(resendClock(vm.state.otpResendDuration)).toBe('01:00');
    expect(vm.controller.page).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vm.state.otpResendDuration).toBe(59);
  });
});

describe('OtpLoginVM verify', () => {
  it('does nothing with three digits and verifies the fourth once, even when the SMS fills at the same moment', async () => {
    // Holds the pending request's `resolve`, so the test decides when the server answers. It is
    // assigned when `verifyOtp` is called, hence the `!`.
    let answer!: (r: ApiResponse<AuthCredential>) => void;
    const verifyOtp = vi.fn(() => new Promise<ApiResponse<AuthCredential>>((resolve) => (answer = resolve)));
    const { vm, page } = setUp({ verifyOtp });
    vm.onPhoneNumberChanged('09121234567');
    vm.onOtpChanged('123');
    await vm.submitOtp(page, undefined);
    expect(verifyOtp).not.toHaveBeenCalled();

    // Neither call is awaited yet. The first runs synchronously as far as the request and sets
    // `isLoading`; the second stores the same code, its Persian digits turned into 1234, and
    // returns at that guard. Awaiting the first here would hang, since its answer is given below.
    const typed = vm.onOtpComplete('1234', page, '/profile');
    const fromSms = vm.onOtpComplete('۱۲۳۴', page, '/profile');
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(verifyOtp).toHaveBeenCalledWith('+989121234567', '1234');
    answer(ApiResponse.success({ body: credential(true) }));
    await Promise.all([typed, fromSms]);
    expect(page.goTo).toHaveBeenCalledWith('/profile');
    expect(vm.state.isLoading).toBe(false);
  });

  // `didRegister` is checked before `from`: an unregistered account goes to sign-up either way,
  // with `from` passed along even when undefined. `as const` keeps the call names literal, so
  // `page[call]` type-checks.
  it.each([
    ['a registered account without from goes home', credential(true), undefined, 'goHome', []],
    ['a registered account goes to from', credential(true), '/profile', 'goTo', ['/profile']],
    ['an account not registered goes to sign-up with from', credential(false), '/profile', 'goSignup', ['/profile']],
    ['an account not registered without from', credential(false), undefined, 'goSignup', [undefined]],
  ] as const)('%s', async (_label, body, from, call, args) => {
    const { vm, page } = setUp({ verifyOtp: async () => ApiResponse.success({ body }) });
    vm.onPhoneNumberChanged('09121234567');
    await vm.onOtpComplete('1234', page, from);
    expect(page[call]).toHaveBeenCalledWith(...args);
    expect(page.showError).not.toHaveBeenCalled();
  });

  // All three answers leave the view model without a credential, so they share one path: the
  // response's message if it has one, else the default text. The code stays in the state to be
  // corrected.
  it.each([
    [
      'the server text',
      ApiResponse.error<AuthCredential>({ message: 'کد وارد شده صحیح نیست' }),
      'کد وارد شده صحیح نیست',
    ],
    ['the default without one', ApiResponse.error<AuthCredential>({}), 'خطا در تایید کد'],
    ['the default for a success without a credential', ApiResponse.success<AuthCredential>({}), 'خطا در تایید کد'],
  ])('shows a refusal with %s and keeps the code', async (_label, response, message) => {
    const { vm, page } = setUp({ verifyOtp: async () => response });
    vm.onPhoneNumberChanged('09121234567');
    await vm.onOtpComplete('1299', page, undefined);
    expect(page.showError).toHaveBeenCalledWith(message);
    expect(vm.state).toMatchObject({ otp: '1299', isLoading: false });
    expect(page.goHome).not.toHaveBeenCalled();
  });

  it("closes a refused code's error once the right code signs in, before the page is left", async () => {
    const verifyOtp = vi
      .fn<OtpLoginDependencies['verifyOtp']>()
      .mockResolvedValueOnce(ApiResponse.error({ message: 'کد وارد شده صحیح نیست' }))
      .mockResolvedValueOnce(ApiResponse.success({ body: credential(true) }));
    const { vm, page } = setUp({ verifyOtp });
    vm.onPhoneNumberChanged('09121234567');
    await vm.onOtpComplete('9999', page, undefined);
    expect(page.dismissErrors).not.toHaveBeenCalled();
    // Possible because the refused attempt cleared `isLoading` when it ended; otherwise this call
    // would return without a request.
    await vm.onOtpComplete('1234', page, undefined);
    expect(page.dismissErrors).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks in one sequence, so a smaller number means an earlier
    // call, even between two different spies.
    const [dismissed] = page.dismissErrors.mock.invocationCallOrder;
    expect(dismissed).toBeLessThan(page.goHome.mock.invocationCallOrder[0]!);
  });
});

describe('OtpLoginVM send errors', () => {
  it('closes a failed send once a send succeeds', async () => {
    // The first send fails with a text and the second succeeds. The number stays valid in between,
    // so the same submit can simply be repeated.
    const getOtp = vi
      .fn<OtpLoginDependencies['getOtp']>()
      .mockResolvedValueOnce('خطا در ارتباط با سرور')
      .mockResolvedValueOnce(undefined);
    const { vm, page } = setUp({ getOtp });
    vm.onPhoneNumberChanged('09121234567');
    await vm.submitPhoneNumber(page);
    expect(page.dismissErrors).not.toHaveBeenCalled();
    await vm.submitPhoneNumber(page);
    expect(page.dismissErrors).toHaveBeenCalledOnce();
  });
});
