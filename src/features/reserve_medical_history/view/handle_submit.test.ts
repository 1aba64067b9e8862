/*
 * Runs the submit handler of the medical-history step against a real request cache on in-memory
 * storage, with the remaining dependencies replaced by recorders. Each recorder adds a word to one
 * list, so a case checks both which effects happened and their order. The storage is inspected
 * afterwards to see whether the pending request was kept or cleared.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { ServiceType } from '@/common/enums/service_type';
import { DateTime } from '@/common/utils/date_time';
import { RequestCacheProvider, RequestStateKeys } from '@/core/view_model/request_cache_provider';
import { ApiResponse } from '@/data/models/api_response';
import { handleReserveSubmit } from './handle_submit';
import { memoryStorage } from '@/core/view_model/test_support/memory_storage';

/**
 * A fixed clock shared by the cache and the handler, which makes the expiry time exact.
 */
const now = DateTime.local(2030, 1, 5, 10, 0);

async function run(options: { signedIn?: boolean; answer?: ApiResponse<string> | Error; goneDuringSend?: boolean }) {
  const storage = memoryStorage();
  const cache = new RequestCacheProvider(createStore(), storage, () => now);
  await cache.future;
  // The stored slot id later shows whether the cache was cleared.
  await Promise.all([
    cache.saveType(ServiceType.videoconference),
    cache.saveSlotId('s1'),
    cache.savePractitionerId('p1'),
  ]);
  const events: string[] = [];
  let mounted = true;
  const result = await handleReserveSubmit(
    { q: 'a' },
    {
      isAuthenticated: options.signedIn ?? true,
      cache,
      // Read through a function, so the handler sees a change made while the send is running.
      isMounted: () => mounted,
      now: () => now,
      pushSignIn: () => events.push('sign-in'),
      submit: () => {
        events.push('post');
        // The screen disappears after the request has gone out but before its answer is handled.
        if (options.goneDuringSend) mounted = false;
        const answer = options.answer ?? ApiResponse.success({ body: 'req-1' });
        // An `Error` stands for a send that rejects; any other answer, including an error
        // response, resolves. The handler treats the two differently: only a resolved answer
        // clears the type.
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      clearType: () => events.push('clear-type'),
      showFailure: (m) => events.push(`failure:${m ?? '-'}`),
      showSuccess: (m) => events.push(`success:${m ?? '-'}`),
      openBooking: (id) => events.push(`booking:${id}`),
    },
  );
  // The handler starts clearing the cache and saving the expiry time without awaiting them.
  // Waiting for a timer turn gives those writes time to finish before the storage is read.
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  return { result, events, storage };
}

describe('handleReserveSubmit', () => {
  // Each row holds the case name, the options, the expected result, the expected events and
  // whether the slot id is still stored. "-" in an event means that no message was passed. Only
  // the two successes with an id clear the request.
  it.each([
    ['success', {}, true, ['post', 'clear-type', 'success:-', 'booking:req-1'], false],
    [
      'success with a message',
      { answer: ApiResponse.success({ body: 'req-1', message: 'M' }) },
      true,
      ['post', 'clear-type', 'success:M', 'booking:req-1'],
      false,
    ],
    [
      'an error',
      { answer: ApiResponse.error<string>({ message: 'E' }) },
      false,
      ['post', 'clear-type', 'failure:E'],
      true,
    ],
    [
      'a success without id',
      { answer: ApiResponse.success<string>({}) },
      false,
      ['post', 'clear-type', 'failure:-'],
      true,
    ],
    ['the screen gone during the send', { goneDuringSend: true }, false, ['post'], true],
    ['an incomplete request', { answer: new Error('Invalid Request') }, false, ['post', 'failure:-'], true],
  ] as const)('%s', async (_case, options, result, events, kept) => {
    const outcome = await run(options);
    expect(outcome.result).toBe(result);
    expect(outcome.events).toEqual(events);
    expect(outcome.storage.getItem(RequestStateKeys.slotId) !== null).toBe(kept);
  });

  it("parks a visitor's answers for an hour and opens sign-in without sending", async () => {
    const { result, events, storage } = await run({ signedIn: false });
    expect(result).toBe(false);
    expect(events).toEqual(['sign-in']);
    expect(storage.getItem(RequestStateKeys.medicalHistoryRespond)).toBe('{"q":"a"}');
    // The lifetime is 3,600,000 ms, so an answer parked at 10:00 expires at 11:00.
    expect(storage.getItem(RequestStateKeys.expirationTime)).toBe(now.add(3600_000).toIso8601String());
  });
});
