import type { QueryClient } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import type { OpenPage } from '@/core/view/payment/gateway_deposit';
import { requestShowsPaid, runPayment } from '@/core/view/payment/payment_flow';
import { rememberPaymentOrigin } from '@/core/view/payment/payment_origin';
import { runCommand } from '@/core/view_model/command';
import { getInvoiceProvider, getInvoiceProviderRequestKey } from '@/core/view_model/finance_providers';
import { appointmentKeyRoots, cancelPaymentProvider } from '@/core/view_model/healthcare_providers';
import type { Gateway } from '@/data/models/gateway';
import type { Invoice } from '@/data/models/invoice';
import { currentServicesProvider } from '@/features/zabrel_home';
import { BookAppointmentTexts as T } from '../view/book_appointment_texts';

export interface PaymentDependencies {
  readonly client: QueryClient;
  readonly analytics: Pick<AnalyticsService, 'logEvent' | 'logPurchase' | 'logBeginCheckout'>;
  readonly chooseGateway: () => Promise<Gateway | null>;
  readonly language: string;
  readonly openPage?: OpenPage;
  /** The route this booking detail is shown under; the gateway's way back returns there. */
  readonly route?: string;
}

/** Every container a booking's status shows in: the invoice, the appointment lists and counts, the home's current services. */
export async function refreshBookingViews(client: QueryClient, requestId: string): Promise<void> {
  client.removeQueries({ queryKey: appointmentKeyRoots.pages });
  await Promise.all([
    client.invalidateQueries({ queryKey: getInvoiceProviderRequestKey(requestId) }),
    client.invalidateQueries({ queryKey: appointmentKeyRoots.pagedLists }),
    client.invalidateQueries({ queryKey: appointmentKeyRoots.counts }),
    client.invalidateQueries({ queryKey: currentServicesProvider().queryKey }),
  ]);
}

/**
 * Pays what is due now through the shared payment flow: from the wallet when its balance covers
 * it (the invoice and the lists reload whatever the outcome), else by a gateway deposit of the
 * shortfall for this request, after which this window goes to the gateway's page.
 */
export async function handlePayment(deps: PaymentDependencies, invoice: Invoice, requestId: string): Promise<void> {
  const { language } = deps;
  await runPayment(
    {
      client: deps.client,
      analytics: deps.analytics,
      language,
      chooseGateway: deps.chooseGateway,
      openPage: deps.openPage,
      beforeHandOff: () =>
        rememberPaymentOrigin({ requestId: invoice.serviceRequestId, route: deps.route ?? 'book-appointment' }),
      refreshAfterPayment: () => refreshBookingViews(deps.client, requestId),
      confirmPaid: async () => {
        const answer = await deps.client.fetchQuery({ ...getInvoiceProvider(requestId), staleTime: 0 });
        return answer.kind === 'success' && answer.body !== undefined ? requestShowsPaid(invoice, answer.body) : null;
      },
      paid: (message) => SnackBarMessages.showSuccessSnackBar(message ?? pickLabel(T.paymentDone, language)),
      paymentFailed: (message) => SnackBarMessages.showErrorSnackBar(message ?? pickLabel(T.paymentFailed, language)),
    },
    {
      requestId,
      serviceRequestId: invoice.serviceRequestId,
      itemName: invoice.type,
      amountDueNow: invoice.amountDueNow,
      walletBalance: invoice.walletBalance,
    },
  );
}

/** Cancels the request; answers true when it was cancelled (the screen then closes). */
export async function cancelBooking(client: QueryClient, requestId: string, language: string): Promise<boolean> {
  let response;
  try {
    response = await runCommand(client, cancelPaymentProvider(), requestId);
  } catch {
    response = null;
  }
  if (response?.kind !== 'success') {
    SnackBarMessages.showErrorSnackBar(response?.message ?? pickLabel(T.unexpected, language));
    return false;
  }
  void refreshBookingViews(client, requestId);
  SnackBarMessages.showSuccessSnackBar(response.message ?? pickLabel(T.cancelled, language));
  return true;
}

/**
 * Opens the visit: the room of a video or voice visit, the chat of a chat visit. A chat visit
 * whose invoice names no chat cannot be opened: an error message, and a crash report.
 */
export function enterVisit(
  invoice: Pick<Invoice, 'type' | 'appointmentId' | 'chatId'>,
  open: { room: (appointmentId: string) => void; chat: (chatId: string) => void; language: string },
): void {
  if (invoice.type !== 'chat') {
    open.room(invoice.appointmentId);
  } else if (invoice.chatId !== undefined && invoice.chatId !== '') {
    open.chat(invoice.chatId);
  } else {
    SnackBarMessages.showErrorSnackBar(pickLabel(T.unexpected, open.language));
    crashReporterPort().captureException(new Error('Chat ID was not provided in pre-invoice model'));
  }
}
