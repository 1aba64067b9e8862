import type { RequestStatus } from '@/common/enums/request_status';
import type { ServiceType } from '@/common/enums/service_type';

/** What the bottom of the booking detail offers. */
export type BookingAction = 'payAndCancel' | 'pay' | 'enter' | 'enterDisabled' | 'rate' | 'none';

export interface BookingStatusView {
  /** The share, prepayment, wallet and due rows of the payment card. */
  readonly paymentRows: boolean;
  readonly documentsButton: boolean;
  readonly visitTips: boolean;
  readonly action: BookingAction;
}

const waitingForPayment = new Set<RequestStatus>(['prePaymentWaiting', 'finalPaymentWaiting']);
const withDocuments = new Set<RequestStatus>(['practitionerVisiting', 'active', 'completed', 'finalPaymentWaiting']);

function actionOf(status: RequestStatus, type: ServiceType): BookingAction {
  if (status === 'prePaymentWaiting') return 'payAndCancel';
  if (status === 'finalPaymentWaiting') return 'pay';
  if (status === 'practitionerVisiting' && type !== 'inPerson') return 'enter';
  if (status === 'active' && type !== 'inPerson') return 'enterDisabled';
  if (status === 'completed') return 'rate';
  return 'none';
}

/** What the booking detail shows for a request's status and visit type. */
export function bookingStatusView(status: RequestStatus, type: ServiceType): BookingStatusView {
  const visiting = status === 'practitionerVisiting' || status === 'active';
  return {
    paymentRows: waitingForPayment.has(status),
    documentsButton: withDocuments.has(status),
    visitTips: visiting && (type === 'voice' || type === 'videoconference'),
    action: actionOf(status, type),
  };
}

/** The wallet covers the amount due now (equality counts as covered). */
export function walletCovers(invoice: { walletBalance: number; amountDueNow: number }): boolean {
  return invoice.walletBalance >= invoice.amountDueNow;
}
