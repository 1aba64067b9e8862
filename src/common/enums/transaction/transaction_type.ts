/*
 * Declares the two transaction directions, held as `debit` and `credit` and sent in upper case.
 */
import { defineWireEnum, type WireEnumMember } from '../wire_enum';

export const transactionTypeEnum = defineWireEnum('TransactionType', {
  debit: 'DEBIT',
  credit: 'CREDIT',
});
export const TransactionType = transactionTypeEnum.members;
export type TransactionType = WireEnumMember<typeof transactionTypeEnum>;
