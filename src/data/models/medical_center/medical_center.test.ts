/*
 * Checks what is particular to reading and writing a medical centre: the recommendation rate taken
 * from a nested object, failures inside nested lists, and the map position. The cases spread a few
 * extra keys over a minimal valid record, so a result can be traced to those keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, modelEquals } from '../codecs';
import { LatLngExtension, medicalCenterFromJson, medicalCenterToJson } from './medical_center';

/**
 * The two required keys; without either one the read would fail before reaching what a case is
 * about.
 */
const base = { id: 'c1', title: 'Clinic' };

describe('MedicalCenter', () => {
  it('reads a bare organisation with only id, title and rating 0', () => {
    const center = medicalCenterFromJson(base);
    expect(center.rating).toBe(0);
    expect(center.type).toBeUndefined();
    expect(center.serviceModes).toBeUndefined();
  });

  // The rate comes from `commentSummary.recommendPercentage` alone, so a top-level
  // `recommendationRate` of 50 is ignored and the field stays undefined.
  it.each([
    ['no comment summary', {}, undefined],
    ['a null summary', { commentSummary: null }, undefined],
    ['a summary without a percentage', { commentSummary: {} }, undefined],
    ['a percentage', { commentSummary: { recommendPercentage: 87.5 } }, 87.5],
    ['a top-level rate only', { recommendationRate: 50 }, undefined],
  ])('recommendation rate with %s', (_label, extra, expected) => {
    expect(medicalCenterFromJson({ ...base, ...extra }).recommendationRate).toBe(expected);
  });

  // Being optional covers a missing or null value, not a malformed one: one bad element or a wrong
  // type fails the whole record.
  it.each([
    ['a summary that is no object', { commentSummary: 87.5 }],
    ['a text percentage', { commentSummary: { recommendPercentage: '87' } }],
    ['a phone that is no text', { phones: ['021', 21] }],
    ['a photo path that is no text', { photoPaths: [null] }],
    ['an FAQ that is no object', { faqs: ['q'] }],
    ['a section without a logo', { sections: [{ title: 'S' }] }],
  ])('fails on %s', (_label, extra) => {
    expect(() => medicalCenterFromJson({ ...base, ...extra })).toThrow(JsonReadError);
  });

  it('loses only the recommendation rate when written as text and read back', () => {
    const center = medicalCenterFromJson({
      ...base,
      latitude: 35,
      type: 'HOSPITAL',
      serviceModes: ['VOICE', 'CHAT'],
      commentSummary: { recommendPercentage: 90 },
    });
    const json = medicalCenterToJson(center);
    expect(json).not.toHaveProperty('recommendationRate');
    expect(json).not.toHaveProperty('commentSummary');
    expect(json.serviceModes).toEqual(['VOICE', 'CHAT']);
    // Passing through text proves the output is plain JSON; fields written as null come back as
    // undefined.
    const again = medicalCenterFromJson(JSON.parse(JSON.stringify(json)));
    expect(again.recommendationRate).toBeUndefined();
    // The rate is cleared on the expected side because it is the one field the writer drops.
    expect(modelEquals(again, { ...center, recommendationRate: undefined })).toBe(true);
  });

  // The 0, 0 case guards against testing the coordinates for truthiness, which would lose a valid
  // position.
  it.each([
    [
      { latitude: 35.7, longitude: 51.4 },
      { latitude: 35.7, longitude: 51.4 },
    ],
    [{ latitude: 35.7 }, undefined],
    [{ longitude: 51.4 }, undefined],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
  ])('latLng of %j', (position, expected) => {
    expect(LatLngExtension.latLng(medicalCenterFromJson({ ...base, ...position }))).toEqual(expected);
  });
});
