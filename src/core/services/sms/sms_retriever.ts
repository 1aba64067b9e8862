import { smsCodeFrom } from './sms_code';

/** What the one-time-code field asks of a retriever: one code, then it is disposed of. */
export interface SmsRetriever {
  getSmsCode(): Promise<string | null>;
  dispose(): void;
}

/**
 * Asks the platform for the text of the next SMS that carries a code, with the user's consent;
 * resolves null when the user declines, the request is cancelled or the platform cannot.
 */
export type OtpSource = (signal: AbortSignal) => Promise<string | null>;

interface OtpCredentialLike {
  readonly code?: unknown;
}

/** The WebOTP API; none where the browser lacks it. */
export function webOtpSource(): OtpSource | null {
  if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) return null;
  return async (signal) => {
    const credential = (await navigator.credentials.get({
      otp: { transport: ['sms'] },
      signal,
    } as CredentialRequestOptions)) as OtpCredentialLike | null;
    return typeof credential?.code === 'string' ? credential.code : null;
  };
}

/**
 * One SMS code request at a time, without a sender filter. Every failure answers none: the user
 * then types the code.
 */
export class SmsRetrieverImpl implements SmsRetriever {
  private request: AbortController | null = null;

  constructor(private readonly source: OtpSource | null = webOtpSource()) {}

  async getSmsCode(): Promise<string | null> {
    if (this.source === null) return null;
    this.request?.abort();
    const request = new AbortController();
    this.request = request;
    try {
      const text = await this.source(request.signal);
      return text === null ? null : smsCodeFrom(text);
    } catch {
      return null;
    } finally {
      if (this.request === request) this.request = null;
    }
  }

  dispose(): void {
    this.request?.abort();
    this.request = null;
  }
}
