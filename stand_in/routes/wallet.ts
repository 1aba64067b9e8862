import { z } from 'zod/mini';
import { ok } from '../envelope';
import { pageOf } from '../paging';
import type { RouteModule } from '../route_module';
import { DEMO_USER_ID } from '../seed/users';
import { currentUser, jsonBody, notFound, sharedSlices } from '../seed/slices';
import { seedClock } from '../clock';

interface SeedTransaction {
  id: string;
  amount: number;
  type: 'DEBIT' | 'CREDIT';
  status: 'PENDING' | 'COMPLETED' | 'FAILED';
  description?: string | null;
  completeDate?: string | null;
  statusTitle: string;
  typeTitle: string;
}

const statusTitles = { PENDING: 'در انتظار', COMPLETED: 'موفق', FAILED: 'ناموفق' } as const;
const typeTitles = { DEBIT: 'برداشت', CREDIT: 'واریز' } as const;

/** 25 transactions, newest first, over every type and status; some lack a date or a description. */
export function seedTransactions(now = seedClock.now()): SeedTransaction[] {
  const statuses = ['COMPLETED', 'PENDING', 'FAILED'] as const;
  return Array.from({ length: 25 }, (_, i) => {
    const type = i % 2 === 0 ? 'CREDIT' : 'DEBIT';
    const status = statuses[i % 3] ?? 'COMPLETED';
    const day = new Date(now.getTime() - i * 86_400_000);
    return {
      id: `tx-${i + 1}`,
      amount: (i + 1) * 50_000,
      type,
      status,
      // Every fourth has no description, every fifth no completion date (the key left out or null).
      ...(i % 4 === 3 ? {} : { description: type === 'CREDIT' ? `افزایش موجودی ${i + 1}` : `پرداخت نوبت ${i + 1}` }),
      ...(i % 5 === 4 ? (i % 2 === 0 ? {} : { completeDate: null }) : { completeDate: day.toISOString() }),
      statusTitle: statusTitles[status],
      typeTitle: typeTitles[type],
    };
  });
}

const walletControlBody = z.object({
  balance: z.number().check(z.gte(0)),
  userId: z._default(z.string(), DEMO_USER_ID),
});

/**
 * The patient's wallet balance and its transactions. `POST /__control/wallet { balance, userId? }`
 * sets a balance (the demo patient's by default) until the next reset.
 */
export const walletRoutes: RouteModule = (app, ctx) => {
  const transactions = ctx.state.define('wallet.transactions', () => seedTransactions());

  app.get('/api/m/wallet/get', (c) => {
    const user = currentUser(c, ctx);
    return ok({ balance: user.walletBalance });
  });

  if (ctx.controlEnabled) {
    app.post('/__control/wallet', async (c) => {
      const body = await jsonBody(c, walletControlBody);
      const users = sharedSlices(ctx).users;
      if (!users.get().some((u) => u.id === body.userId)) return notFound('User');
      users.update((all) => all.map((u) => (u.id === body.userId ? { ...u, walletBalance: body.balance } : u)));
      return ok({ balance: body.balance });
    });
  }

  app.get('/api/m/wallet/transactions', (c) => {
    currentUser(c, ctx);
    return ok(pageOf(c, transactions.get()));
  });
};
