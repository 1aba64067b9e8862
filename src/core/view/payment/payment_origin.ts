/** Where a gateway payment was started, kept in this tab's session across the gateway's page. */
const KEY = 'paymentOrigin';

export interface PaymentOrigin {
  /** The request paid for. */
  readonly requestId: string;
  /** The route of the screen the payment was started from. */
  readonly route: string;
}

/** Notes the screen a gateway payment leaves from, so that coming back can return there. */
export function rememberPaymentOrigin(origin: PaymentOrigin, storage: Storage = sessionStorage): void {
  try {
    storage.setItem(KEY, JSON.stringify(origin));
  } catch {
    // Without storage the way back is the default one.
  }
}

/** The route a payment for `requestId` was started from, when one was noted. */
export function paymentOriginRoute(requestId: string, storage: Storage = sessionStorage): string | null {
  try {
    const text = storage.getItem(KEY);
    if (text === null) return null;
    const origin = JSON.parse(text) as Partial<PaymentOrigin>;
    return origin.requestId === requestId && typeof origin.route === 'string' ? origin.route : null;
  } catch {
    return null;
  }
}
