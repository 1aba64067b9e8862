// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { BASE, chainFixture, setUpChainServer } from '@/core/network/test_support/chain_fixture';
import { WalletRepository } from './wallet_repository';

/**
 * Shared by the tests below; `answering` puts the handler for the current test on it.
 */
const server = setUpChainServer();

/**
 * A valid row without `description` and `completeDate`. `extra` is spread last so that a case can
 * add or overwrite keys.
 */
const row = (status: string, extra: Record<string, unknown> = {}) => ({
  id: 't1',
  amount: 50_000,
  type: 'DEBIT',
  status,
  statusTitle: 'موفق',
  typeTitle: 'برداشت',
  ...extra,
});

/**
 * Answers with the same page whatever page is asked for. The returned array fills up as requests
 * arrive, so it is to be read after the fetch.
 */
function answering(content: unknown[]) {
  const seen: string[] = [];
  server.use(
    http.get(`${BASE}/api/m/wallet/transactions`, ({ request }) => {
      seen.push(new URL(request.url).search);
      return HttpResponse.json({
        status: 'SUCCESS',
        body: {
          content,
          totalElements: content.length,
          totalPages: 1,
          first: true,
          last: true,
          empty: false,
          number: 0,
          size: 10,
        },
      });
    }),
  );
  return seen;
}

describe('WalletRepository.fetchTransactions', () => {
  it('asks for the zero-based page of ten and reads rows without a date or description', async () => {
    const seen = answering([row('COMPLETED'), row('PENDING', { description: null, completeDate: null })]);
    const response = await new WalletRepository(chainFixture(server).client).fetchTransactions(2);
    expect(seen).toEqual(['?page=2&size=10']);
    expect(response.kind).toBe('success');
    // The body is reached only in the success case. A failure would give an empty list, leave both
    // rows undefined and fail the checks below.
    const [first, second] = response.kind === 'success' ? (response.body?.content ?? []) : [];
    expect(first?.status).toBe('completed');
    expect(second).toMatchObject({ status: 'pending', description: '', completeDate: undefined });
  });

  // JSON serialisation drops a key whose value is undefined, so the last row reaches the client
  // with no `statusTitle` at all.
  it.each([
    ['an unknown status', row('REFUNDED')],
    ['an unknown type', row('COMPLETED', { type: 'TRANSFER' })],
    ['no status title', row('COMPLETED', { statusTitle: undefined })],
  ])('fails the whole page with the unexpected-error text for %s', async (_, bad) => {
    // A readable row stands before the bad one, so the expected error also shows that no partial
    // page is handed out.
    answering([row('COMPLETED'), bad]);
    const response = await new WalletRepository(chainFixture(server).client).fetchTransactions(0);
    expect(response.kind).toBe('error');
    expect(response.message).toBe('خطای غیر منتظره ای رخ داد!');
  });
});
