/*
 * Checks reading a review from JSON, writing it back and comparing two reviews. Each case starts
 * from a copy of the first seeded review, then removes or spoils single keys, so a failure can be
 * traced to that one change.
 */
import { describe, expect, it } from 'vitest';
import { seedMdtReviews } from '../../../../../stand_in/routes/mdt';
import { MultidisciplinaryTeam, MultidisciplinaryTeamMember } from './multidisciplinary_team';

/**
 * Cloned because the tests delete and overwrite keys, nested ones included; a shallow copy would
 * share the nested lists.
 */
const review = () => structuredClone(seedMdtReviews()[0]!) as Record<string, unknown>;

describe('MultidisciplinaryTeam reader', () => {
  it('fills the defaults of absent optional keys', () => {
    const json = review();
    delete json.isFreeToChat;
    delete json.requestTotalFee;
    // Only the three required keys are given, so the other fields must come from defaults. The
    // count 2.7 is cut to 2, not rounded to 3.
    json.specialties = [{ specialtyId: 's', specialty: 'جراحی', count: 2.7 }];
    const team = MultidisciplinaryTeam.fromJson(json);
    expect(team.isFreeToChat).toBe(false);
    expect(team.requestTotalFee).toBe(0);
    expect(team.specialties[0]).toEqual({
      specialtyId: 's',
      specialty: 'جراحی',
      count: 2,
      isPublic: true,
      practitioners: [],
      hasAccessPatientRecords: false,
      ehrRlsType: undefined,
      rlsTags: [],
    });
    // toEqual ignores freezing, so the list is checked separately.
    expect(Object.isFrozen(team.specialties)).toBe(true);
  });

  it.each([
    ['an unknown status', (j: Record<string, unknown>) => (j.status = 'ARCHIVED')],
    ['a missing title', (j: Record<string, unknown>) => delete j.title],
    ['an observation that is not a list', (j: Record<string, unknown>) => (j.practitionerObservation = 'text')],
    [
      'an unknown practitioner status',
      (j: Record<string, unknown>) =>
        (((j.specialties as Record<string, unknown>[])[0]!.practitioners as Record<string, unknown>[])[0]!.status =
          'MAYBE'),
    ],
    [
      'an unknown records scope',
      (j: Record<string, unknown>) => ((j.specialties as Record<string, unknown>[])[0]!.ehrRlsType = 'SOME'),
    ],
  ])('fails for %s', (_, spoil) => {
    // Each spoil function changes the copy in place and its return value is ignored.
    const json = review();
    spoil(json);
    expect(() => MultidisciplinaryTeam.fromJson(json)).toThrow();
  });

  it('writes back what it read, with the delta list and absent values as null', () => {
    const json = review();
    const team = MultidisciplinaryTeam.fromJson(json);
    const written = MultidisciplinaryTeam.toJson(team);
    expect(written.practitionerObservation).toEqual(json.practitionerObservation);
    // Object.keys gives insertion order, so this also fixes the order in which toJson writes its
    // keys.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(MultidisciplinaryTeam.fromJson(written).specialties).toEqual(team.specialties);
    expect(
      MultidisciplinaryTeamMember.toJson(
        MultidisciplinaryTeamMember.fromJson({ specialtyId: 'a', specialty: 'b', count: 1 }),
      ),
    ).toMatchObject({ ehrRlsType: null, rlsTags: [] });
  });

  it('never compares two reads equal, since the observation has no value equality', () => {
    const team = MultidisciplinaryTeam.fromJson(review());
    // One object compared with itself shares its observation; a second read builds a new document
    // and so differs, although the JSON is the same.
    expect(MultidisciplinaryTeam.equals(team, team)).toBe(true);
    expect(MultidisciplinaryTeam.equals(team, MultidisciplinaryTeam.fromJson(review()))).toBe(false);
  });
});
