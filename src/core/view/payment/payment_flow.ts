import type { QueryClient } from '@tanstack/react-query';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { runCommand } from '@/core/view_model/command';
import { payPrePaymentProvider } from '@/core/view_model/healthcare_providers';
import { pickLabel } from '@/common/enums/enum_label';
import { ApiResponse, isUnanswered } from '@/data/models/api_response';
import type { Gateway } from '@/data/models/gateway';
import { depositAndOpenGateway, type OpenPage } from './gateway_deposit';

/** What one payment is for: the request, what is due now and what the wallet holds. */
export interface PaymentOrder {
  /** The request paid from the wallet; also the analytics' transaction id. */
  readonly requestId: string;
  /** The request a gateway deposit is tied to; also the analytics' item id. */
  readonly serviceRequestId: string;
  /** The analytics' item name. */
  readonly itemName: string;
  readonly amountDueNow: number;
  readonly walletBalance: number;
}

export interface PaymentFlowDependencies {
  readonly client: QueryClient;
  readonly analytics: Pick<AnalyticsService, 'logEvent' | 'logPurchase' | 'logBeginCheckout'>;
  readonly language: string;
  /** The gateway to pay the shortfall through; null stops without a message. */
  readonly chooseGateway: () => Promise<Gateway | null>;
  /** Runs once the wallet payment has ended, whatever its outcome. */
  readonly refreshAfterPayment: () => Promise<void>;
  /** The wallet payment's outcome, with the server's message when it gave one. */
  readonly paid: (message: string | undefined) => void;
  readonly paymentFailed: (message: string | undefined) => void;
  /**
   * For a wallet payment whose answer was lost: reads the request again and tells whether it was
   * paid (`requestShowsPaid`); null when that cannot be told.
   */
  readonly confirmPaid?: () => Promise<boolean | null>;
  /** Runs just before this window leaves for the gateway's page. */
  readonly beforeHandOff?: () => void;
  /** Runs once this window has been handed to the gateway's page. */
  readonly afterHandOff?: () => Promise<void>;
  readonly openPage?: OpenPage;
}

export type PaymentOutcome = 'paid' | 'paymentFailed' | 'handedOff' | 'deposited' | 'depositFailed' | 'noGateway';

export const PaymentFlowTexts = {
  unknown: {
    fa: 'وضعیت پرداخت مشخص نشد. پیش از پرداخت دوباره، جزئیات نوبت را دوباره باز کنید.',
    ar: 'تعذّر التأكد من حالة الدفع. أعد فتح تفاصيل الموعد قبل الدفع مرة أخرى.',
    tg: 'Ҳолати пардохт маълум нашуд. Пеш аз пардохти дубора тафсилоти қабулро боз кунед.',
  },
} as const;

/** What a request's status and amount due are, before and after a payment. */
export interface PaymentState {
  readonly status: string;
  readonly amountDueNow?: number;
}

/** Whether a request read again shows it was paid: its status moved on, or less is due now. */
export function requestShowsPaid(before: PaymentState, after: PaymentState): boolean {
  return after.status !== before.status || (after.amountDueNow ?? 0) < (before.amountDueNow ?? 0);
}

/**
 * The wallet payment's answer as the patient should see it: a lost answer is settled by reading
 * the request again, paid when it shows so, the lost answer (so paying again is offered) when it
 * shows it was not, and a warning not to pay blindly when that cannot be read.
 */
export async function settleWalletPayment(
  response: ApiResponse<void> | null,
  confirmPaid: (() => Promise<boolean | null>) | undefined,
  language: string,
): Promise<ApiResponse<void> | null> {
  if (!isUnanswered(response) || confirmPaid === undefined) return response;
  const paid = await confirmPaid().catch(() => null);
  if (paid === true) return ApiResponse.success<void>({});
  if (paid === false) return response;
  return ApiResponse.error<void>({ message: pickLabel(PaymentFlowTexts.unknown, language), unanswered: true });
}

/** Whether the wallet covers what is due now; equal is enough. */
export function walletCoversAmount(order: Pick<PaymentOrder, 'walletBalance' | 'amountDueNow'>): boolean {
  return order.walletBalance >= order.amountDueNow;
}

/**
 * Pays what is due now: from the wallet when its balance covers it, else by a gateway deposit of
 * the shortfall tied to the request, after which this window goes to the gateway's page. The
 * begin-checkout event is sent before the window leaves, so it is not lost with the page.
 * Resolves once the payment and what runs after it have ended.
 */
export async function runPayment(deps: PaymentFlowDependencies, order: PaymentOrder): Promise<PaymentOutcome> {
  const { client, analytics } = deps;
  const item = { itemId: order.serviceRequestId, itemName: order.itemName };
  const failedEvent = (value: number) => ({
    transaction_id: order.requestId,
    currency: 'IRR',
    value,
    item_id: order.serviceRequestId,
    item_name: order.itemName,
  });

  if (walletCoversAmount(order)) {
    let response: ApiResponse<void> | null;
    try {
      response = await runCommand(client, payPrePaymentProvider(), order.requestId);
    } catch {
      response = null;
    }
    response = await settleWalletPayment(response, deps.confirmPaid, deps.language);
    const refreshed = deps.refreshAfterPayment().catch(() => undefined);
    let outcome: PaymentOutcome;
    if (response?.kind === 'success') {
      analytics.logPurchase([{ ...item, price: order.amountDueNow }], order.requestId, order.amountDueNow);
      deps.paid(response.message);
      outcome = 'paid';
    } else {
      analytics.logEvent('pre_payment_failed', failedEvent(order.amountDueNow));
      deps.paymentFailed(response?.message);
      outcome = 'paymentFailed';
    }
    await refreshed;
    return outcome;
  }

  const gateway = await deps.chooseGateway();
  if (gateway === null) return 'noGateway';
  const shortfall = order.amountDueNow - order.walletBalance;
  const result = await depositAndOpenGateway(
    client,
    { amount: shortfall, gatewayCode: gateway.code, requestId: order.serviceRequestId },
    deps.language,
    deps.openPage,
    {
      beforeHandOff: () => {
        analytics.logBeginCheckout([{ ...item, price: shortfall }], shortfall);
        deps.beforeHandOff?.();
      },
      balanceBefore: order.walletBalance,
    },
  );
  if (result.opened) {
    await deps.afterHandOff?.().catch(() => undefined);
    return 'handedOff';
  }
  if (result.deposited === true) {
    await deps.refreshAfterPayment().catch(() => undefined);
    return 'deposited';
  }
  if (result.serverError) analytics.logEvent('deposit_failed', failedEvent(shortfall));
  return 'depositFailed';
}
