import { z } from 'zod/mini';
import { readModel, realNumber } from '@/data/models/codecs';

/** The patient's prepaid balance in toman, as the server reports it. */
export interface Wallet {
  readonly balance: number;
}

export const walletSchema: z.ZodMiniType<Wallet> = z.pipe(
  z.object({ balance: realNumber }),
  z.transform((o) => Object.freeze({ balance: o.balance })),
);

export function walletFromJson(json: unknown): Wallet {
  return readModel('Wallet', walletSchema, json);
}
