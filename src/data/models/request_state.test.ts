/*
 * Pins down the rules of a booking request: when it counts as complete, what the empty constant
 * looks like, how the answers are detached from the caller's map, and how two requests compare.
 * Requests are built through createRequestState, so its copying and freezing are exercised along
 * with the function under test.
 */
import { describe, expect, it } from 'vitest';
import { ServiceType } from '@/common/enums/service_type';
import { createRequestState, emptyRequestState, isRequestComplete, requestStateEquals } from './request_state';

/**
 * Shared by several rows; createRequestState copies and freezes the top level for each request,
 * leaving this object itself unfrozen.
 */
const answers = { q1: 'yes', q2: [1, 2] };

describe('RequestState', () => {
  // The rows pair each type with the wrong identifier as well as the right one: chat with only a
  // slot is incomplete, and so is video with only a practitioner. Empty answers pass because the
  // check is for undefined, not for content.
  it.each([
    [
      'chat with a practitioner and answers, no slot',
      { type: ServiceType.chat, practitionerId: 'p', medicalHistoryRespond: answers },
      true,
    ],
    ['chat without a practitioner', { type: ServiceType.chat, slotId: 's', medicalHistoryRespond: answers }, false],
    [
      'video with a slot and answers',
      { type: ServiceType.videoconference, slotId: 's', medicalHistoryRespond: answers },
      true,
    ],
    [
      'video without a slot',
      { type: ServiceType.videoconference, practitionerId: 'p', medicalHistoryRespond: answers },
      false,
    ],
    ['any request without answers', { type: ServiceType.voice, slotId: 's', practitionerId: 'p' }, false],
    ['no type', { slotId: 's', practitionerId: 'p', medicalHistoryRespond: answers }, false],
    [
      'empty answers still count as answers',
      { type: ServiceType.inPerson, slotId: 's', medicalHistoryRespond: {} },
      true,
    ],
  ])('%s', (_label, fields, expected) => {
    expect(isRequestComplete(createRequestState(fields))).toBe(expected);
  });

  it('is empty by default, one shared frozen constant', () => {
    expect(isRequestComplete(emptyRequestState)).toBe(false);
    expect(Object.isFrozen(emptyRequestState)).toBe(true);
    // The second request is a new object, so this holds only because the comparison is by value
    // and not by identity.
    expect(requestStateEquals(emptyRequestState, createRequestState())).toBe(true);
  });

  it('hands out the answers read-only without changing the caller’s map', () => {
    const given: Record<string, unknown> = { q1: 'yes' };
    const request = createRequestState({ medicalHistoryRespond: given as never });
    // Assigning to a frozen object throws in strict mode, which ES modules always use; in sloppy
    // mode the write would be ignored silently.
    expect(() => {
      (request.medicalHistoryRespond as Record<string, unknown>).q2 = 'x';
    }).toThrow(TypeError);
    // Changes the caller's map after the request was built; q3 must not show up, which proves that
    // the map was copied and not just frozen in place.
    given.q3 = 'later';
    expect(request.medicalHistoryRespond).toEqual({ q1: 'yes' });
    expect(Object.isFrozen(given)).toBe(false);
  });

  // The two requests differ only in a nested x, 2 against 3, so a comparison that stopped at the
  // top level or went by reference would fail one of the two checks.
  it('compares answers key by key and value by value', () => {
    const a = createRequestState({ type: ServiceType.chat, medicalHistoryRespond: { q: [1, { x: 2 }] } });
    expect(
      requestStateEquals(
        a,
        createRequestState({ type: ServiceType.chat, medicalHistoryRespond: { q: [1, { x: 2 }] } }),
      ),
    ).toBe(true);
    expect(
      requestStateEquals(
        a,
        createRequestState({ type: ServiceType.chat, medicalHistoryRespond: { q: [1, { x: 3 }] } }),
      ),
    ).toBe(false);
  });
});
