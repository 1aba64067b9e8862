// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeStompClientFactory } from '@/core/services/stomp/fake_stomp_client';
import { StompService } from '@/core/services/stomp/stomp_service';
import { UploadService } from '@/core/services/upload/upload_service';
import { appLocale } from '@/l10n/app_locale';
import type { HttpClient } from './http_client';
import { sessionScopeOf } from './session_scope';
import { BASE, chainFixture, settle, setUpChainServer, signedIn } from './test_support/chain_fixture';
import { createUploadClient } from './upload_client';

const server = setUpChainServer();
const STORAGE = `${BASE}/storage`;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Patient A starts an operation; A signs out a second in and B signs in a second later. Every
 * request that reaches the server is recorded with its authorization.
 */
function twoPatients() {
  const fx = chainFixture(server, { session: signedIn('token-A', 'refresh-A') });
  const seen: { path: string; authorization: string | null }[] = [];
  const record = (request: Request) =>
    seen.push({ path: new URL(request.url).pathname, authorization: request.headers.get('authorization') });
  server.use(
    http.post(`${BASE}/api/m/v1/storage/presigned/url`, ({ request }) => {
      record(request);
      return HttpResponse.json({
        status: 'SUCCESS',
        body: { url: STORAGE, formData: {}, key: 'doc-A', alreadyExists: false },
      });
    }),
    // The storage post is slow: eight seconds.
    http.post(STORAGE, async ({ request }) => {
      // Recorded before the wait, so a request that is cancelled halfway still shows up in `seen`.
      record(request);
      await wait(8_000);
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(`${BASE}/api/m/*`, async ({ request }) => {
      record(request);
      await wait(8_000);
      return HttpResponse.json({ status: 'SUCCESS', body: null });
    }),
  );
  const uploads = new UploadService({
    apiClient: fx.client,
    uploadClient: createUploadClient(),
    analytics: { logEvent: () => undefined },
  });
  const stompFactory = fakeStompClientFactory();
  const stomp = new StompService({ endpoint: `${BASE}/ws`, clientFactory: stompFactory, log: () => undefined });
  stomp.connect(appLocale('fa', 'IR'), 'token-A');
  stompFactory.last.acceptConnect();
  // Both timers count from this call, so the operation has to start right after it. The sign-out
  // at 1 s then falls inside the eight-second storage post.
  setTimeout(() => {
    fx.session.logout();
    stomp.connect(appLocale('fa', 'IR'), undefined);
  }, 1_000);
  setTimeout(() => {
    // The new token opens a fresh scope, so work that looked up its scope from here on would get
    // B's, not A's.
    fx.session.set(signedIn('token-B', 'refresh-B').copyWith({ userId: 'user-B' }));
    stomp.connect(appLocale('fa', 'IR'), 'token-B', { newSession: true });
    stompFactory.last.acceptConnect();
  }, 2_000);
  const file = () => new File(['DOC-OF-PATIENT-A'], 'doc.pdf', { type: 'application/pdf' });
  return { fx, seen, uploads, stomp, stompFactory, file };
}

type Patients = ReturnType<typeof twoPatients>;

/** Whether the operation succeeded, as its caller would see it. */
type Operation = (t: Patients, client: HttpClient) => Promise<boolean>;

const operations: [string, Operation][] = [
  ['an upload', async (t) => (await t.uploads.uploadFile(t.file())).kind === 'success'],
  [
    'a form post after its upload',
    async (t, client) => {
      // Taken before the upload, while A is signed in. Looked up after it, at about 8 s, it would
      // be B's scope and the post would pass as B's work.
      const scope = sessionScopeOf(client);
      const stored = await t.uploads.uploadFile(t.file(), undefined, scope);
      if (stored.kind !== 'success') return false;
      await client.post(
        '/api/m/patient/medical-document',
        { title: 'DOC-OF-PATIENT-A', attachments: [stored.body] },
        {
          extra: { session_scope: scope },
        },
      );
      return true;
    },
  ],
  [
    'a chat picture sent after its upload',
    async (t, client) => {
      const scope = sessionScopeOf(client);
      const stored = await t.uploads.uploadFile(t.file(), undefined, scope);
      if (stored.kind !== 'success') return false;
      // Any result other than `sent` counts as a failed operation, so a message that was held back
      // does not pass for a success.
      return t.stomp.sendMessage(JSON.stringify({ key: stored.body }), '/app/chat/c-1/send', scope) === 'sent';
    },
  ],
  [
    'a payment held back by a slow health probe',
    async (t, client) => {
      // The probe answers after the sign-out and the next sign-in.
      server.use(
        http.get(`${BASE}/api/auth/is-connect`, async () => {
          // At 3 s B has been signed in for a second, so a payment let through by this late answer
          // would find B's token in the session.
          await wait(3_000);
          return new HttpResponse(null, { status: 200 });
        }),
      );
      await client.post('/api/m/patient/wallet/deposit', { amount: 500_000 });
      return true;
    },
  ],
];

describe('work of one session at its sign-out', () => {
  it.each(operations)('%s is cancelled and nothing of it goes out under the next session', async (_name, run) => {
    // The 12 s outlast the eight-second storage answer by four, time enough for a follow-up
    // request to be recorded. A thrown cancellation and a returned `false` both end as `false`.
    const t = twoPatients();
    // Past the slow answers too, so that anything still running would have gone out by then.
    const [outcome] = await settle(Promise.all([run(t, t.fx.client).catch(() => false), wait(12_000)]));
    expect(outcome).toBe(false);
    expect(t.fx.session.current().token).toBe('token-B');
    // A's own early requests may be in `seen`; what must be missing is anything that carried B's
    // token. The path check below also catches a document post sent with another token or none.
    expect(t.seen.filter((s) => s.authorization === 'Bearer token-B')).toEqual([]);
    expect(t.seen.map((s) => s.path)).not.toContain('/api/m/patient/medical-document');
    // The last client is the one connected for B, where A's late chat message would have gone out.
    expect(t.stompFactory.last.published).toEqual([]);
  });

  it('keeps the scope across a token refresh: the same patient goes on', async () => {
    const fx = chainFixture(server, { session: signedIn('token-A', 'refresh-A') });
    const scope = sessionScopeOf(fx.client);
    // Token present before and after with the same user: `SessionScopes` sees neither an end nor a
    // beginning, so the very same scope object must come back.
    fx.session.set(signedIn('token-A2', 'refresh-A2'));
    expect(scope.ended).toBe(false);
    expect(sessionScopeOf(fx.client)).toBe(scope);
    fx.session.logout();
    // Read from the scope held since the start, because after the sign-out `sessionScopeOf` would
    // answer a new one that has not ended.
    expect(scope.ended).toBe(true);
  });
});
