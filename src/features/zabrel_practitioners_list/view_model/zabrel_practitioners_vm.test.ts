/*
 * Checks the practitioner filters without rendering anything: the setters over the shared filter
 * atom, the two pure helpers of the filter sheet, and the page fetch of the general list. The
 * setter tests write through a PractitionerFilters and read the result back from the store. The
 * fetch tests pass in their own read function, so no request leaves the test.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/models/api_response';
import { ZabrelPractitionersFilters } from '../data/models/zabrel_practitioners_filters';
import { canApply, toggled } from '../view/filters/filters_sheet';
import { generalPractitionersFetch } from '../view/general_practitioners_list';
import { PractitionerFilters, zabrelPractitionerFiltersProvider } from './zabrel_practitioners_vm';

/**
 * Each call makes a new store, so filters set in one test can't reach the next although the atom
 * itself is shared. The mock takes the place of the default logger, which would read the analytics
 * service from the store.
 */
function setup() {
  const store = createStore();
  const logSearch = vi.fn();
  return { store, logSearch, filters: new PractitionerFilters(store, logSearch) };
}

describe('PractitionerFilters', () => {
  it.each([
    ['a text', 'mar', 'mar', ['mar']],
    ['the empty text', '', undefined, []],
    ['nothing', undefined, undefined, []],
  ])('query with %s stores it and logs only a non-empty search', (_label, text, stored, logged) => {
    const { store, logSearch, filters } = setup();
    filters.query(text);
    expect(store.get(zabrelPractitionerFiltersProvider).query).toBe(stored);
    // Only the first argument of each call is compared; an empty list means the logger was never
    // called.
    expect(logSearch.mock.calls.map((c) => c[0])).toEqual(logged);
  });

  it('each setter replaces its own field and keeps the others', () => {
    const { store, filters } = setup();
    filters.query('a');
    filters.gender('male');
    filters.serviceType('chat');
    // The cast lets a partial object stand for the state, as the setter reads nothing but its
    // code.
    filters.stateCode({ code: '8', title: 'تهران' } as never);
    filters.gender(undefined);
    // The gender set to 'male' was cleared by the second call. toEqual treats a key holding
    // undefined like an absent one, so this passes either way.
    expect(store.get(zabrelPractitionerFiltersProvider)).toEqual({ query: 'a', serviceType: 'chat', cityId: '8' });
    filters.stateCode(null);
    // In the JSON a cleared filter must be present as null, which toEqual does not take for a
    // missing key.
    expect(ZabrelPractitionersFilters.toJson(store.get(zabrelPractitionerFiltersProvider))).toEqual({
      query: 'a',
      gender: null,
      serviceType: 'CHAT',
      cityId: null,
    });
  });
});

describe('the filter sheet', () => {
  it.each([
    ['the stored choices', {}, {}, false],
    ['male chosen over none', {}, { gender: 'male' as const }, true],
    ['male cleared again', { gender: 'male' as const }, { gender: 'male' as const }, false],
    ['a visit type changed', { serviceType: 'chat' as const }, { serviceType: 'voice' as const }, true],
  ])('Apply with %s: %s', (_label, stored, local, enabled) => {
    // The button depends on a difference between stored and local choices, not on a choice being
    // made: male over male stays disabled, voice over chat enables it.
    expect(canApply(stored, local)).toBe(enabled);
  });

  it('a second tap on the chosen tile clears it', () => {
    expect(toggled(undefined, 'male')).toBe('male');
    expect(toggled('male', 'male')).toBeUndefined();
    expect(toggled('male', 'female')).toBe('female');
  });
});

describe('generalPractitionersFetch', () => {
  it('asks with the filters and the route values, and returns the page or an empty list', async () => {
    // A success without a body, to reach the fallback to an empty list.
    const read = vi.fn().mockResolvedValueOnce(ApiResponse.success({}));
    const fetch = generalPractitionersFetch(read, 'sp-1', 'fa-1');
    await expect(fetch({ query: 'q', gender: 'female', serviceType: 'voice' }, 2)).resolves.toEqual([]);
    expect(read).toHaveBeenCalledWith({
      page: 2,
      size: 10,
      query: 'q',
      gender: 'female',
      serviceTypes: 'voice',
      specialtyId: 'sp-1',
      focusAreaId: 'fa-1',
    });
  });

  it.each([
    ['its message', 'down', 'down'],
    ['the unexpected-error text', undefined, 'خطای غیر منتظره ای رخ داد!'],
  ])('an error answer throws %s', async (_label, message, thrown) => {
    const fetch = generalPractitionersFetch(
      () => Promise.resolve(ApiResponse.error(message === undefined ? {} : { message })),
      undefined,
      undefined,
    );
    // toThrow with a string looks for it within the error's message.
    await expect(fetch(ZabrelPractitionersFilters.initial, 0)).rejects.toThrow(thrown);
  });
});
