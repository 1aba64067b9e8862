import { describe, expect, it } from 'vitest';
import { standIn } from '../seed/test_client';

const H = '/api/m/patient/healthcare-service';
const L = '/api/m/patient/landing';

describe('appointments', () => {
  it('lists pages by category and counts every category', async () => {
    const { send, signIn } = standIn();
    const { apiToken } = await signIn();
    const pending = await send('GET', `${H}/appointments?page=0&size=10&type=paymentPending`, undefined, apiToken);
    expect(pending.json?.['body']).toMatchObject({
      number: 0,
      size: 10,
      content: [{ serviceRequestId: 'req-1', status: 'pre_payment_waiting' }],
    });
    const counts = (await send('GET', `${H}/appointments/counts`, undefined, apiToken)).json?.['body'] as {
      category: string;
      count: number;
    }[];
    // A booking is tested against each category separately, so one booking may count under several
    // and the numbers need not add up to the number of bookings.
    expect(Object.fromEntries(counts.map((c) => [c.category, c.count]))).toEqual({
      paymentPending: 1,
      practitionerWaiting: 1,
      active: 4,
      completed: 1,
      canceled: 1,
      today: 3,
    });
    expect((await send('GET', `${H}/appointments?type=paymentPending`)).status).toBe(401);
  });

  it('books, pays from the wallet and refuses a second payment', async () => {
    const { send, signIn } = standIn();
    const { apiToken } = await signIn();
    const booked = await send(
      'POST',
      `${H}/request`,
      { type: 'CHAT', practitionerId: 'pr-1', medicalHistoryRespondJson: { q: 1 } },
      apiToken,
    );
    const id = (booked.json?.['body'] as { id: string }).id;
    const invoice = await send('GET', `${H}/request/${encodeURIComponent(id)}/invoice`, undefined, apiToken);
    // The amount due is the practitioner's chat fee: 150000 differs from the route's fallback of
    // 200000, so this also shows that the tariff was read.
    expect(invoice.json?.['body']).toMatchObject({
      serviceRequestId: id,
      type: 'CHAT',
      status: 'pre_payment_waiting',
      amountDueNow: 150000,
      walletBalance: 500000,
    });
    expect((await send('POST', `${H}/request/${id}/payment`, undefined, apiToken)).status).toBe(200);
    // The first payment leaves 500000 - 150000 = 350000, still enough for another, so this 400
    // comes from the changed status and not from the balance.
    expect((await send('POST', `${H}/request/${id}/payment`, undefined, apiToken)).status).toBe(400);
    // A null practitioner passes the schema; the refusal comes from the missing slotId, which
    // types other than CHAT need.
    expect(
      (await send('POST', `${H}/request`, { type: 'VIDEOCONFERENCE', practitionerId: null }, apiToken)).status,
    ).toBe(400);
  });
});

describe('catalogue', () => {
  it('filters practitioners by specialty category, repeated service types and gender', async () => {
    const { send } = standIn();
    const ids = async (query: string) =>
      (
        (await send('GET', `${L}/practitioners?page=0&size=10${query}`)).json?.['body'] as { content: { id: string }[] }
      ).content.map((p) => p.id);
    expect(await ids('')).toEqual(['pr-1', 'pr-2', 'pr-3', 'pr-4', 'pr-5', 'pr-6', 'pr-7', 'pr-8', 'pr-9', 'pr-10']);
    const second = (await send('GET', `${L}/practitioners?page=1&size=10`)).json?.['body'] as { content: unknown[] };
    // Pages count from 0, so fourteen practitioners in tens leave four for page 1.
    expect(second.content).toHaveLength(4);
    expect(await ids('&specialtyCategoryId=sp-rad')).toEqual(['pr-2']);
    // pr-14 lies beyond the first unfiltered page, so finding it here shows that filtering runs
    // before paging.
    expect(await ids('&serviceTypes=CHAT')).toEqual(['pr-1', 'pr-3', 'pr-5', 'pr-6', 'pr-7', 'pr-9', 'pr-10', 'pr-14']);
    expect(await ids('&gender=FEMALE&serviceTypes=VIDEOCONFERENCE')).toEqual(['pr-1', 'pr-7', 'pr-11']);
  });

  it('pages the specialty categories and answers one practitioner with its clinics', async () => {
    const { send } = standIn();
    const second = (await send('GET', `${L}/specialty-categories?page=1&size=10`)).json?.['body'];
    expect(second).toMatchObject({ totalElements: 12, totalPages: 2, number: 1, last: true });
    const one = (await send('GET', `${L}/practitioner/pr-2`)).json?.['body'] as { clinics: { id: string }[] };
    expect(one.clinics.map((c) => c.id)).toEqual(['cl-1', 'cl-2']);
    expect((await send('GET', `${L}/practitioner/nobody`)).status).toBe(404);
  });
});
