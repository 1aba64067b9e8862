/*
 * Checks that participant metadata is read from JSON text into a model, and that every kind of
 * unusable text surfaces as the same error type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './codecs';
import { participantMetadataFromText } from './participant_metadata';

describe('participantMetadataFromText', () => {
  it('reads the JSON text of a participant', () => {
    expect(participantMetadataFromText('{"userType":"PATIENT","avatar":"/a.png"}')).toEqual({
      userType: 'PATIENT',
      avatar: '/a.png',
    });
  });

  // The first and last texts fail in JSON.parse and are wrapped; the others parse, but are no
  // object or lack avatar, so the schema refuses them.
  it.each(['not json', '"text"', '[1]', '{"userType":"PATIENT"}', ''])('fails on %j', (text) => {
    expect(() => participantMetadataFromText(text)).toThrow(JsonReadError);
  });
});
