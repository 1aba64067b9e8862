/*
 * Checks the slice-by-slice MD5 in three ways: against fixed digests of short texts, against
 * Node's one-shot hash of a large input, and across several slice sizes. The Node digest serves as
 * the independent reference, and a spied blob shows how the file was read.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { fileMd5Base64, md5SliceBytes } from './file_md5';

function nodeMd5(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('base64');
}

/** A blob that records the size of every slice taken of it. */
function recordingBlob(bytes: Uint8Array): { blob: Blob; slices: number[] } {
  const blob = new Blob([bytes as BlobPart]);
  const slices: number[] = [];
  const slice = blob.slice.bind(blob);
  // The real slice was bound before the spy replaced it, so the mock can call it without calling
  // itself.
  vi.spyOn(blob, 'slice').mockImplementation((start?: number, end?: number) => {
    const part = slice(start, end);
    slices.push(part.size);
    return part;
  });
  return { blob, slices };
}

describe('fileMd5Base64', () => {
  it.each([
    ['', '1B2M2Y8AsgTpgAmY7PhCfg=='],
    ['a', 'DMF1ucDxtqgxw5niaXcmYQ=='],
    ['The quick brown fox jumps over the lazy dog', 'nhB9nTcrtoJr2B01QqQZ1g=='],
  ])('hashes %j to %s', async (text, expected) => {
    expect(await fileMd5Base64(new Blob([text]))).toBe(expected);
  });

  it('hashes a file larger than one slice in several reads, none of them the whole file', async () => {
    const bytes = new Uint8Array(md5SliceBytes * 2 + 12_345);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 9)) & 0xff;
    const { blob, slices } = recordingBlob(bytes);

    const digest = await fileMd5Base64(blob);

    expect(digest).toBe(nodeMd5(bytes));
    expect(digest).toHaveLength(24);
    // Each end offset is capped at the file size, so two full slices leave a last read of 12,345
    // bytes.
    expect(slices).toEqual([md5SliceBytes, md5SliceBytes, 12_345]);
  });

  it('gives the same digest whatever the slice size', async () => {
    // Each ü takes two bytes in UTF-8, giving 1154 bytes: size 7 ends on a short read of 6, size
    // 5000 reads everything at once.
    const bytes = new TextEncoder().encode('x'.repeat(1000) + 'ü'.repeat(77));
    const expected = nodeMd5(bytes);
    for (const size of [1, 7, 64, 1000, 5000]) {
      expect(await fileMd5Base64(new Blob([bytes as BlobPart]), size)).toBe(expected);
    }
  });
});
