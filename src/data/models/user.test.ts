/*
 * Checks how a user is read from JSON and written back. The cases spread small changes over one
 * valid record, so a failure points at the changed key, and they centre on the rule that a state
 * or city needs both its id and its title. Writing is checked on a user that was read first.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './codecs';
import { userFromJson, userToJson } from './user';

/**
 * A record the reader accepts as it stands. It has no father's name, state or city, so those read
 * as undefined and are written as null.
 */
const base = {
  id: 'u1',
  firstName: 'Ali',
  lastName: 'Rezaei',
  fullName: 'Ali Rezaei',
  nationalNumber: '0012345678',
  mobileNumber: '+989121234567',
  photoUrl: '/u.png',
  gender: 'MALE',
  birthDate: '1990-05-01T00:00:00.000',
};

describe('User state and city pairs', () => {
  it('reads no state when "stateId" is missing, even with a title', () => {
    expect(userFromJson({ ...base, stateTitle: 'Tehran' }).state).toBeUndefined();
    expect(userFromJson({ ...base, stateId: null, stateTitle: 'Tehran' }).state).toBeUndefined();
  });

  it('reads the pair from the flat keys', () => {
    const user = userFromJson({ ...base, stateId: '8', stateTitle: 'Tehran', cityId: '301', cityTitle: 'Shemiran' });
    expect(user.state).toEqual({ code: '8', title: 'Tehran' });
    expect(user.city).toEqual({ code: '301', title: 'Shemiran' });
  });

  it.each([
    ['a null title', { stateId: '8', stateTitle: null }, 'stateTitle'],
    ['a missing title', { cityId: '301' }, 'cityTitle'],
    ['a numeric id', { stateId: 8, stateTitle: 'Tehran' }, 'stateId'],
  ])('fails on a half-present pair: %s', (_label, extra, key) => {
    // Wrapped in a function because `toThrow` has to make the call itself; it runs once for each
    // of the two checks.
    const read = () => userFromJson({ ...base, ...extra });
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`at "${key}"`);
  });

  // `photoUrl: undefined` overrides the key from `base`, which stands for a missing one.
  it.each([
    ['without "photoUrl"', { photoUrl: undefined }],
    ['with a lower-case gender', { gender: 'male' }],
  ])('fails %s', (_label, change) => {
    expect(() => userFromJson({ ...base, ...change })).toThrow(JsonReadError);
  });

  it('writes state and city as nested pairs without the flat keys', () => {
    const json = userToJson(userFromJson({ ...base, stateId: '8', stateTitle: 'Tehran' }));
    expect(json.state).toEqual({ code: '8', title: 'Tehran' });
    expect(json.city).toBeNull();
    expect(json).not.toHaveProperty('stateId');
    expect(json).not.toHaveProperty('stateTitle');
    expect(json.fatherName).toBeNull();
    expect(json.gender).toBe('MALE');
  });
});
