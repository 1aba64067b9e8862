/*
 * Turns one row of the server's wallet history into a frozen, typed object. The schema first
 * checks the raw keys, then a transform builds the result; `transactionFromJson` is the entry the
 * repository hands to its page reader.
 */
import { z } from 'zod/mini';
import { transactionStatusEnum, type TransactionStatus } from '@/common/enums/transaction/transaction_status';
import { transactionTypeEnum, type TransactionType } from '@/common/enums/transaction/transaction_type';
import type { DateTime } from '@/common/utils/date_time';
import { dateTime, optional, readModel, realNumber, text, wireEnum } from '@/data/models/codecs';

/** One movement of the wallet. An unknown type or status text fails the read. */
export interface Transaction {
  readonly id: string;
  /** Toman; the direction is given by `type`. */
  readonly amount: number;
  readonly type: TransactionType;
  /**
   * The app's own value, not the server's text: `COMPLETED` on the wire becomes `completed` here.
   */
  readonly status: TransactionStatus;
  /** Empty when the server gives none. */
  readonly description: string;
  /**
   * Undefined when the server sends null or leaves the key out.
   */
  readonly completeDate?: DateTime;
  readonly statusTitle: string;
  readonly typeTitle: string;
}

/**
 * The default belongs in the transform, after the checks: a null or missing description passes as
 * absent and leaves as '', so users of the model need no null test.
 */
export const transactionSchema: z.ZodMiniType<Transaction> = z.pipe(
  z.object({
    id: text,
    amount: realNumber,
    type: wireEnum(transactionTypeEnum),
    status: wireEnum(transactionStatusEnum),
    description: optional(text),
    completeDate: optional(dateTime),
    statusTitle: text,
    typeTitle: text,
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      amount: o.amount,
      type: o.type,
      status: o.status,
      description: o.description ?? '',
      completeDate: o.completeDate,
      statusTitle: o.statusTitle,
      typeTitle: o.typeTitle,
    }),
  ),
);

export function transactionFromJson(json: unknown): Transaction {
  return readModel('Transaction', transactionSchema, json);
}
