import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../server';
import { PRESIGNED_URL_PATH, storageRoutes } from './storage';

/**
 * An MD5 digest is 16 bytes, which base64 writes as 22 characters and "==", the shape the presign
 * route insists on.
 */
const md5 = (bytes: Uint8Array | string) => createHash('md5').update(bytes).digest('base64');
const CONTENT = new TextEncoder().encode('%PDF-1.7 a small report');

function standIn() {
  const { app, ctx } = createStandIn({ modules: [storageRoutes] });
  const auth = { authorization: `Bearer ${ctx.issueTokens('patient-1').apiToken}` };
  // Leaving `headers` out sends patient-1's token, while passing {} sends none, which is how the
  // 401 case is made.
  const presign = async (body: unknown, headers: Record<string, string> = auth) => {
    const res = await app.request(PRESIGNED_URL_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return {
      status: res.status,
      json: (await res.json()) as { status: string; message?: string; body: Record<string, unknown> },
    };
  };
  type Slot = { url: string; key: string; formData: Record<string, string>; alreadyExists: boolean };
  // Takes pairs in a list because the order of the fields is itself under test.
  const post = (slot: Slot, fields: [string, string | Blob][]) => {
    const form = new FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, 'report.pdf');
    }
    // No content type is set by hand: the form body brings its own, with the multipart boundary
    // the server needs for parsing.
    return app.request(new URL(slot.url).pathname, { method: 'POST', body: form });
  };
  // The file has to stay last. Digest and bytes are separate parameters, so they can be made to
  // disagree.
  const validFields = (slot: Slot, digest = md5(CONTENT), bytes: Uint8Array = CONTENT): [string, string | Blob][] => [
    ...Object.entries(slot.formData),
    ['key', slot.key],
    ['Content-Type', 'application/pdf'],
    ['Content-MD5', digest],
    ['file', new Blob([bytes as BlobPart])],
  ];
  return { app, ctx, auth, presign, post, validFields };
}

describe('presigned storage', () => {
  it('hands out a form upload, checks it, stores the object and then reports it as existing', async () => {
    const { ctx, presign, post, validFields } = standIn();
    const first = await presign({ contentType: 'application/pdf', contentMd5Base64: md5(CONTENT) });
    expect(first.status).toBe(200);
    const slot = first.json.body as Parameters<typeof post>[0];
    expect(slot.alreadyExists).toBe(false);
    expect(Object.keys(slot.formData).length).toBeGreaterThan(0);

    const res = await post(slot, validFields(slot));
    expect(res.status).toBe(204);

    // The upload handler swaps the logged body for the list of fields, so the log shows their
    // names and order, and the file's size in place of its bytes.
    const entry = ctx.requests.list({ path: new URL(slot.url).pathname }).at(-1);
    expect(entry?.body).toEqual({
      fields: [
        ...Object.entries(slot.formData),
        ['key', slot.key],
        ['Content-Type', 'application/pdf'],
        ['Content-MD5', md5(CONTENT)],
        ['file', { fileName: 'report.pdf', size: CONTENT.length, type: expect.any(String) }],
      ],
    });

    const again = await presign({ contentType: 'application/pdf', contentMd5Base64: md5(CONTENT) });
    // For a digest this user has already stored, the answer has no address or form fields, just
    // the earlier key.
    expect(again.json.body).toEqual({ key: slot.key, alreadyExists: true });
  });

  it('keeps each patient’s objects apart', async () => {
    const { ctx, presign, post, validFields } = standIn();
    const slot = (await presign({ contentType: 'application/pdf', contentMd5Base64: md5(CONTENT) })).json
      .body as Parameters<typeof post>[0];
    await post(slot, validFields(slot));
    const other = { authorization: `Bearer ${ctx.issueTokens('patient-2').apiToken}` };
    const theirs = await presign({ contentType: 'application/pdf', contentMd5Base64: md5(CONTENT) }, other);
    // Same bytes and digest as patient-1, yet a new upload is offered, since the lookup compares
    // the owner as well.
    expect(theirs.json.body).toMatchObject({ alreadyExists: false });
  });

  // The two BadDigest rows cover both halves of one check. In the first, the declared digest
  // differs from the one announced at presigning; in the second, those two agree but the received
  // bytes hash to something else.
  it.each([
    [
      'a digest that does not match the bytes',
      (f: [string, string | Blob][]) =>
        f.map(([n, v]): [string, string | Blob] => (n === 'Content-MD5' ? [n, md5('other')] : [n, v])),
      400,
      'BadDigest',
    ],
    [
      'other bytes than announced',
      (f: [string, string | Blob][]) =>
        f.map(([n, v]): [string, string | Blob] => (n === 'file' ? [n, new Blob(['changed'])] : [n, v])),
      400,
      'BadDigest',
    ],
    [
      'a field after the file',
      (f: [string, string | Blob][]) => [...f, ['extra', 'x'] as [string, string]],
      400,
      'InvalidArgument',
    ],
    [
      'a changed key',
      (f: [string, string | Blob][]) =>
        f.map(([n, v]): [string, string | Blob] => (n === 'key' ? [n, 'uploads/elsewhere'] : [n, v])),
      403,
      'AccessDenied',
    ],
    [
      'a missing policy field',
      (f: [string, string | Blob][]) => f.filter(([n]) => n !== 'x-amz-signature'),
      403,
      'AccessDenied',
    ],
  ])('refuses %s', async (_label, change, status, code) => {
    const { presign, post, validFields } = standIn();
    const slot = (await presign({ contentType: 'application/pdf', contentMd5Base64: md5(CONTENT) })).json
      .body as Parameters<typeof post>[0];
    const res = await post(slot, change(validFields(slot)));
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
  });

  it('takes each form upload once', async () => {
    const { presign, post, validFields } = standIn();
    const slot = (await presign({ contentType: 'application/pdf', contentMd5Base64: md5(CONTENT) })).json
      .body as Parameters<typeof post>[0];
    expect((await post(slot, validFields(slot))).status).toBe(204);
    // The first success removed the pending upload, so an identical form now finds nothing to
    // complete. A refused form would have left it in place.
    expect((await post(slot, validFields(slot))).status).toBe(404);
  });

  // The first row's body is valid, so its 401 can come only from the missing session. The other
  // two are signed in and fail on the body.
  it.each([
    ['no session', {}, { contentType: 'application/pdf', contentMd5Base64: md5('') }, 401],
    ['a digest that is not base64 MD5', undefined, { contentType: 'application/pdf', contentMd5Base64: 'abc' }, 400],
    ['no content type', undefined, { contentMd5Base64: md5('') }, 400],
  ])('refuses a presigned request with %s', async (_label, headers, body, status) => {
    const { presign } = standIn();
    const res = headers === undefined ? await presign(body) : await presign(body, headers);
    expect(res.status).toBe(status);
    expect(res.json.status).toBe('ERROR');
  });
});
