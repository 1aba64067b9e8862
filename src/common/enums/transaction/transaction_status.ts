/*
 * Declares the three transaction states; reading is case-sensitive, so `PENDING` gives `pending`
 * while `pending` itself is refused.
 */
import { defineWireEnum, type WireEnumMember } from '../wire_enum';

export const transactionStatusEnum = defineWireEnum('TransactionStatus', {
  pending: 'PENDING',
  completed: 'COMPLETED',
  failed: 'FAILED',
});
export const TransactionStatus = transactionStatusEnum.members;
export type TransactionStatus = WireEnumMember<typeof transactionStatusEnum>;
