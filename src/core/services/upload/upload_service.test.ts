/*
 * Drives the upload service with two fake clients, one for the presigned request and one for the
 * storage post, and inspects what each was sent. The successful cases cover the skipped post, the
 * form's field order, progress and analytics. The failure cases make one step go wrong and compare
 * the text the user would see. Those texts come from the globally loaded language, so it is put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError, type HttpReply, type HttpRequest, type HttpRequestConfig } from '@/core/network/http_client';
import { L10n } from '@/l10n/l10n';
import { appLocale } from '@/l10n/app_locale';
import { persianIran } from '@/l10n/locale_helper';
import { PRESIGNED_URL_PATH, UploadService, type UploadFile } from './upload_service';

/**
 * The digest of zero bytes: an empty file runs no hashing step, yet still has a valid MD5 to send.
 */
const EMPTY_MD5 = '1B2M2Y8AsgTpgAmY7PhCfg==';
/**
 * Twenty bytes opening with the image/png signature, enough for the type to be found from content
 * whatever the file is called.
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1,
]);

type Post = (url: string, data?: unknown, config?: HttpRequestConfig) => Promise<HttpReply>;

/**
 * Replies and errors must carry a request; the service does not look at this one.
 */
const request: HttpRequest = { url: '/', method: 'post', headers: new Headers(), timeout: 0, responseType: 'json' };

function answer(data: unknown, status = 200): HttpReply {
  return { data, status, statusText: '', headers: new Headers(), config: request };
}

/**
 * A refused status reaches the service as a rejected post with the reply attached, not as a normal
 * answer, so tests throw this.
 */
function badResponse(status: number, data: unknown = ''): HttpError {
  return new HttpError(`status ${status}`, 'ERR_BAD_RESPONSE', request, answer(data, status));
}

/**
 * The envelope around the presigned body; the service unwraps it before reading the key and
 * address.
 */
const presigned = (body: Record<string, unknown>) => answer({ status: 'SUCCESS', body });

/**
 * Without an upload fake the storage post succeeds with 204, so a test that passes only the API
 * fake exercises the presigned step alone.
 */
function setup(api: Post, upload: Post = vi.fn<Post>(async () => answer('', 204))) {
  const apiPost = vi.fn<Post>(api);
  const uploadPost = vi.fn<Post>(upload);
  const events: [string, Record<string, string | number>][] = [];
  const service = new UploadService({
    apiClient: { post: apiPost as never },
    uploadClient: { post: uploadPost as never },
    analytics: { logEvent: (name, params = {}) => events.push([name, { ...params }]) },
  });
  return { service, apiPost, uploadPost, events };
}

/**
 * FormData lists entries in the order they were appended, which is what lets the tests check field
 * order.
 */
function formEntries(config: unknown): [string, unknown][] {
  return [...(config as FormData).entries()];
}

// The loaded language is shared state and the last cases change it; the Persian texts expected
// elsewhere depend on it being restored.
afterEach(async () => {
  await L10n.load(persianIran);
});

describe('UploadService.uploadFile', () => {
  it('skips the storage post when the server already holds the digest', async () => {
    // No url is given because a known digest ends the upload before any address is needed.
    const { service, apiPost, uploadPost } = setup(async () => presigned({ key: 'k/known', alreadyExists: true }));
    const progress = vi.fn();

    const result = await service.uploadFile(new File([], 'empty.txt'), progress);

    expect(result.kind === 'success' && result.body).toBe('k/known');
    expect(apiPost).toHaveBeenCalledTimes(1);
    expect(apiPost).toHaveBeenCalledWith(
      PRESIGNED_URL_PATH,
      { contentType: 'text/plain', contentMd5Base64: EMPTY_MD5 },
      expect.anything(),
    );
    expect(uploadPost).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
  });

  it('posts the form fields in order, the file last, and reports progress', async () => {
    const { service, uploadPost } = setup(
      async () =>
        presigned({
          url: 'https://storage.test/bucket',
          formData: { policy: 'p', 'x-amz-signature': 's', acl: 'private' },
          key: 'uploads/1',
          alreadyExists: false,
        }),
      async (_url, _data, config) => {
        // Totals above zero are passed on unchanged; a total of 0 would be replaced by the file's
        // size.
        config?.onUploadProgress?.(100, 400);
        config?.onUploadProgress?.(400, 400);
        return answer('<ok/>', 204);
      },
    );
    // The extension says nothing of an image, so the image/png expected below must come from the
    // bytes.
    const file = new File([PNG], 'scan.bin');
    const progress = vi.fn();

    const result = await service.uploadFile(file, progress);

    expect(result.kind === 'success' && result.body).toBe('uploads/1');
    const [url, form] = uploadPost.mock.calls[0] ?? [];
    expect(url).toBe('https://storage.test/bucket');
    const entries = formEntries(form);
    // The server's fields keep the order of its formData object, then the service adds its own.
    // The file goes last because form-upload storage may ignore fields that follow it.
    expect(entries.map(([name]) => name)).toEqual([
      'policy',
      'x-amz-signature',
      'acl',
      'key',
      'Content-Type',
      'Content-MD5',
      'file',
    ]);
    // An MD5 is 16 bytes, which base64 writes as 22 characters and two padding signs.
    expect(entries.slice(0, 6).map(([, value]) => value)).toEqual([
      'p',
      's',
      'private',
      'uploads/1',
      'image/png',
      expect.stringMatching(/^[A-Za-z0-9+/]{22}==$/),
    ]);
    const sent = entries[6]?.[1] as File;
    expect(sent.name).toBe('scan.bin');
    expect(sent.size).toBe(PNG.length);
    expect(progress.mock.calls).toEqual([
      [100, 400],
      [400, 400],
    ]);
  });

  it('sends only key, type, digest and file when the answer has no form data, as octet-stream when the type is unknown', async () => {
    const { service, apiPost, uploadPost } = setup(async () =>
      presigned({ url: 'https://s.test/u', key: 'k', alreadyExists: false }),
    );

    // Neither the text content nor the unknown extension gives a type, which leads to the default.
    await service.uploadFile(new File(['plain words'], 'notes.zzq'));

    expect(apiPost.mock.calls[0]?.[1]).toMatchObject({ contentType: 'application/octet-stream' });
    // The file entry is reduced to its name, since its value is a File object and not a string to
    // compare.
    expect(
      formEntries(uploadPost.mock.calls[0]?.[1]).map(([name, value]) => (name === 'file' ? name : [name, value])),
    ).toEqual([
      ['key', 'k'],
      ['Content-Type', 'application/octet-stream'],
      ['Content-MD5', expect.any(String)],
      'file',
    ]);
  });

  it('logs both steps without the file name', async () => {
    const { service, events } = setup(async () =>
      presigned({ url: 'https://s.test/u', key: 'k', alreadyExists: false }),
    );

    // The upper-case extension is logged as png, and file_size is the blob's length, 20 here.
    await service.uploadFile(new File([PNG], 'Ali Rezaei - biopsy.PNG'));

    expect(events).toEqual([
      [
        'request_presigned_upload',
        { content_type: 'image/png', content_md5_base64: expect.any(String), upload_token_present: 'false' },
      ],
      [
        'upload_to_presigned_url',
        {
          content_type: 'image/png',
          content_md5_base64: expect.any(String),
          file_extension: 'png',
          file_size: PNG.length,
        },
      ],
    ]);
    // Searching the serialised events catches the name in any parameter, not just the ones listed
    // above.
    expect(JSON.stringify(events)).not.toContain('Rezaei');
  });

  describe('failures', () => {
    // A valid presigned answer, so that a failure in these cases comes from the storage step.
    const storage = async () => presigned({ url: 'https://s.test/u', key: 'k', alreadyExists: false });

    // Each row holds a label, the API fake, the storage fake and the expected message; undefined
    // for the storage fake selects the default in setup.
    it.each<[string, Post, Post | undefined, string]>([
      [
        'the server refuses the presigned request',
        async () => {
          // The server's own message survives: the transport error is mapped to a response and
          // uploadFile passes its text on.
          throw badResponse(400, { status: 'ERROR', message: 'نوع فایل مجاز نیست' });
        },
        undefined,
        'نوع فایل مجاز نیست',
      ],
      [
        'the presigned request has no answer',
        async () => {
          // With no reply there is no server text to show, so the connection message is used.
          throw new HttpError('down', 'ERR_NETWORK');
        },
        undefined,
        'خطا در ارتباط با سرور',
      ],
      [
        'the presigned answer has no body',
        async () => answer({ status: 'SUCCESS' }),
        undefined,
        'خطای غیر منتظره ای رخ داد!',
      ],
      ['the presigned answer is no envelope', async () => answer('<html>'), undefined, 'خطای غیر منتظره ای رخ داد!'],
      [
        'the presigned body cannot be read',
        async () => presigned({ alreadyExists: false }),
        undefined,
        'خطای غیر منتظره ای رخ داد!',
      ],
      [
        'the storage answers 403',
        storage,
        async () => {
          // The storage's body is not shown to the user; an HTTP error that is not a cancellation
          // gives the connection text, whatever its status.
          throw badResponse(403, '<Error/>');
        },
        'خطا در ارتباط با سرور',
      ],
      [
        'the storage cannot be reached',
        storage,
        async () => {
          throw new HttpError('reset', 'ECONNRESET');
        },
        'خطا در ارتباط با سرور',
      ],
      [
        'the storage post fails outside the transport',
        storage,
        async () => {
          // Not an HTTP error, so it takes the other branch of the same catch and gives the
          // unexpected-error text.
          throw new TypeError('boom');
        },
        'خطای غیر منتظره ای رخ داد!',
      ],
    ])('%s', async (_label, api, upload, message) => {
      const { service } = setup(api, upload);
      const result = await service.uploadFile(new File([PNG], 'a.png'));
      expect(result.kind).toBe('error');
      expect(result.message).toBe(message);
    });

    it('answers the unexpected-error text when the file cannot be read, sending nothing', async () => {
      const { service, apiPost } = setup(storage);
      const file = new File([PNG], 'gone.png');
      // Hashing reads through slice, and the failure is caught before the presigned request, so
      // the API fake stays untouched even though it would have answered.
      vi.spyOn(file, 'slice').mockImplementation(() => {
        throw new DOMException('The file could not be read', 'NotReadableError');
      });

      const result = await service.uploadFile(file);

      expect(result.kind === 'error' && result.message).toBe('خطای غیر منتظره ای رخ داد!');
      expect(apiPost).not.toHaveBeenCalled();
    });

    it.each([
      [appLocale('ar', 'IQ'), 'خطأ في الاتصال بالخادم'],
      [appLocale('tg', 'TJ'), 'Хатогӣ дар пайвастшавӣ ба сервер'],
    ])('speaks the current language (%o)', async (locale, message) => {
      // The message is looked up when the failure is handled, so the language has to be loaded
      // before the upload runs.
      await L10n.load(locale);
      const { service } = setup(storage, async () => {
        throw badResponse(503);
      });
      expect((await service.uploadFile(new File([PNG], 'a.png') as UploadFile)).message).toBe(message);
    });
  });
});
