/*
 * Pins the pure rules behind the review views at their edges: the day an age changes, the open
 * places of a specialty, and the wording of the shared-records sentence.
 */
import { describe, expect, it } from 'vitest';
import { pickLabel } from '@/common/enums/enum_label';
import { ageInYears, openPlaces, sharedRecordsSentence } from './mdt_view_texts';

const DAY = 86_400_000;

describe('review view rules', () => {
  it.each([
    [7304, 19],
    [7305, 20],
  ])('%i days since birth show age %i', (days, age) => {
    // Twenty years from 2000 hold 5 leap days, 7305 days in all, and 7305 / 365.25 is exactly 20.
    // The extra hour shows that a part of a day is dropped.
    const birth = new Date(Date.UTC(2000, 0, 1));
    expect(ageInYears(birth, new Date(birth.getTime() + days * DAY + 3_600_000))).toBe(age);
  });

  // One place with two invited must give 0, not -1.
  it.each([
    [true, 3, 1, 2],
    [true, 2, 2, 0],
    [true, 1, 2, 0],
    [false, 5, 0, 0],
  ])('public %s, count %i, %i invited: %i open places', (isPublic, count, invited, open) => {
    expect(openPlaces({ isPublic, count, practitioners: Array.from({ length: invited }) })).toBe(open);
  });

  it.each([
    [[false, false], undefined],
    [[true, false], 'پزشک پرونده شما را با تخصص الف به اشتراکگذاشته است.'],
    [[true, true], 'پزشک پرونده شما را با تخصص‌های الف، ب به اشتراکگذاشته است.'],
  ])('shared-records flags %j give %s', (flags, sentence) => {
    const members = flags.map((hasAccessPatientRecords, i) => ({
      specialty: ['الف', 'ب'][i]!,
      hasAccessPatientRecords,
    }));
    const parts = sharedRecordsSentence(members, (t) => pickLabel(t, 'fa'));
    // Lets undefined through, so the case without access compares directly with undefined.
    expect(parts && parts.start + parts.specialties + parts.end).toBe(sentence);
  });
});
