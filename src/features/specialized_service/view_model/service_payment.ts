import type { QueryClient } from '@tanstack/react-query';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service';
import type { OpenPage } from '@/core/view/payment/gateway_deposit';
import { requestShowsPaid, runPayment } from '@/core/view/payment/payment_flow';
import type { ApiResponse } from '@/data/models/api_response';
import type { Gateway } from '@/data/models/gateway';
import type { ServiceAppointment } from '../data/models/service_appointment';
import {
  getOrganizationInvoiceProvider,
  getOrganizationInvoiceProviderRequestKey,
} from './specialized_service_providers';

/** Whether the wallet covers what is due now (an absent amount counts as 0; equal is enough). */
export function hasBalance(invoice: ServiceAppointment): boolean {
  return invoice.walletBalance >= (invoice.amountDueNow ?? 0);
}

/** What a gateway deposit has to bring in: the amount due now less the wallet balance. */
export function shortfall(invoice: ServiceAppointment): number {
  return (invoice.amountDueNow ?? 0) - invoice.walletBalance;
}

/**
 * Whether the confirm button may pay: an amount is due and either the wallet covers it or a
 * gateway is chosen. Without an amount there is nothing to pay or to count in the events.
 */
export function canPay(invoice: ServiceAppointment, gateway: Gateway | null): boolean {
  if (invoice.amountDueNow === undefined) return false;
  return hasBalance(invoice) || gateway !== null;
}

export interface ServicePaymentDependencies {
  readonly client: QueryClient;
  readonly analytics: Pick<AnalyticsService, 'logEvent' | 'logPurchase' | 'logBeginCheckout'>;
  readonly language: string;
  /** Puts the refreshed request into the loaded list of active services. */
  readonly applyUpdate: (invoice: ServiceAppointment) => void;
  /** The wallet payment's pop-ups; they are shown, not awaited. */
  readonly paid: (message: string | undefined) => void;
  readonly paymentFailed: (message: string | undefined) => void;
  readonly openPage?: OpenPage;
}

/** Every language's copy of the request's invoice goes stale. */
function invalidateInvoice(client: QueryClient, id: string): Promise<void> {
  return client.invalidateQueries({ queryKey: getOrganizationInvoiceProviderRequestKey(id) });
}

/** Reads the invoice again and, when it answers, updates the list of active services with it. */
async function refreshInvoice(deps: ServicePaymentDependencies, id: string): Promise<void> {
  await invalidateInvoice(deps.client, id);
  let response: ApiResponse<ServiceAppointment>;
  try {
    response = await deps.client.fetchQuery(getOrganizationInvoiceProvider(id));
  } catch {
    return;
  }
  if (response.kind === 'success' && response.body !== undefined) deps.applyUpdate(response.body);
}

/**
 * Pays a service request through the shared payment flow: from the wallet when it covers the
 * amount due, else by a deposit of the shortfall through `gateway`, after which this window goes
 * to the gateway's page. Resolves once the payment and the invoice refresh after it have ended, so
 * a caller that runs one payment at a time cannot pay the same amount twice.
 */
export async function handleServicePayment(
  deps: ServicePaymentDependencies,
  invoice: ServiceAppointment,
  gateway: Gateway | null,
): Promise<void> {
  const id = invoice.serviceRequestId;
  const amountDueNow = invoice.amountDueNow;
  if (amountDueNow === undefined) return;
  if (!hasBalance(invoice) && gateway === null) return;
  await runPayment(
    {
      client: deps.client,
      analytics: deps.analytics,
      language: deps.language,
      chooseGateway: async () => gateway,
      openPage: deps.openPage,
      refreshAfterPayment: () => refreshInvoice(deps, id),
      confirmPaid: async () => {
        const answer = await deps.client.fetchQuery({ ...getOrganizationInvoiceProvider(id), staleTime: 0 });
        return answer.kind === 'success' && answer.body !== undefined ? requestShowsPaid(invoice, answer.body) : null;
      },
      paid: deps.paid,
      paymentFailed: deps.paymentFailed,
      afterHandOff: () => invalidateInvoice(deps.client, id),
    },
    {
      requestId: id,
      serviceRequestId: id,
      itemName: invoice.serviceTitle,
      amountDueNow,
      walletBalance: invoice.walletBalance,
    },
  );
}
