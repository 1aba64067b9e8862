// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/core/network/http_client';
import { createUploadClient } from '@/core/network/upload_client';
import { type RunningStandIn, startStandIn } from '../../../../stand_in/server';
import { storageRoutes } from '../../../../stand_in/routes/storage';
import { UploadService } from './upload_service';

let standIn: RunningStandIn;
let service: UploadService;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the base URL has to be taken from the running
  // server afterwards.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', modules: [storageRoutes] });
  // The key prefix expected below carries this same id.
  const { apiToken } = standIn.ctx.issueTokens('patient-1');
  service = new UploadService({
    apiClient: new HttpClient({ baseUrl: standIn.url, headers: { authorization: `Bearer ${apiToken}` } }),
    uploadClient: createUploadClient({
      crashReporter: () => ({ reportFailedRequest: () => {}, captureException: () => {} }),
    }),
    analytics: { logEvent: () => {} },
  });
});

afterEach(async () => {
  await standIn.close();
});

describe('UploadService against the stand-in storage', () => {
  it('uploads a file the storage accepts by its MD5, then skips the same content', async () => {
    const bytes = new Uint8Array(300_000).map((_, i) => (i * 7) & 0xff);
    const file = new File([bytes], 'scan.jpg');
    const progress = vi.fn();

    const first = await service.uploadFile(file, progress);

    expect(first.kind).toBe('success');
    const key = first.kind === 'success' ? first.body : undefined;
    expect(key).toMatch(/^uploads\/patient-1\//);
    // A function rather than a value, so the second upload is checked against a fresh list of
    // requests.
    const storagePosts = () =>
      standIn.ctx.requests.list({ method: 'POST' }).filter((r) => r.path.startsWith('/storage/'));
    const [post] = storagePosts();
    const names = (post?.body as { fields: [string, unknown][] }).fields.map(([name]) => name);
    // The service appends key, Content-Type, Content-MD5 and file after the fields the server
    // supplied, which puts the digest at index 5.
    expect(names).toEqual(['acl', 'policy', 'x-amz-signature', 'key', 'Content-Type', 'Content-MD5', 'file']);
    expect((post?.body as { fields: [string, unknown][] }).fields[5]?.[1]).toBe(
      createHash('md5').update(bytes).digest('base64'),
    );
    expect(progress).toHaveBeenCalled();
    const [sent, total] = progress.mock.calls.at(-1) ?? [];
    expect(sent).toBe(total);
    // The total covers the multipart body, fields and boundaries included, so it may exceed the
    // file's own 300,000 bytes.
    expect(total).toBeGreaterThanOrEqual(bytes.length);

    // Forgets the first upload's calls; otherwise the final check would see them.
    progress.mockClear();
    // The name differs but the bytes do not, so the digest matches and the service returns the
    // stored key before reaching the storage post.
    const second = await service.uploadFile(new File([bytes], 'copy.jpg'), progress);
    expect(second.kind === 'success' && second.body).toBe(key);
    expect(storagePosts()).toHaveLength(1);
    expect(progress).not.toHaveBeenCalled();
  });
});
