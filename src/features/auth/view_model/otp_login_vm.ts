import { toAsciiDigits } from '@/common/utils/number_formatter';
import type { ApiResponse } from '@/data/models/api_response';
import type { AuthCredential } from '@/data/models/auth/auth_credential';
import type { Country } from '@/data/models/country';
import { L10n } from '@/l10n/l10n';
import { PageController } from './page_controller';
import { initialOtpLoginState, type OtpLoginState, RESEND_SECONDS } from './otp_login_state';
import { phoneUtil } from './phone_util';
import { Observable } from '@/core/observable';

/** Length of a one-time code. */
export const OTP_LENGTH = 4;
/** Page moves of the sign-in screen after a send and back to the number. */
export const PAGE_MOVE_MS = 100;

export interface OtpLoginDependencies {
  /** Asks for a code: none on success, else the text to show. */
  readonly getOtp: (e164: string) => Promise<string | undefined>;
  readonly verifyOtp: (e164: string, otp: string) => Promise<ApiResponse<AuthCredential>>;
}

/** What a sign-in page lends the view model for one call: its navigation and whether it still stands. */
export interface OtpLoginPageContext {
  readonly mounted: () => boolean;
  readonly showError: (message: string) => void;
  /** Closes the error bars this page showed: the step they were about has now succeeded. */
  readonly dismissErrors: () => void;
  /** Goes to a return location (already made safe by the router). */
  readonly goTo: (href: string) => void;
  readonly goHome: () => void;
  readonly goSignup: (from: string | undefined) => void;
}

/**
 * The state and commands shared by the pages of the sign-in screen. `isLoading` is the only guard
 * against a second send, resend or verify while one is awaited.
 */
export class OtpLoginVM extends Observable<OtpLoginState> {
  private current: OtpLoginState;
  private _controller: PageController | null = null;
  private resendTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly deps: OtpLoginDependencies,
    defaultCountry: Country,
  ) {
    super();
    this.current = initialOtpLoginState(defaultCountry);
  }

  get state(): OtpLoginState {
    return this.current;
  }

  /** The screen's page controller; set by `initPage`. */
  get controller(): PageController {
    if (this._controller === null) throw new Error('OtpLoginVM.controller read before initPage()');
    return this._controller;
  }

  /** Makes the page controller at `page`, replacing (and disposing) one made before. */
  initPage(page: number): PageController {
    this._controller?.dispose();
    this._controller = new PageController(page);
    return this._controller;
  }

  onPhoneNumberChanged(phoneNumber: string): void {
    this.set({ phoneNumber, fieldErrors: withoutPhoneError(this.current.fieldErrors) });
    this.validatePhoneNumber();
  }

  onCountryChanged(country: Country): void {
    this.set({ selectedCountry: country });
    if (this.current.phoneNumber === '') return;
    this.set({ fieldErrors: withoutPhoneError(this.current.fieldErrors) });
    this.validatePhoneNumber();
  }

  /** The typed number in E.164 form, in the selected region. */
  get e164(): string {
    return phoneUtil.e164(this.current.phoneNumber, this.current.selectedCountry);
  }

  async submitPhoneNumber(page: OtpLoginPageContext): Promise<void> {
    if (await this.requestOtp(page)) this._controller?.nextPage(PAGE_MOVE_MS);
  }

  async resendOtp(page: OtpLoginPageContext): Promise<void> {
    await this.requestOtp(page);
  }

  onOtpChanged(otp: string): void {
    this.set({ otp: toAsciiDigits(otp) });
  }

  async onOtpComplete(code: string, page: OtpLoginPageContext, from: string | undefined): Promise<void> {
    this.onOtpChanged(code);
    await this.submitOtp(page, from);
  }

  async submitOtp(page: OtpLoginPageContext, from: string | undefined): Promise<void> {
    if (this.current.isLoading || this.current.otp.length < OTP_LENGTH) return;
    this.set({ isLoading: true });
    try {
      const response = await this.deps.verifyOtp(this.e164, this.current.otp);
      const credential = response.kind === 'success' ? response.body : undefined;
      if (credential === undefined) {
        if (page.mounted()) page.showError(response.message ?? L10n.current.auth_code_not_verified);
        return;
      }
      page.dismissErrors();
      if (!credential.didRegister) page.goSignup(from);
      else if (from !== undefined) page.goTo(from);
      else page.goHome();
    } finally {
      this.set({ isLoading: false });
    }
  }

  override dispose(): void {
    this._controller?.dispose();
    this._controller = null;
    this.stopResendTimer();
    super.dispose();
  }

  protected snapshot(): OtpLoginState {
    return this.current;
  }

  /** Sends the code request; true when it succeeded (the countdown then starts again). */
  private async requestOtp(page: OtpLoginPageContext): Promise<boolean> {
    if (!this.current.isValid || this.current.isLoading) return false;
    this.set({ isLoading: true });
    try {
      const failure = await this.deps.getOtp(this.e164);
      if (failure === undefined) {
        page.dismissErrors();
        this.startResendTime();
        return true;
      }
      if (page.mounted()) page.showError(failure);
      return false;
    } finally {
      this.set({ isLoading: false });
    }
  }

  private validatePhoneNumber(): void {
    const { phoneNumber, selectedCountry, fieldErrors } = this.current;
    if (phoneUtil.read(phoneNumber, selectedCountry).valid) this.set({ isValid: true });
    else this.set({ isValid: false, fieldErrors: { ...fieldErrors, phoneNumber: L10n.current.auth_phone_invalid } });
  }

  private startResendTime(): void {
    this.stopResendTimer();
    this.set({ otpResendDuration: RESEND_SECONDS });
    this.resendTimer = setInterval(() => {
      const left = this.current.otpResendDuration - 1;
      this.set({ otpResendDuration: left });
      if (left < 1) this.stopResendTimer();
    }, 1000);
  }

  private stopResendTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  private set(change: Partial<OtpLoginState>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    this.notify();
  }
}

function withoutPhoneError(errors: OtpLoginState['fieldErrors']): OtpLoginState['fieldErrors'] {
  const rest = { ...errors };
  delete rest['phoneNumber'];
  return rest;
}
