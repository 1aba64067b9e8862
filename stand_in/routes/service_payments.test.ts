import { describe, expect, it } from 'vitest';
import { standIn } from '../seed/test_client';

const invoiceOf = async (send: ReturnType<typeof standIn>['send'], id: string, token: string) =>
  (await send('GET', `/api/m/patient/organization/healthcare-service/${id}/invoice`, undefined, token)).json?.[
    'body'
  ] as Record<string, unknown>;

describe('service request payments', () => {
  it('refuses a wallet payment the balance does not cover, then pays once it does, and only once', async () => {
    const { send, signIn } = standIn({ allowControl: true });
    const { apiToken } = await signIn();
    const pay = () => send('POST', '/api/m/patient/healthcare-service/request/srq-1/payment', undefined, apiToken);
    expect((await pay()).status).toBe(400);
    await send('POST', '/__control/wallet', { balance: 1_300_000 });
    expect((await pay()).status).toBe(200);
    // 1,300,000 less the 1,250,000 due leaves 50,000.
    expect(await invoiceOf(send, 'srq-1', apiToken)).toMatchObject({
      status: 'active',
      walletBalance: 50_000,
      amountDueNow: 0,
      paidAmount: 1_250_000,
    });
    // Now the status is what refuses: the request is active, nothing is due and 50,000 would cover
    // that.
    expect((await pay()).status).toBe(400);
  });

  it('a paid gateway deposit pays the request when the wallet then covers it and names its kind', async () => {
    const { app, send, signIn } = standIn({ allowControl: true });
    const { apiToken } = await signIn();
    const deposit = await send(
      'POST',
      '/api/m/wallet/payment/deposit',
      { amount: 750_000, gatewayCode: 'zarinpal', serviceRequestId: 'srq-1' },
      apiToken,
    );
    const page = new URL(deposit.json?.['body'] as string);
    // The deposit answers the address of a payment page. Posting `result=pay` to its path plays
    // the patient's choice there, and the outcome comes back in the query of the redirect.
    const done = await app.request(page.pathname, { method: 'POST', body: new URLSearchParams({ result: 'pay' }) });
    const back = new URL(done.headers.get('location') ?? '');
    expect(back.searchParams.get('serviceRequestId')).toBe('srq-1');
    expect(back.searchParams.get('appointmentType')).toBe('specializedService');
    // The deposit alone is less than the 1,250,000 due. Ending at 0 shows that it was added to a
    // starting balance of 500,000 and the sum spent on the request.
    expect(await invoiceOf(send, 'srq-1', apiToken)).toMatchObject({ status: 'active', walletBalance: 0 });
  });

  it('answers a set deposit body until reset', async () => {
    const { send, signIn } = standIn({ allowControl: true });
    const { apiToken } = await signIn();
    await send('POST', '/__control/deposit-body', { body: 'javascript:alert(1)' });
    const deposit = () =>
      send(
        'POST',
        '/api/m/wallet/payment/deposit',
        { amount: 1, gatewayCode: 'zarinpal', serviceRequestId: null },
        apiToken,
      );
    expect((await deposit()).json?.['body']).toBe('javascript:alert(1)');
    await send('POST', '/__control/reset', {});
    // Signs in afresh, so the check does not depend on a token from before the reset.
    const { apiToken: again } = await signIn();
    expect(
      String(
        (
          await send(
            'POST',
            '/api/m/wallet/payment/deposit',
            { amount: 1, gatewayCode: 'zarinpal', serviceRequestId: null },
            again,
          )
        ).json?.['body'],
      ),
    ).toMatch(/^http:/);
  });
});
