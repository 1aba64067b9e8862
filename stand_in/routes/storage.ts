import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { z } from 'zod/mini';
import { error, ok } from '../envelope';
import type { StandInContext } from '../context';
import type { RouteModule } from '../route_module';
import type { StateSlice } from '../state';

export const PRESIGNED_URL_PATH = '/api/m/v1/storage/presigned/url';
/** Presigned form uploads go to this path followed by the upload's id. */
export const STORAGE_UPLOAD_PREFIX = '/storage/presigned';

const md5Base64 = z.string().check(z.regex(/^[A-Za-z0-9+/]{22}==$/, 'an MD5 digest in padded base64 (24 characters)'));

const presignBody = z.object({
  contentType: z.string().check(z.regex(/^[\w.+-]+\/[\w.+-]+$/, 'a MIME type')),
  contentMd5Base64: md5Base64,
});

interface PendingUpload {
  userId: string;
  key: string;
  contentType: string;
  md5: string;
  formData: Record<string, string>;
}

/** A multipart field as it arrived: a text value, or the file part's name, size and type. */
export type RecordedField = [name: string, value: string | { fileName: string; size: number; type: string }];

export interface StoredObject {
  userId: string;
  key: string;
  contentType: string;
  md5: string;
  size: number;
  fileName: string;
  /** Every field of the form, in the order it was sent. */
  fields: RecordedField[];
  /** The stored bytes; GET /files/<key> answers them to their owner. */
  bytes: Uint8Array;
}

const slicesByContext = new WeakMap<
  StandInContext,
  { pending: StateSlice<Map<string, PendingUpload>>; objects: StateSlice<StoredObject[]> }
>();

/** The storage's slices of one stand-in: pending form uploads and stored objects. */
export function storageSlices(ctx: StandInContext) {
  let slices = slicesByContext.get(ctx);
  if (slices === undefined) {
    slices = {
      pending: ctx.state.define('storage.pending', () => new Map<string, PendingUpload>()),
      objects: ctx.state.define('storage.objects', () => [] as StoredObject[]),
    };
    slicesByContext.set(ctx, slices);
  }
  return slices;
}

/** The object a user stored under `key`, if any. */
export function storedObject(ctx: StandInContext, userId: string, key: string): StoredObject | undefined {
  return storageSlices(ctx)
    .objects.get()
    .find((o) => o.userId === userId && o.key === key);
}

function s3Error(code: string, message: string, status: 400 | 403 | 404): Response {
  const xml = `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return new Response(xml, { status, headers: { 'content-type': 'application/xml' } });
}

async function readJson(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/**
 * Presigned uploads. POST /api/m/v1/storage/presigned/url (signed in) with "contentType" and
 * "contentMd5Base64" answers the storage key and, unless this user already stored an object with
 * that digest ("alreadyExists": true), a single-use form upload: an address under
 * /storage/presigned/ and the form fields to send first. The storage checks the fields and the
 * file's MD5 like an object store does (the file part must come last) and answers 204. The fields
 * of each form, in order, are kept in the state slice "storage.objects" and written into the
 * request-log entry of the storage POST as its body ({ fields }).
 */
export const storageRoutes: RouteModule = (app, ctx) => {
  const { pending, objects } = storageSlices(ctx);

  // A stored upload's own bytes, for its owner; any other /files/ path goes on to the files routes.
  app.get('/files/uploads/*', async (c, next) => {
    const userId = ctx.tokens.optionalUserFromRequest(c);
    const key = decodeURIComponent(c.req.path.slice('/files/'.length));
    const object = userId === null ? undefined : storedObject(ctx, userId, key);
    if (object === undefined) return next();
    return new Response(new Uint8Array(object.bytes), {
      status: 200,
      headers: { 'content-type': object.contentType, 'cache-control': 'no-store' },
    });
  });

  app.post(PRESIGNED_URL_PATH, async (c) => {
    const userId = ctx.userFromRequest(c);
    const parsed = presignBody.safeParse(await readJson(c));
    if (!parsed.success) return error(z.prettifyError(parsed.error), 400);
    const { contentType, contentMd5Base64 } = parsed.data;

    const existing = objects.get().find((o) => o.userId === userId && o.md5 === contentMd5Base64);
    if (existing) return ok({ key: existing.key, alreadyExists: true });

    const uploadId = randomUUID();
    const key = `uploads/${userId}/${randomUUID()}`;
    const formData = {
      acl: 'private',
      policy: Buffer.from(JSON.stringify({ key, contentType, md5: contentMd5Base64 })).toString('base64'),
      'x-amz-signature': randomBytes(16).toString('hex'),
    };
    pending.get().set(uploadId, { userId, key, contentType, md5: contentMd5Base64, formData });
    const url = new URL(`${STORAGE_UPLOAD_PREFIX}/${uploadId}`, c.req.url).href;
    return ok({ url, formData, key, alreadyExists: false });
  });

  app.post(`${STORAGE_UPLOAD_PREFIX}/:uploadId`, async (c) => {
    const logEntry = ctx.requests.list({ path: c.req.path, method: 'POST' }).at(-1);
    const upload = pending.get().get(c.req.param('uploadId'));
    if (!upload) return s3Error('NoSuchUpload', 'The upload does not exist or was used already.', 404);

    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return s3Error('MalformedPOSTRequest', 'The body is not multipart/form-data.', 400);
    }
    const fields: RecordedField[] = [];
    for (const [name, value] of form.entries()) {
      fields.push(
        typeof value === 'string'
          ? [name, value]
          : [name, { fileName: value.name, size: value.size, type: value.type }],
      );
    }
    if (logEntry) logEntry.body = { fields };

    const text = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : undefined;
    };
    for (const [name, value] of Object.entries(upload.formData)) {
      if (text(name) !== value) return s3Error('AccessDenied', `Invalid according to Policy: ${name}`, 403);
    }
    if (text('key') !== upload.key) return s3Error('AccessDenied', 'Invalid according to Policy: key', 403);
    if (text('Content-Type') !== upload.contentType) {
      return s3Error('AccessDenied', 'Invalid according to Policy: Content-Type', 403);
    }
    const file = form.get('file');
    const last = fields.at(-1);
    if (typeof file === 'string' || file === null || last?.[0] !== 'file') {
      return s3Error('InvalidArgument', 'The file must be the last field of the form.', 400);
    }
    const declared = text('Content-MD5');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const actual = createHash('md5').update(bytes).digest('base64');
    if (declared !== upload.md5 || declared !== actual) {
      return s3Error('BadDigest', 'The Content-MD5 you specified did not match what was received.', 400);
    }

    pending.get().delete(c.req.param('uploadId'));
    objects.update((all) => [
      ...all,
      {
        userId: upload.userId,
        key: upload.key,
        contentType: upload.contentType,
        md5: actual,
        size: file.size,
        fileName: file.name,
        fields,
        bytes,
      },
    ]);
    return c.body(null, 204);
  });
};
