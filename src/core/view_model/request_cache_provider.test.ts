/*
 * Checks the booking request that is kept across page loads: restoring it from storage, saving and
 * clearing its fields, dropping it when a session ends, and submitting it. Cases share a fixed
 * clock and storage held in memory, and `parked` supplies a complete chat request that they alter.
 * Submission gets its services through a fake `read`, so no network is involved. The last part
 * moves the medical answers to a separate encrypted store.
 */
import { createStore, type Atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { ServiceType } from '@/common/enums/service_type';
import { DateTime } from '@/common/utils/date_time';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';
import {
  clearRequestOnSignOut,
  RequestCacheProvider,
  RequestStateKeys,
  restoreRequestState,
  submitAppointment,
  type ContainerReader,
} from '@/core/view_model/request_cache_provider';
import { SessionReactions } from '@/core/view_model/session_reactions';
import { ApiResponse } from '@/data/models/api_response';
import { AuthState } from '@/data/models/auth/auth_state';
import { healthcareRepositoryProvider } from '@/data/repositories/healthcare_repository';
import { memoryStorage } from '@/core/view_model/test_support/memory_storage';

/**
 * A fixed moment, handed in as the clock, keeps the expiry checks independent of when the tests
 * run.
 */
const now = DateTime.local(2026, 12, 21, 12, 0);
const minute = 60_000;

/**
 * Starts from a chat request that restores successfully. An override replaces one entry, and a
 * null override removes its key, so a case can differ from the valid request in a single point.
 */
function parked(overrides: Record<string, string | null> = {}): Storage {
  const entries: Record<string, string | null> = {
    [RequestStateKeys.type]: 'CHAT',
    [RequestStateKeys.practitionerId]: 'p1',
    [RequestStateKeys.medicalHistoryRespond]: '{"q1":"yes"}',
    [RequestStateKeys.expirationTime]: now.add(minute).toIso8601String(),
    ...overrides,
  };
  // Null entries are dropped, not stored as text: overriding the expiry with null leaves three of
  // the four keys.
  return memoryStorage(Object.fromEntries(Object.entries(entries).filter((e): e is [string, string] => e[1] !== null)));
}

describe('restoreRequestState', () => {
  it('restores a complete chat request whose expiry lies ahead', () => {
    const state = restoreRequestState(parked(), now);
    expect(state.type).toBe(ServiceType.chat);
    expect(state.practitionerId).toBe('p1');
    expect(state.medicalHistoryRespond).toEqual({ q1: 'yes' });
    // The expiry has been through text and back, so it is compared as a moment. If it were
    // missing, the optional call would give undefined and fail the check.
    expect(state.expirationTime?.isSameMoment(now.add(minute))).toBe(true);
  });

  // Each row breaks one condition for restoring. The in-person row needs no removal, since the
  // base request has no slot. The row with "chat" fails because the stored form is "CHAT",
  // although the value in memory is lower case.
  it.each([
    ['an expiry one minute past', { [RequestStateKeys.expirationTime]: now.add(-minute).toIso8601String() }],
    ['no expiry (saved while signed in)', { [RequestStateKeys.expirationTime]: null }],
    ['an in-person request without a slot', { [RequestStateKeys.type]: 'IN_PERSON' }],
    ['a chat request without a practitioner', { [RequestStateKeys.practitionerId]: null }],
    ['no answers', { [RequestStateKeys.medicalHistoryRespond]: null }],
    ['answers that are not a JSON object', { [RequestStateKeys.medicalHistoryRespond]: '[1' }],
    ['an unknown type text', { [RequestStateKeys.type]: 'chat' }],
    ['an unreadable expiry', { [RequestStateKeys.expirationTime]: 'tomorrow' }],
  ])('gives the empty request for %s and leaves the keys', (_name, overrides: Record<string, string | null>) => {
    const storage = parked(overrides);
    expect(restoreRequestState(storage, now)).toEqual(restoreRequestState(memoryStorage(), now));
    // Comparing two restored values would not show that the empty request lacks a type, so that is
    // checked on its own.
    expect(restoreRequestState(storage, now).type).toBeUndefined();
    expect(storage.getItem(RequestStateKeys.type)).toBe(overrides[RequestStateKeys.type] ?? 'CHAT');
  });

  it('restores a slot request with its clinic', () => {
    const storage = parked({
      [RequestStateKeys.type]: 'VIDEOCONFERENCE',
      [RequestStateKeys.slotId]: 's9',
      [RequestStateKeys.organizationId]: 'o2',
    });
    const state = restoreRequestState(storage, now);
    expect([state.type, state.slotId, state.organizationId]).toEqual([ServiceType.videoconference, 's9', 'o2']);
  });
});

describe('RequestCacheProvider', () => {
  it('writes each field under its key and keeps all four of a booking step saved together', async () => {
    const storage = memoryStorage();
    const cache = new RequestCacheProvider(createStore(), storage, () => now);
    // Lets the first restore settle, so that it cannot mix with the saves that follow.
    await cache.future;
    // The four saves start without waiting for each other. Each has to build on the value as it
    // then stands; one working from an older copy would drop its neighbours' fields.
    await Promise.all([
      cache.saveSlotId('s1'),
      cache.saveOrganizationId('o1'),
      cache.savePractitionerId('p1'),
      cache.saveType(ServiceType.videoconference),
    ]);
    await cache.saveMedicalHistoryRespond({ q: [1, 2] });
    await cache.saveExpirationTime(now);
    expect(cache.value).toMatchObject({
      type: 'videoconference',
      slotId: 's1',
      organizationId: 'o1',
      practitionerId: 'p1',
    });
    // Storage holds "VIDEOCONFERENCE" while the value in memory is "videoconference"; restoring
    // depends on the stored spelling.
    expect(storage.getItem(RequestStateKeys.type)).toBe('VIDEOCONFERENCE');
    expect(storage.getItem(RequestStateKeys.medicalHistoryRespond)).toBe('{"q":[1,2]}');
    expect(storage.getItem(RequestStateKeys.expirationTime)).toBe(now.toIso8601String());

    // Both null and undefined remove the key. Neither may end up in storage as text.
    await cache.saveOrganizationId(null);
    await cache.saveSlotId(undefined);
    expect(storage.getItem(RequestStateKeys.organizationId)).toBeNull();
    expect(storage.getItem(RequestStateKeys.slotId)).toBeNull();
    expect(cache.value.organizationId).toBeUndefined();
  });

  it('clear removes the six keys and empties the value', async () => {
    // The four keys of the base request plus these two make six, so a storage length of 0 after
    // `clear` means that none was left behind.
    const storage = parked({ [RequestStateKeys.slotId]: 's', [RequestStateKeys.organizationId]: 'o' });
    const cache = new RequestCacheProvider(createStore(), storage, () => now);
    expect((await cache.future).type).toBe(ServiceType.chat);
    await cache.clear();
    expect(storage.length).toBe(0);
    expect(cache.value.type).toBeUndefined();
  });

  it('clears a parked request when a signed-in session ends, not when start-up restores a signed-out one', async () => {
    const reactions = new SessionReactions();
    const storage = parked();
    const cache = new RequestCacheProvider(createStore(), storage, () => now);
    clearRequestOnSignOut(cache, reactions);
    // Signed out is the first thing reported here, with no signed-in session before it, as at
    // start-up.
    reactions.dispatch(AuthState.empty, false);
    await cache.future;
    // Gives clearing that was wrongly started a turn of the event loop to finish; checking at once
    // could miss it.
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.getItem(RequestStateKeys.type)).toBe('CHAT');

    // The same empty state is sent both times, so only the flag going from true to false marks the
    // end of the session.
    reactions.dispatch(AuthState.empty, true);
    reactions.dispatch(AuthState.empty, false);
    // `dispatch` is not awaited, so the clearing is polled for.
    await vi.waitFor(() => expect(storage.length).toBe(0));
  });
});

describe('submitAppointment', () => {
  function setUp(answer: ApiResponse<string>, storage: Storage = parked()) {
    const logEvent = vi.fn();
    const bookAppointment = vi.fn(async () => answer);
    // Containers are told apart by identity. Any other one throws, so a new dependency of the
    // submission shows up as a failure.
    const read = ((container: Atom<unknown>) => {
      if (container === analyticsServiceProvider) return { logEvent };
      if (container === healthcareRepositoryProvider) return { bookAppointment };
      throw new Error('unexpected container');
    }) as ContainerReader;
    const cache = new RequestCacheProvider(createStore(), storage, () => now);
    return { read, cache, logEvent, bookAppointment };
  }

  it('posts a complete request and logs book_appointment with the ids that are set', async () => {
    const { read, cache, logEvent, bookAppointment } = setUp(ApiResponse.success({ body: 'r42' }));
    const answer = await submitAppointment(read, cache);
    expect(answer.kind === 'success' && answer.body).toBe('r42');
    expect(bookAppointment).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'chat', practitionerId: 'p1', medicalHistoryRespond: { q1: 'yes' } }),
    );
    // This request has no slot or clinic, so those ids are absent from the event, whereas the
    // failure event sends them as empty strings. The type is logged as "ServiceType.chat", not as
    // the "chat" that is posted.
    expect(logEvent).toHaveBeenCalledWith('book_appointment', {
      appointment_id: 'r42',
      type: 'ServiceType.chat',
      practitioner_id: 'p1',
    });
    // A successful booking leaves the cached request in place.
    expect(cache.value.type).toBe(ServiceType.chat);
  });

  it('logs book_appointment_failed with empty ids and "Unknown error"', async () => {
    const { read, cache, logEvent } = setUp(ApiResponse.error({}));
    await submitAppointment(read, cache);
    expect(logEvent).toHaveBeenCalledWith('book_appointment_failed', {
      type: 'ServiceType.chat',
      slot_id: '',
      practitioner_id: 'p1',
      organization_id: '',
      error_message: 'Unknown error',
    });
  });

  // The rows differ only in what the lists show after the unanswered post. With "r-old" listed
  // before it, a later "r-new" can only be the new booking; if "r-old" is still alone, the booking
  // counts as lost.
  it.each([
    ['made is answered as the booking', ['r-old', 'r-new'], { kind: 'success', body: 'r-new' }],
    ['not made is answered as lost', ['r-old'], { kind: 'error', body: undefined }],
  ])('a booking whose answer was lost and that the lists show as %s', async (_, afterIds, expected) => {
    const {
      read: readBase,
      cache,
      logEvent,
      bookAppointment,
    } = setUp(ApiResponse.error({ message: 'خطا در ارتباط با سرور', unanswered: true }));
    // Every entry has the practitioner and type of the parked request, so only its id separates an
    // old booking from the new one.
    const listed = (ids: string[]) =>
      ApiResponse.success({
        body: { content: ids.map((id) => ({ serviceRequestId: id, practitioner: { id: 'p1' }, type: 'chat' })) },
      });
    let reads = 0;
    const getAppointments = vi.fn(async (page: number, category: string) => {
      // Other categories and further pages are empty and are not counted, so `reads` follows only
      // the first page of pending payments: its first read is the state before the post, later
      // reads the state after it.
      if (page > 0 || category !== 'paymentPending') return listed([]);
      reads += 1;
      return listed(reads === 1 ? ['r-old'] : afterIds);
    });
    // Replaces just the repository, adding the lists, and keeps the same `bookAppointment` mock so
    // that its calls can still be counted.
    const read = ((container: Atom<unknown>) =>
      container === healthcareRepositoryProvider
        ? { bookAppointment, getAppointments }
        : readBase(container as never)) as ContainerReader;
    const answer = await submitAppointment(read, cache);
    // The lost answer must be settled by reading the lists, because posting again could book
    // twice.
    expect(bookAppointment).toHaveBeenCalledTimes(1);
    expect({ kind: answer.kind, body: answer.kind === 'success' ? answer.body : undefined }).toEqual(expected);
    expect(logEvent.mock.calls[0]?.[0]).toBe(
      expected.kind === 'success' ? 'book_appointment' : 'book_appointment_failed',
    );
  });

  it('refuses an incomplete request with "Invalid Request" and sends nothing', async () => {
    const { read, cache, bookAppointment } = setUp(ApiResponse.success({ body: 'x' }), memoryStorage());
    await cache.future;
    // Type and answers are present, the latter as an empty object, but there is no slot or
    // practitioner.
    await cache.saveType(ServiceType.inPerson);
    await cache.saveMedicalHistoryRespond({});
    await expect(submitAppointment(read, cache)).rejects.toThrow('Invalid Request');
    expect(bookAppointment).not.toHaveBeenCalled();
  });
});

describe('RequestCacheProvider.future', () => {
  it('answers the value as it stands after later changes, not the one first restored', async () => {
    const cache = new RequestCacheProvider(createStore(), parked(), () => now);
    expect((await cache.future).type).toBe(ServiceType.chat);
    await cache.clear();
    // `future` is read anew after the clearing; a promise kept from the first restore would still
    // answer the chat request.
    expect((await cache.future).type).toBeUndefined();
  });
});

describe('RequestCacheProvider with an encrypted store', () => {
  // Stands in for the encrypted store and exposes its map, so that a case can see what was written
  // there.
  function memorySecure() {
    const map = new Map<string, string>();
    return {
      map,
      read: (key: string) => Promise.resolve(map.get(key)),
      write: (key: string, value: string) => Promise.resolve(void map.set(key, value)),
      delete: (key: string) => Promise.resolve(void map.delete(key)),
      // The bulk operations do nothing here, so the map can be emptied only by deleting single
      // keys.
      writeAll: () => Promise.resolve(),
      deleteAll: () => Promise.resolve(),
    };
  }

  it('keeps the answers out of the preferences, restores them, and clears them', async () => {
    const storage = memoryStorage();
    const secure = memorySecure();
    const cache = new RequestCacheProvider(createStore(), storage, () => now, secure);
    await cache.future;
    await Promise.all([cache.saveType(ServiceType.chat), cache.savePractitionerId('p1')]);
    await cache.saveMedicalHistoryRespond({ diagnosis: 'x' });
    // Without an expiry that lies ahead, the second provider would restore the empty request.
    await cache.saveExpirationTime(now.add(30 * minute));
    expect(storage.getItem(RequestStateKeys.medicalHistoryRespond)).toBeNull();
    expect(secure.map.get(RequestStateKeys.medicalHistoryRespond)).toBe('{"diagnosis":"x"}');

    // A new provider with a new jotai store shares only the two storages with the first, as after
    // a page reload.
    const restored = new RequestCacheProvider(createStore(), storage, () => now, secure);
    expect((await restored.future).medicalHistoryRespond).toEqual({ diagnosis: 'x' });
    await restored.clear();
    expect(secure.map.size).toBe(0);
  });
});
