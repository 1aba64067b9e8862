import type { StandInContext } from '../context';
import { sharedSlices } from '../seed/slices';
import { serviceRequestsSlice } from './organization';

const WAITING = new Set(['pre_payment_waiting', 'final_payment_waiting']);

export type ServicePaymentOutcome = 'paid' | 'notWaiting' | 'short';

/** The patient's own specialised-service request with this id, if there is one. */
export function ownServiceRequest(ctx: StandInContext, userId: string, id: string | null) {
  return serviceRequestsSlice(ctx)
    .get()
    .find((r) => r.userId === userId && r.serviceRequestId === id);
}

/**
 * Pays what a waiting service request has due from the patient's wallet: the wallet is debited,
 * the amount counts as paid and the request becomes active. Nothing changes when the request is
 * not waiting for payment or the balance does not cover it.
 */
export function payServiceRequestFromWallet(ctx: StandInContext, userId: string, id: string): ServicePaymentOutcome {
  const { users } = sharedSlices(ctx);
  const request = ownServiceRequest(ctx, userId, id);
  const user = users.get().find((u) => u.id === userId);
  if (request === undefined || user === undefined || !WAITING.has(request.status)) return 'notWaiting';
  const due = request.amountDueNow ?? 0;
  if (user.walletBalance < due) return 'short';
  users.update((all) => all.map((u) => (u.id === userId ? { ...u, walletBalance: u.walletBalance - due } : u)));
  serviceRequestsSlice(ctx).update((all) =>
    all.map((r) =>
      r.serviceRequestId === id
        ? {
            ...r,
            status: 'active',
            paidAmount: (r.paidAmount ?? 0) + due,
            amountDueNow: 0,
            unpaidExpirationDate: null,
          }
        : r,
    ),
  );
  return 'paid';
}
