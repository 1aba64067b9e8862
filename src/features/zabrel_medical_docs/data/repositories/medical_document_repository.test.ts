// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { MedicalDocumentType } from '@/common/enums/medical_document_type';
import { DateTime } from '@/common/utils/date_time';
import { BASE, chainFixture, settle, setUpChainServer } from '@/core/network/test_support/chain_fixture';
import { ApiResponse } from '@/data/models/api_response';
import type { PickedFile, UploadServicePort } from '@/data/repositories/upload_service_port';
import { MedicalDocumentRepository, UploadProgressSum } from './medical_document_repository';

/**
 * One mock server serves the whole suite; `repository` adds its handlers to it.
 */
const server = setUpChainServer();

/**
 * The content is `size` zero bytes. The stubbed uploads look only at the name, from which they
 * derive the key.
 */
const file = (name: string, size = 10): PickedFile => new File([new Uint8Array(size)], name);

/**
 * Builds the repository on the fixture's client with a stubbed upload service, so only the save
 * and the centre search reach the mock server. The handlers fill `posted` and `queries` as
 * requests arrive, so read them after the call has settled.
 */
function repository(upload: UploadServicePort['uploadFile']) {
  const fx = chainFixture(server);
  const posted: unknown[] = [];
  const queries: string[] = [];
  server.use(
    http.post(`${BASE}/api/m/patient/ehr/medical-document`, async ({ request }) => {
      posted.push(await request.json());
      return HttpResponse.json({ status: 'SUCCESS', body: null });
    }),
    http.get(`${BASE}/api/m/patient/ehr/medical-centers`, ({ request }) => {
      // The raw search string tells an empty `query` from a missing one, which a parsed lookup
      // with a default could blur.
      queries.push(new URL(request.url).search);
      return HttpResponse.json({ status: 'SUCCESS', body: [{ id: 'mc-1', title: 'آزمایشگاه' }] });
    }),
  );
  return { repo: new MedicalDocumentRepository(fx.client, { uploadFile: vi.fn(upload) }), posted, queries };
}

/**
 * Returns the save still pending, so a case can act while uploads are under way. The title and
 * both ids are left out on purpose and must be posted as null.
 */
const save = (repo: MedicalDocumentRepository, attachments: PickedFile[], onProgress = vi.fn()) =>
  settle(
    repo.saveMedicalDocument({
      attachments,
      date: DateTime.local(2024, 3, 5),
      onProgress,
      tags: ['خون'],
      type: MedicalDocumentType.healthCheckup,
    }),
  );

describe('saving a medical document', () => {
  it('uploads all files at once and posts every key, nulls too, with the keys in attachment order', async () => {
    const started: string[] = [];
    const release: (() => void)[] = [];
    const { repo, posted } = repository(async (f) => {
      started.push(f.name);
      // Each upload waits here until its resolver is called. Both names can therefore appear in
      // `started` only if the second upload begins without waiting for the first.
      await new Promise<void>((resolve) => release.push(resolve));
      return ApiResponse.success({ body: `key-${f.name}` });
    });
    const saving = save(repo, [file('a.pdf'), file('b.jpg')]);
    await vi.waitFor(() => expect(started).toEqual(['a.pdf', 'b.jpg']));
    // Finishes b.jpg before a.pdf, to show that the posted keys follow the attachments and not the
    // order of completion.
    release.reverse().forEach((r) => r());
    expect((await saving).kind).toBe('success');
    expect(posted).toEqual([
      {
        appointmentId: null,
        medicalCenterId: null,
        title: null,
        type: 'HEALTH_CHECKUP',
        date: '2024-03-05T00:00:00.000',
        tags: ['خون'],
        attachments: ['key-a.pdf', 'key-b.jpg'],
      },
    ]);
  });

  // Two ways for 'b' to end without a key: an error, or a success with no body. Either one gives
  // up the whole save although 'a' and 'c' have keys, and the upload's own message 'x' is replaced
  // by the general text.
  it.each([
    [
      'the second of three uploads fails',
      (name: string) => (name === 'b' ? ApiResponse.error<string>({ message: 'x' }) : ok(name)),
    ],
    ['an upload succeeds without a key', (name: string) => (name === 'b' ? ApiResponse.success<string>({}) : ok(name))],
  ])('posts nothing and answers the unexpected-error text when %s', async (_, answer) => {
    const { repo, posted } = repository(async (f) => answer(f.name));
    const result = await save(repo, [file('a'), file('b'), file('c')]);
    expect(result).toEqual(ApiResponse.error({ message: 'خطای غیر منتظره ای رخ داد!' }));
    expect(posted).toEqual([]);
  });

  // The stub resolves with a key but never reports progress, and the save adds no report of its
  // own on completion.
  it('reports nothing for uploads the server skips', async () => {
    const onProgress = vi.fn();
    const { repo } = repository(async (f) => ok(f.name));
    await save(repo, [file('a'), file('b')], onProgress);
    expect(onProgress).not.toHaveBeenCalled();
  });

  // A later report replaces the earlier one of the same index, and a file counts towards the total
  // only once it has reported. The three calls give 50 of 100, then 50 + 0 of 100 + 300, then 100
  // + 0 of 400; adding up file 0's reports would wrongly give 150.
  it('sums the latest report of every file by its index', () => {
    const onProgress = vi.fn();
    const sum = new UploadProgressSum(2, onProgress);
    sum.add({ index: 0, sent: 50, total: 100 });
    sum.add({ index: 1, sent: 0, total: 300 });
    sum.add({ index: 0, sent: 100, total: 100 });
    expect(onProgress.mock.calls).toEqual([
      [50, 100],
      [50, 400],
      [100, 400],
    ]);
  });

  it('always sends "query" to the centre search, also when empty', async () => {
    const { repo, queries } = repository(async (f) => ok(f.name));
    const answer = await settle(repo.getMedicalCenters(''));
    expect(queries).toEqual(['?query=']);
    // The check of `kind` narrows the union so that `body` can be read; a failed answer yields
    // false and so fails the comparison too.
    expect(answer.kind === 'success' && answer.body?.[0]?.title).toBe('آزمایشگاه');
  });
});

/**
 * A function declaration is hoisted, so the cases above can call it from here. For 'a' it answers
 * 'key-a'.
 */
function ok(name: string): ApiResponse<string> {
  return ApiResponse.success({ body: `key-${name}` });
}
