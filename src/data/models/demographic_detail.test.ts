/*
 * Tests the JSON writer and the equality of the personal details. A base record holding just the
 * four required fields shows how absent ones are written, and spread copies of it vary one aspect
 * at a time.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { Gender } from '@/common/enums/gender';
import { demographicDetailEquals, demographicDetailToJson, type DemographicDetail } from './demographic_detail';

const detail: DemographicDetail = { firstName: 'Ali', lastName: 'Rezaei', fatherName: 'Reza', nationalNumber: '001' };

describe('DemographicDetail', () => {
  it('writes all eight keys in order, absent ones as null', () => {
    const json = demographicDetailToJson(detail);
    // Comparing the key array makes order count; `toMatchObject` below would not notice a changed
    // order.
    expect(Object.keys(json)).toEqual([
      'firstName',
      'lastName',
      'fatherName',
      'nationalNumber',
      'gender',
      'birthDate',
      'practitionerId',
      'profileImage',
    ]);
    expect(json).toMatchObject({ gender: null, birthDate: null, practitionerId: null, profileImage: null });
  });

  it('writes gender as its wire value and the birth date as local ISO text', () => {
    const json = demographicDetailToJson({
      ...detail,
      gender: Gender.female,
      birthDate: DateTime.local(1990, 5, 1),
      practitionerId: 'p1',
    });
    expect(json).toMatchObject({ gender: 'FEMALE', birthDate: '1990-05-01T00:00:00.000', practitionerId: 'p1' });
  });

  it('leaves the profile image out of equality', () => {
    // Equality blanks `profileImage` on both copies before comparing, so a set image equals an
    // absent one, while a differing gender still counts.
    expect(demographicDetailEquals(detail, { ...detail, profileImage: 'x' })).toBe(true);
    expect(demographicDetailEquals(detail, { ...detail, gender: Gender.other })).toBe(false);
  });
});
