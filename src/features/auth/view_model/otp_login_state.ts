import type { Country } from '@/data/models/country';

/** The shared state of the sign-in pages: the number, the code and the running request. */
export interface OtpLoginState {
  /** The number as typed, without the dialling code. */
  readonly phoneNumber: string;
  /** The code as typed. */
  readonly otp: string;
  /** The region the typed number is read in. */
  readonly selectedCountry: Country;
  /** The typed number is a valid phone number. */
  readonly isValid: boolean;
  /** Error text per field; the only key used is "phoneNumber". */
  readonly fieldErrors: Readonly<Record<string, string | undefined>>;
  /** A send, resend or verify request is running. */
  readonly isLoading: boolean;
  /** Whole seconds left before resending is offered. */
  readonly otpResendDuration: number;
}

export const RESEND_SECONDS = 60;

export function initialOtpLoginState(country: Country): OtpLoginState {
  return Object.freeze({
    phoneNumber: '',
    otp: '',
    selectedCountry: country,
    isValid: false,
    fieldErrors: Object.freeze({}),
    isLoading: false,
    otpResendDuration: RESEND_SECONDS,
  });
}

/** The countdown's "MM:SS" text of whole seconds left. */
export function resendClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
