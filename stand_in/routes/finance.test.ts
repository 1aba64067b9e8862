import { describe, expect, it } from 'vitest';
import { standIn } from '../seed/test_client';

describe('payments', () => {
  it('lists both gateways, opens a deposit and answers its result', async () => {
    const { send, signIn } = standIn();
    const { apiToken } = await signIn();
    const gateways = (await send('GET', '/api/m/wallet/payment/gateways', undefined, apiToken)).json?.['body'] as {
      enabled: boolean;
    }[];
    expect(gateways.map((g) => g.enabled)).toEqual([true, false]);
    const deposit = await send(
      'POST',
      '/api/m/wallet/payment/deposit',
      { amount: 150000.0, gatewayCode: 'zarinpal', serviceRequestId: null },
      apiToken,
    );
    // The deposit answers a full address, and the payment id is its last path segment; it is
    // decoded here and encoded again for the result route.
    const address = new URL(deposit.json?.['body'] as string);
    const id = decodeURIComponent(address.pathname.split('/').pop() ?? '');
    const result = await send(
      'GET',
      `/api/m/wallet/payment/response/get/${encodeURIComponent(id)}`,
      undefined,
      apiToken,
    );
    expect(result.json?.['body']).toMatchObject({ id, status: 'PENDING' });
    expect(
      (await send('GET', '/api/m/wallet/payment/response/get/pay-ok', undefined, apiToken)).json?.['body'],
    ).toMatchObject({ status: 'COMPLETED' });
  });

  it('completes a deposit on the gateway page and sends the patient back to the app', async () => {
    const { app, send, signIn } = standIn();
    const { apiToken } = await signIn();
    const booked = await send(
      'POST',
      '/api/m/patient/healthcare-service/request',
      { type: 'CHAT', practitionerId: 'pr-1' },
      apiToken,
    );
    const requestId = (booked.json?.['body'] as { id: string }).id;
    // Sent through app rather than send so that the request can carry an origin header; the
    // redirect further down must return to that origin, port included.
    const deposit = await app.request('/api/m/wallet/payment/deposit', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${apiToken}`,
        origin: 'http://127.0.0.1:5173',
      },
      body: JSON.stringify({ amount: 100000, gatewayCode: 'zarinpal', serviceRequestId: requestId }),
    });
    const page = new URL(((await deposit.json()) as { body: string }).body);
    expect(await (await app.request(page.pathname)).text()).toContain('پرداخت');
    const done = await app.request(page.pathname, { method: 'POST', body: new URLSearchParams({ result: 'pay' }) });
    const back = new URL(done.headers.get('location') ?? '');
    expect(back.origin + back.pathname).toBe('http://127.0.0.1:5173/payment-result');
    expect(back.searchParams.get('serviceRequestId')).toBe(requestId);
    expect(back.searchParams.get('appointmentType')).toBe('visit');
    const result = await send(
      'GET',
      `/api/m/wallet/payment/response/get/${back.searchParams.get('token')}`,
      undefined,
      apiToken,
    );
    expect(result.json?.['body']).toMatchObject({ status: 'COMPLETED' });
    const invoice = await send(
      'GET',
      `/api/m/patient/healthcare-service/request/${requestId}/invoice`,
      undefined,
      apiToken,
    );
    // This balance is reached after 100000 was credited and the amount due now taken off again;
    // the status shows that the booking was paid in the same step.
    expect(invoice.json?.['body']).toMatchObject({ status: 'practitioner_waiting', walletBalance: 450000 });
  });

  it('serves the seeded pictures as PNG and refuses other paths', async () => {
    const { app } = standIn();
    const logo = await app.request('/files/gateways/zarinpal.png');
    expect(logo.headers.get('content-type')).toBe('image/png');
    // The first four bytes of the PNG signature.
    expect(Array.from(new Uint8Array(await logo.arrayBuffer()).slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await app.request('/files/notes.txt')).status).toBe(404);
    // The escape sequence is cut short, so decoding throws, and that must end in a 404 too.
    expect((await app.request('/files/%E0%A4%A.png')).status).toBe(404);
  });
});
