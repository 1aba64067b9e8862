/*
 * Checks how the form data of a presigned upload answer is read: its order, its frozen state and
 * the shapes that are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './codecs';
import { presignedUploadResponseFromJson } from './presigned_upload_response';

describe('PresignedUploadResponse', () => {
  it('keeps the form fields in the server’s order, read-only', () => {
    const value = presignedUploadResponseFromJson({
      url: 'https://s3/b',
      formData: { key: 'k', 'x-amz-date': 'd', policy: 'p' },
      key: 'k',
      alreadyExists: false,
    });
    // Compares the key list because toEqual on the objects themselves would ignore key order.
    expect(Object.keys(value.formData)).toEqual(['key', 'x-amz-date', 'policy']);
    expect(Object.isFrozen(value.formData)).toBe(true);
  });

  // Form data that is present but malformed must fail the read, not fall back to the schema's
  // empty default.
  it.each([
    ['a number value', { a: 1 }],
    ['a null value', { a: null }],
    ['a list', ['a']],
  ])('fails on form data with %s', (_label, formData) => {
    expect(() => presignedUploadResponseFromJson({ formData, key: 'k', alreadyExists: true })).toThrow(JsonReadError);
  });
});
