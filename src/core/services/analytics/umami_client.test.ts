/*
 * Runs UmamiClient against a scripted collector and checks the payloads it builds and how its
 * queue behaves. A test sets the next answer, logs events and then looks at what was sent and what
 * is still pending. Since the client calls send synchronously when it is idle, the answer in force
 * at that moment is the one the first payload gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { UmamiClient, umamiQueueLimit, type UmamiPayload } from './umami_client';

const WEBSITE = '5e3b1c2a-7f4d-4c1e-9a8b-2d6f0e4a9c31';

/** A collector whose answers the test decides, one pending request at a time. */
function collector() {
  const sent: UmamiPayload[] = [];
  let answer: () => Promise<number> = async () => 200;
  let inFlight = 0;
  let maxInFlight = 0;
  // Counts overlapping requests, so a test can prove that the client waits for one answer before
  // it sends the next payload.
  const send = vi.fn(async (payload: UmamiPayload) => {
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    try {
      const status = await answer();
      // Recorded for any status, even a refusal or a 500, but not when the answer rejects. A
      // payload that is retried after a 500 therefore appears twice.
      sent.push(payload);
      return status;
    } finally {
      // In finally, so that a rejected answer also ends its request in the count.
      inFlight -= 1;
    }
  });
  return {
    send,
    sent,
    answerWith(next: () => Promise<number>) {
      answer = next;
    },
    // A getter, because a plain property would copy the count as it was when the object was built,
    // which is 0.
    get maxInFlight() {
      return maxInFlight;
    },
  };
}

/**
 * Null stands for "no view": passing undefined would select the default size instead.
 */
function client(c = collector(), screen: string | null = '390x844') {
  const warn = vi.fn();
  const umami = new UmamiClient(WEBSITE, c.send, { language: () => 'fa-IR', screen: () => screen ?? undefined, warn });
  return { umami, c, warn };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Page views carry no name, so they are shown by their url, as in "view /home".
 */
const names = (payloads: readonly UmamiPayload[]) => payloads.map((p) => p.payload.name ?? `view ${p.payload.url}`);

describe('UmamiClient payloads', () => {
  it('builds events and page views with the collector keys, in order', async () => {
    const { umami, c } = client();
    umami.event('search', { search_term: 'سرطان' });
    // Set after the first event was queued: that payload was built at once and stays without an
    // id, while the next two carry it.
    umami.setUserId('user-9');
    umami.pageview('/practitioners?speciality=4');
    umami.event('login', { method: 'otp' });
    await settle();

    expect(c.sent).toEqual([
      {
        type: 'event',
        payload: {
          website: WEBSITE,
          hostname: 'android',
          url: '/',
          language: 'fa-IR',
          screen: '390x844',
          name: 'search',
          data: { search_term: 'سرطان' },
        },
      },
      {
        type: 'event',
        payload: {
          website: WEBSITE,
          hostname: 'android',
          url: '/practitioners?speciality=4',
          language: 'fa-IR',
          screen: '390x844',
          id: 'user-9',
        },
      },
      {
        type: 'event',
        payload: {
          website: WEBSITE,
          hostname: 'android',
          url: '/practitioners?speciality=4',
          language: 'fa-IR',
          screen: '390x844',
          id: 'user-9',
          name: 'login',
          data: { method: 'otp' },
        },
      },
    ]);
    // toEqual ignores key order, so the order is checked separately, on the payload that has all
    // eight keys.
    expect(Object.keys(c.sent[2]?.payload ?? {})).toEqual([
      'website',
      'hostname',
      'url',
      'language',
      'screen',
      'id',
      'name',
      'data',
    ]);
  });

  it('leaves out the screen without a view and the id after sign-out', async () => {
    const { umami, c } = client(collector(), null);
    umami.setUserId('user-9');
    umami.setUserId(null);
    umami.event('cancel_payment', { request_id: '5' });
    await settle();
    expect(c.sent[0]?.payload).not.toHaveProperty('screen');
    expect(c.sent[0]?.payload).not.toHaveProperty('id');
  });

  it('never sends the hand-off code or the payment token of a page view', async () => {
    const { umami, c } = client();
    umami.pageview('/handoff?code=one-time-secret');
    umami.pageview('/payment-result?token=gateway-token&appointmentType=visit');
    await settle();
    expect(c.sent.map((p) => p.payload.url)).toEqual(['/handoff', '/payment-result?appointmentType=visit']);
    expect(JSON.stringify(c.sent)).not.toMatch(/one-time-secret|gateway-token/);
  });
});

describe('UmamiClient queue', () => {
  it('sends one payload at a time, in order, including those logged while sending', async () => {
    const { umami, c } = client();
    c.answerWith(() => new Promise((resolve) => setTimeout(() => resolve(200), 2)));
    umami.event('a');
    umami.event('b');
    // The answer takes 2 ms, so "c" is normally logged while "a" is still on its way; the running
    // loop must pick it up without a second loop starting.
    await new Promise((resolve) => setTimeout(resolve, 1));
    umami.event('c');
    await vi.waitFor(() => expect(c.sent).toHaveLength(3));
    expect(names(c.sent)).toEqual(['a', 'b', 'c']);
    expect(c.maxInFlight).toBe(1);
    expect(umami.pending).toEqual([]);
  });

  it(`keeps at most ${umamiQueueLimit} payloads while the collector is unreachable, then sends them oldest first`, async () => {
    const { umami, c } = client();
    c.answerWith(() => Promise.reject(new Error('offline')));
    // One more than the limit: with 200, logging e1 to e201 pushes out e1.
    for (let i = 1; i <= umamiQueueLimit + 1; i++) umami.event(`e${i}`);
    await settle();
    expect(umami.pending).toHaveLength(umamiQueueLimit);
    expect(umami.pending[0]?.payload.name).toBe('e2');

    c.answerWith(async () => 200);
    // A new entry restarts the loop, but it also takes a place: e2 is dropped before the next
    // send, leaving e3 to e201 and the page view, 200 in all.
    umami.pageview('/home');
    await vi.waitFor(() => expect(umami.pending).toEqual([]));
    const delivered = names(c.sent);
    expect(delivered).toHaveLength(umamiQueueLimit);
    expect(delivered[0]).toBe('e3');
    expect(delivered.at(-2)).toBe(`e${umamiQueueLimit + 1}`);
    expect(delivered.at(-1)).toBe('view /home');
  });

  it.each([429, 500, 502, 503])(
    'keeps a payload answered %i first in the queue until a later attempt succeeds',
    async (status) => {
      const { umami, c } = client();
      c.answerWith(async () => status);
      umami.event('first');
      umami.event('second');
      await settle();
      // The loop stops at the first such answer, so "second" is not tried and the order is kept.
      expect(c.send).toHaveBeenCalledTimes(1);
      expect(names(umami.pending)).toEqual(['first', 'second']);

      c.answerWith(async () => 200);
      umami.event('third');
      await vi.waitFor(() => expect(umami.pending).toEqual([]));
      // The first record is the failed attempt, so it is skipped.
      expect(names(c.sent.slice(1))).toEqual(['first', 'second', 'third']);
    },
  );

  it.each([400, 403, 404, 413, 422])('drops a payload refused with %i and goes on with the next', async (status) => {
    const { umami, c, warn } = client();
    c.answerWith(async () => status);
    umami.event('refused');
    // Changing the answer here does not affect "refused", whose send already took the earlier
    // status during the event call.
    c.answerWith(async () => 200);
    umami.event('next');
    await vi.waitFor(() => expect(umami.pending).toEqual([]));
    expect(names(c.sent)).toEqual(['refused', 'next']);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('does not lose a payload when the bound drops the one on its way', async () => {
    const { umami, c } = client();
    let release: (status: number) => void = () => {};
    // Leaves e1 unanswered until release is called; the executor sets release synchronously within
    // the event call.
    c.answerWith(() => new Promise((resolve) => (release = resolve)));
    umami.event('e1');
    // Adding e2 to e201 makes 201 entries, so the bound drops e1 while its request is still open.
    for (let i = 2; i <= umamiQueueLimit + 1; i++) umami.event(`e${i}`);
    // e1 is on its way and no longer queued; its success must not remove e2.
    c.answerWith(async () => 200);
    release(200);
    await vi.waitFor(() => expect(umami.pending).toEqual([]));
    // All 201 arrive once each: e1 through its open request and the other 200 from the queue.
    expect(names(c.sent)).toEqual(Array.from({ length: umamiQueueLimit + 1 }, (_, i) => `e${i + 1}`));
  });
});
