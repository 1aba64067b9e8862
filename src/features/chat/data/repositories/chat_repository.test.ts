// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { BASE, chainFixture, setUpChainServer } from '@/core/network/test_support/chain_fixture';
import { ApiResponse } from '@/data/models/api_response';
import { L10n } from '@/l10n/l10n';
import { ChatRepository } from './chat_repository';
import { isSafeDestinationId } from './chat_destinations';

const server = setUpChainServer();

/**
 * The success envelope of a paged answer holding its content as a single first and last page.
 */
const page = (content: unknown[]) => ({
  status: 'SUCCESS',
  body: {
    totalElements: content.length,
    totalPages: 1,
    first: true,
    last: true,
    empty: false,
    size: 20,
    number: 0,
    content,
  },
});
/**
 * The status can be overridden to make a message the reader refuses; lastName and photoUrl are
 * absent and rely on their defaults.
 */
const message = (id: string, status = 'SENT') => ({
  id,
  sender: { id: 'pr-1', firstName: 'مریم' },
  type: 'CHAT',
  content: 'سلام',
  status,
  createdDate: '2026-12-20T08:00:00Z',
});

/**
 * Builds a repository whose REST calls reach the mock server while STOMP and uploads are stubs.
 * The handlers log request queries and ids in seen and confirmation bodies in confirmed. By
 * default the upload succeeds with a storage key; a test passes its own stub to make it fail.
 */
function setUp(upload = vi.fn(async () => ApiResponse.success<string>({ body: 'uploads/p/k' }))) {
  const fx = chainFixture(server);
  const seen: string[] = [];
  const confirmed: unknown[] = [];
  server.use(
    http.get(`${BASE}/api/m/chat`, ({ request }) => {
      seen.push(new URL(request.url).search);
      return HttpResponse.json(page([]));
    }),
    http.get(`${BASE}/api/m/chat/message/list/:chatId`, ({ request, params }) => {
      seen.push(`${String(params['chatId'])}${new URL(request.url).search}`);
      // Chat 'bad' answers with the status DELIVERED, which is outside the enum, so reading its
      // page has to fail.
      return HttpResponse.json(page(params['chatId'] === 'bad' ? [message('1', 'DELIVERED')] : [message('1')]));
    }),
    http.get(`${BASE}/api/m/v2/chat/message/:id`, ({ params }) => {
      seen.push(`message ${String(params['id'])}`);
      // Only an id comes back, too little for any message variant, so the reader fails on a
      // successful response.
      return HttpResponse.json({ status: 'SUCCESS', body: { id: 'x' } });
    }),
    http.post(`${BASE}/api/m/v2/chat/file/upload`, async ({ request }) => {
      confirmed.push(await request.json());
      return HttpResponse.json({ status: 'SUCCESS', body: { id: 'f', name: 'a.jpg', content: '/files/chat/f/a.jpg' } });
    }),
  );
  // Just the three methods the repository asks of its STOMP port, each reporting success unless a
  // test overrides it.
  const stomp = {
    sendMessage: vi.fn(() => 'sent' as const),
    sendUntilSettled: vi.fn(() => ({ outcome: 'sent' as const, settle: vi.fn(), release: vi.fn() })),
    subscribeToChannel: vi.fn(async () => () => undefined),
  };
  return { repo: new ChatRepository(fx.client, stomp, { uploadFile: upload }), seen, confirmed, stomp, upload };
}

describe('ChatRepository over REST', () => {
  it('asks for chats with query only when given, and always 20 messages a page', async () => {
    const { repo, seen } = setUp();
    await repo.fetchChats(0, undefined, 10);
    await repo.fetchChats(1, 'مریم', 20);
    await repo.fetchMessages('c/1', 2);
    // The undefined query adds no parameter at all. The id 'c/1' matches a route with a single
    // path segment and comes back decoded, so its slash was escaped in the URL.
    expect(seen).toEqual([
      '?page=0&size=10',
      `?page=1&size=20&query=${encodeURIComponent('مریم')}`,
      'c/1?page=2&size=20',
    ]);
  });

  it('lets a page that cannot be read fail as a whole, and answers an unreadable message', async () => {
    const { repo, seen } = setUp();
    // The two reads differ on purpose: fetchMessages rejects, while fetchMessage turns the same
    // kind of failure into an error answer.
    await expect(repo.fetchMessages('bad', 0)).rejects.toThrow();
    const answer = await repo.fetchMessage('m/../1');
    expect(answer).toMatchObject({ kind: 'error', message: L10n.current.unexpected_error });
    // Unescaped, the dots and slashes would have resolved to a different path and missed this
    // handler.
    expect(seen.at(-1)).toBe('message m/../1');
  });

  it('confirms an uploaded file with its key, and confirms nothing after a failed upload', async () => {
    const ok = setUp();
    const file = new File([new Uint8Array(4)], 'a.jpg');
    const progress = vi.fn();
    const answer = await ok.repo.uploadFile(file, progress);
    expect(answer).toMatchObject({ kind: 'success', body: { content: '/files/chat/f/a.jpg' } });
    // The confirmation carries the key from the upload and nothing else.
    expect(ok.confirmed).toEqual([{ key: 'uploads/p/k' }]);
    expect(ok.upload).toHaveBeenCalledWith(file, progress);

    // Two ways to end up without a key: an error answer, and a success that has no body. Both give
    // the general text, so 'presign refused' does not reach the caller.
    for (const failure of [
      ApiResponse.error<string>({ message: 'presign refused' }),
      ApiResponse.success<string>({}),
    ]) {
      const failed = setUp(vi.fn(async () => failure));
      expect(await failed.repo.uploadFile(file, progress)).toMatchObject({
        kind: 'error',
        message: L10n.current.unexpected_error,
      });
      // Without a key, the confirmation endpoint must not be called.
      expect(failed.confirmed).toEqual([]);
    }
  });
});

describe('ChatRepository over STOMP', () => {
  // Covers the separator, the wildcards, white space, control characters and the empty id.
  it.each(['a/b', 'a*', 'a>', 'a#', 'a b', 'a\tb', 'a\u0000', '', 'a\u007f'])(
    'keeps the id %j out of destinations',
    async (id) => {
      const { repo, stomp } = setUp();
      expect(isSafeDestinationId(id)).toBe(false);
      // The refusal shows in the return value, 'dropped' or undefined, and the stubs below confirm
      // that nothing reached STOMP.
      expect(repo.deleteMessage(id)).toBe('dropped');
      expect(await repo.subscribeToSend(() => undefined, id)).toBeUndefined();
      expect(await repo.subscribeToSeen(() => undefined, id)).toBeUndefined();
      expect(stomp.sendMessage).not.toHaveBeenCalled();
      expect(stomp.subscribeToChannel).not.toHaveBeenCalled();
    },
  );

  it('subscribes the chat topics, deletes without a body, and answers no function when subscribing fails', async () => {
    const { repo, stomp } = setUp();
    await repo.subscribeToSend(() => undefined, 'c-1');
    await repo.subscribeToSeen(() => undefined, 'c-1');
    // The handler is the first argument and the destination the second, hence index 1.
    expect(stomp.subscribeToChannel.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      '/topic/message/send/c-1',
      '/topic/message/seen/c-1',
    ]);
    expect(repo.deleteMessage('m-1')).toBe('sent');
    expect(stomp.sendMessage).toHaveBeenCalledWith(undefined, '/app/message/m-1/delete');
    // Rejects only the next call; the repository has to catch it and answer undefined instead of
    // throwing.
    stomp.subscribeToChannel.mockRejectedValueOnce(new Error('gone'));
    expect(await repo.subscribeToSend(() => undefined, 'c-1')).toBeUndefined();
  });
});
