/*
 * Drives ChatVm through a real ChatRepository and StompService on a fake STOMP client, so a test
 * reads the frames the view model publishes and plays the server by delivering frames back. REST
 * answers come from spies on the repository. `setUp` gives the view model no chat id and therefore
 * loads the chat and subscribes by hand, while `watchedChat` passes one and lets the first
 * subscriber start everything. Incoming messages are built as wire JSON and go through
 * `ChatMessage.fromJson`, live or as pages, so parsing and conversion are exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { fakeStompClientFactory } from '@/core/services/stomp/fake_stomp_client';
import { StompService } from '@/core/services/stomp/stomp_service';
import { ApiResponse } from '@/data/models/api_response';
import type { FileModel } from '@/data/models/file_model';
import { ChatRepository } from '../data/repositories/chat_repository';
import { Chat } from '../data/models/chat';
import { ChatMessage } from '../data/models/chat_message';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import { ChatVm } from './chat_vm';

const ME = 'patient-1';
const DOCTOR = { id: 'pr-1', firstName: 'مریم' };
/**
 * The sender's id decides ownership: ChatVm compares a message's author with `currentUserId`,
 * which the tests set to ME. Any other id yields the doctor.
 */
const person = (id: string) => (id === ME ? { id: ME, firstName: 'رضا' } : DOCTOR);

/**
 * The defaults describe another participant's message that is not yet seen, so delivering it live
 * triggers a seen receipt. `extra` is spread last and overrides them; tests that want no receipt
 * pass status SEEN or an own sender.
 */
function wire(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    sender: DOCTOR,
    type: 'CHAT',
    content: `text ${id}`,
    status: 'RECEIVED',
    createdDate: '2026-12-20T08:00:00Z',
    ...extra,
  };
}

/**
 * Ids go in newest first, the order in which `loadMessages` expects a page before it reverses it.
 * Of the page fields it reads just `content` and `last`, so the zero totals have no effect.
 */
function pageOf(ids: string[], last: boolean): PaginatedResponse<ChatMessage> {
  return {
    totalElements: 0,
    totalPages: 0,
    first: false,
    last,
    empty: ids.length === 0,
    size: 20,
    number: 0,
    content: ids.map((id) => ChatMessage.fromJson(wire(id))),
  };
}

/** A view model over a real repository on the fake STOMP client, with REST calls faked. */
async function setUp(
  options: { pages?: (page: number) => Promise<PaginatedResponse<ChatMessage>>; connected?: boolean } = {},
) {
  const factory = fakeStompClientFactory();
  const stomp = new StompService({ endpoint: 'http://x/ws', clientFactory: factory, log: () => undefined });
  stomp.connect(null, 'token');
  if (options.connected ?? true) factory.last.acceptConnect();
  // The REST client can be an empty object because the fetches a test relies on are replaced by
  // spies; sending and subscribing still run through the real service.
  const repo = new ChatRepository({} as never, stomp, { uploadFile: vi.fn() });
  const chat = Chat.fromJson({ id: 'c-1', participant: DOCTOR, unreadMessageCount: 0, active: true });
  vi.spyOn(repo, 'fetchChat').mockResolvedValue(ApiResponse.success({ body: chat }));
  // `pages` decides the answer for a page number, by default one empty last page. When it throws,
  // the fetch rejects, which is how tests imitate a network failure.
  const fetchMessages = vi
    .spyOn(repo, 'fetchMessages')
    .mockImplementation(async (_id, page) =>
      ApiResponse.success({ body: await (options.pages ?? (async () => pageOf([], true)))(page) }),
    );
  // These two spies have no answer yet and would call through to the repository, so a test that
  // uploads or fetches a single message must set one first.
  const upload = vi.spyOn(repo, 'uploadFile');
  const fetchMessage = vi.spyOn(repo, 'fetchMessage');
  let n = 0;
  const vm = new ChatVm({
    repository: repo,
    currentUserId: ME,
    // Ids count up with each new text or picture, so the first pending message is uuid-1 and the
    // next uuid-2. An edit keeps the id of its message and takes none.
    newId: () => `uuid-${++n}`,
    now: () => DateTime.utc(2026, 12, 21, 9),
    // Resolves at once, so the 350 ms highlight in `animateToMessage` ends without a real wait.
    delay: () => Promise.resolve(),
  });
  // The chat must be in the state before a test edits, sends a picture or pages by
  // `animateToMessage`: those methods read `state.chat` and give up without it.
  await vm.loadChat('c-1');
  await vm.listenToIncomingMessages('c-1');
  // Reads the client's list at the time of the call and parses the bodies, so expectations compare
  // objects and do not depend on how the JSON text is laid out.
  const published = () =>
    factory.last.published.map((p) => ({ destination: p.destination, body: JSON.parse(p.body) as unknown }));
  // Delivery reaches `onSendFrame` synchronously, which is why tests assert right after an echo
  // without awaiting.
  const echo = (body: unknown) => factory.last.deliver('/topic/message/send/c-1', JSON.stringify(body));
  return { vm, factory, published, echo, fetchMessages, upload, fetchMessage, stomp };
}

describe('ChatVm sending texts', () => {
  it('sends a pending text with links as markdown; only the echo with its id replaces it', async () => {
    const { vm, published, echo } = await setUp();
    vm.replyToMessage('m-0');
    expect(vm.sendTextMessage('see https://a.example/x', 'c-1')).toBe('sent');
    const md = '[https://a.example/x](https://a.example/x)';
    expect(published()).toEqual([
      {
        destination: '/app/message/send/c-1',
        body: {
          messageId: null,
          chatId: 'c-1',
          clientId: 'uuid-1',
          senderId: ME,
          type: 'CHAT',
          content: `see ${md}`,
          replyToId: 'm-0',
        },
      },
    ]);
    // The reply target is cleared after the send, but the frame and the pending copy were built
    // before that and both keep m-0.
    expect(vm.getSnapshot().replyToMessageId).toBeUndefined();
    expect(vm.chatController.messages).toMatchObject([
      { id: 'uuid-1', status: 'sending', text: `see ${md}`, replyToId: 'm-0' },
    ]);

    // An own message under an id that is not held, as from another device, is inserted beside the
    // pending one and must not settle it.
    echo(wire('other-id', { sender: person(ME), status: 'SENT' }));
    expect(vm.chatController.messages.map((m) => [m.id, m.status])).toEqual([
      ['uuid-1', 'sending'],
      ['other-id', 'sent'],
    ]);
    // The matching id replaces the pending copy in place, so it stays ahead of other-id although
    // its echo came later.
    echo(wire('uuid-1', { sender: person(ME), status: 'SENT' }));
    expect(vm.chatController.messages.map((m) => [m.id, m.status])).toEqual([
      ['uuid-1', 'sent'],
      ['other-id', 'sent'],
    ]);
  });

  it('sends a text again on the next connection when its socket closed before the echo; the echo leaves one copy', async () => {
    const { vm, factory, published, echo } = await setUp();
    const client = factory.last;
    vm.sendTextMessage('into the silence', 'c-1');
    client.loseConnection();
    // A held send waits for the next connection. Only a dropped one turns the bubble to error, so
    // this one stays at sending.
    expect(vm.sendTextMessage('afterwards', 'c-1')).toBe('held');
    // Empties the list so that the next expectation sees just what the new connection sends.
    client.published.length = 0;
    client.acceptConnect();
    expect(published().map((p) => (p.body as { content: string }).content)).toEqual(['into the silence', 'afterwards']);

    // The echo comes twice because the text may have gone out twice. The first settles the tracked
    // send and replaces the copy; the second finds nothing to settle and replaces the same id
    // again, so no second bubble appears.
    echo(wire('uuid-1', { sender: person(ME), status: 'SENT', content: 'into the silence' }));
    echo(wire('uuid-1', { sender: person(ME), status: 'SENT', content: 'into the silence' }));
    echo(wire('uuid-2', { sender: person(ME), status: 'SENT', content: 'afterwards' }));
    expect(vm.chatController.messages.map((m) => [m.id, m.status])).toEqual([
      ['uuid-1', 'sent'],
      ['uuid-2', 'sent'],
    ]);
    // With both echoes in, nothing is tracked any more, so another reconnect has nothing to
    // repeat.
    client.loseConnection();
    client.published.length = 0;
    client.acceptConnect();
    expect(published()).toEqual([]);
  });

  it("never lets another sender's frame replace a held message", async () => {
    const { vm, echo } = await setUp();
    vm.sendTextMessage('mine', 'c-1');
    // The frame reuses the pending id but carries the doctor as sender. `onSendFrame` returns on
    // the author mismatch before it settles the echo, so the text stays pending and would still be
    // sent again after a lost connection.
    echo(wire('uuid-1', { content: 'forged', status: 'SEEN' }));
    expect(vm.chatController.messages).toMatchObject([{ id: 'uuid-1', text: 'mine', status: 'sending' }]);
  });

  it('marks a text that the channel drops as an error instead of sending for ever', async () => {
    const { vm, stomp } = await setUp();
    // From here the service answers a send with 'dropped'. No echo can be expected then, so
    // `sendMessage` inserts the bubble with status error and tracks nothing.
    stomp.connect(null, null);
    expect(vm.sendTextMessage('hello', 'c-1')).toBe('dropped');
    expect(vm.chatController.messages).toMatchObject([{ id: 'uuid-1', status: 'error' }]);
  });

  it('sends an edit with messageId = clientId, and nothing when only spaces or markdown differ', async () => {
    const { vm, published, echo } = await setUp();
    echo(wire('m-1', { sender: person(ME), status: 'SEEN', content: 'read [https://a.example](https://a.example)' }));
    vm.startEditingMessage('m-1');
    expect(vm.textController.text).toBe('read https://a.example');
    // After trimming, the text equals the held text without its markdown, so `editTextMessage`
    // returns before sending. `sendTextMessage` still ends the editing mode.
    vm.sendTextMessage('  read https://a.example ', 'c-1');
    expect(vm.getSnapshot().editingMessageId).toBeUndefined();
    expect(published()).toEqual([]);

    // Editing has to be started again, since the previous call ended it; otherwise 'changed' would
    // go out as a new message under uuid-1.
    vm.startEditingMessage('m-1');
    vm.sendTextMessage('changed', 'c-1');
    expect(published()).toEqual([
      {
        destination: '/app/message/send/c-1',
        body: {
          messageId: 'm-1',
          chatId: 'c-1',
          clientId: 'm-1',
          senderId: ME,
          type: 'CHAT',
          content: 'changed',
          replyToId: null,
        },
      },
    ]);
    // An edit replaces the held bubble instead of inserting one, so a single message remains, back
    // at sending until its echo comes.
    expect(vm.chatController.messages).toMatchObject([{ id: 'm-1', text: 'changed', status: 'sending' }]);
  });
});

describe('ChatVm live frames', () => {
  // Each row holds a frame and the receipts it should cause. A receipt needs both conditions:
  // another author and a status other than seen.
  it.each([
    ["another participant's new message", wire('a', { status: 'SENT' }), [{ id: 'a' }]],
    ["another participant's delivered message", wire('b', { status: 'RECEIVED' }), [{ id: 'b' }]],
    ['the echo of an own message', wire('c', { sender: person(ME), status: 'SENT' }), []],
    ['a message already seen', wire('d', { status: 'SEEN' }), []],
  ])('sends receipts for %s as expected', async (_, frame, receipts) => {
    const { echo, published } = await setUp();
    echo(frame);
    expect(
      published()
        .filter((p) => p.destination === '/app/message/seen/c-1')
        .map((p) => p.body),
    ).toEqual(receipts);
  });

  it('sends no receipt for paged-in messages', async () => {
    // These messages come from the doctor with status RECEIVED, which would cause receipts if they
    // arrived live. `loadMessages` just inserts them.
    const { vm, published } = await setUp({ pages: async () => pageOf(['x', 'y'], true) });
    await vm.loadMessages('c-1');
    expect(published()).toEqual([]);
  });

  it('marks only own held messages seen, and a CLOSE message closes the chat and shows', async () => {
    const { vm, factory, echo } = await setUp();
    echo(wire('mine', { sender: person(ME), status: 'SENT' }));
    // This one is seen on arrival, so the seen frames below change only 'mine'. The frame for
    // 'unknown' finds no held message and is ignored.
    echo(wire('theirs', { status: 'SEEN' }));
    for (const id of ['mine', 'theirs', 'unknown'])
      factory.last.deliver('/topic/message/seen/c-1', JSON.stringify({ id }));
    expect(vm.chatController.messages.map((m) => m.status)).toEqual(['seen', 'seen']);
    // `onSendFrame` marks the chat inactive and then carries on to the insert, so the closing
    // notice also appears in the list.
    echo(wire('close', { type: 'SYSTEM', content: 'closed', systemMessageType: 'CLOSE' }));
    expect(vm.getSnapshot().chat?.active).toBe(false);
    expect(vm.chatController.messages.at(-1)).toMatchObject({ kind: 'system', metadata: { type: 'close' } });
  });

  it('drops an unreadable frame, and ends both subscriptions on disposal', async () => {
    const { vm, factory, echo } = await setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The frame has no sender, so reading it fails before anything reaches the store.
    // `onSendFrame` has no catch of its own, and the error must not escape from the delivery
    // either.
    echo({ id: 'x', type: 'CHAT' });
    expect(vm.chatController.messages).toEqual([]);
    errors.mockRestore();
    vm.dispose();
    // One subscription is for new messages and one for seen notices; disposal has to cancel both.
    expect(factory.last.subscriptions.map((s) => s.active)).toEqual([false, false]);
  });
});

describe('ChatVm history', () => {
  it('inserts pages oldest first at the start, ignores a call while loading, and retries a failed page', async () => {
    let fail = true;
    // Receives the resolver of page 0, so the test decides how long that load stays open.
    let release: () => void = () => undefined;
    const { vm, fetchMessages } = await setUp({
      pages: async (page) => {
        if (page === 1 && fail) {
          fail = false;
          throw new Error('network');
        }
        if (page === 0) await new Promise<void>((r) => (release = r));
        return page === 0 ? pageOf(['m3', 'm2'], false) : pageOf(['m1'], true);
      },
    });
    const first = vm.loadMessages('c-1');
    // Resolves at once because `isFetching` is set; the call count below shows that it asked for
    // nothing.
    await vm.loadMessages('c-1');
    await vi.waitFor(() => expect(fetchMessages).toHaveBeenCalledTimes(1));
    release();
    await first;
    await expect(vm.loadMessages('c-1')).rejects.toThrow('network');
    // A failed load leaves `currentPage` at 1 and resets `isFetching` in its finally block, so the
    // next call asks for page 1 again.
    expect([vm.currentPage, vm.hasMore, vm.isFetching]).toEqual([1, true, false]);
    await vm.loadMessages('c-1');
    expect(vm.chatController.messages.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
    await vm.loadMessages('c-1');
    // Page 1 appears twice, once failed and once retried. The fourth fetch never happens, since
    // the last page set `hasMore` to false.
    expect(fetchMessages.mock.calls.map((c) => c[1])).toEqual([0, 1, 1]);
  });

  it('holds each message once when pages shift under messages that arrive between them', async () => {
    // The server pages by offset, newest first, over what it holds at the time of each request.
    const server = Array.from({ length: 45 }, (_, i) => wire(`m${i + 1}`, { createdDate: '2026-12-20T08:00:00Z' }));
    const { vm, echo } = await setUp({
      pages: async (page) => {
        // Page 0 covers m45 to m26. Two arrivals then shift the offsets by two, so page 1 covers
        // m27 to m8 and repeats m27 and m26; page 2 brings m7 to m1. The store has to skip the
        // repeats.
        const newest = [...server].reverse().slice(page * 20, page * 20 + 20);
        return { ...pageOf([], page * 20 + 20 >= server.length), content: newest.map((m) => ChatMessage.fromJson(m)) };
      },
    });
    await vm.loadMessages('c-1');
    const arrive = (message: ReturnType<typeof wire>) => {
      // The message joins the server's list before it is delivered, so later pages already count
      // it in their offsets.
      server.push(message);
      echo(message);
    };
    arrive(wire('live', { status: 'SEEN' }));
    vm.sendTextMessage('mine', 'c-1');
    arrive(wire('uuid-1', { sender: person(ME), status: 'SENT', content: 'mine' }));
    await vm.loadMessages('c-1');
    await vm.loadMessages('c-1');
    const ids = vm.chatController.messages.map((m) => m.id);
    expect(ids).toEqual(server.map((m) => m.id));
    // Each held message answers to its own copy.
    vm.chatController.replace({ ...vm.chatController.find('m26')!, status: 'seen' });
    // m26 came in with two pages. Changing it must show up exactly once; 'live' is listed because
    // it arrived as seen.
    expect(vm.chatController.messages.filter((m) => m.status === 'seen').map((m) => m.id)).toEqual(['m26', 'live']);
  });

  it('converts a voice message without duration as 0 instead of failing its page', async () => {
    const { vm } = await setUp({
      // Conversion runs over the whole page inside one load, so an error on a single message would
      // reject the page and keep its other messages out.
      pages: async () => ({
        ...pageOf([], true),
        content: [
          ChatMessage.fromJson(wire('v', { type: 'VOICE', content: { name: 'v.m4a', content: '/files/v.m4a' } })),
        ],
      }),
    });
    await vm.loadMessages('c-1');
    expect(vm.chatController.messages).toMatchObject([{ kind: 'audio', duration: 0 }]);
  });

  it('animates to a message across pages, and clears the loading flag when it is never found', async () => {
    const { vm, fetchMessages } = await setUp({
      pages: async (page) => (page < 2 ? pageOf([`p${page}`], false) : pageOf(['p2'], true)),
    });
    const states: boolean[] = [];
    // Records the loading flag at every notification, since it is already false again by the time
    // `animateToMessage` resolves. Subscribing starts no load here because the view model has no
    // chat id.
    vm.subscribe(() => states.push(vm.getSnapshot().isLoadingMessages));
    await vm.animateToMessage('p1');
    expect(fetchMessages).toHaveBeenCalledTimes(2);
    expect(vm.chatController.getSnapshot().scrollRequest).toMatchObject({ id: 'p1', durationMs: 250, offset: 160 });
    expect(vm.getSnapshot()).toMatchObject({ isLoadingMessages: false, highlighMessageId: undefined });
    // The third fetch brings the last page, so `hasMore` turns false and the loop ends without a
    // match. The flag must be cleared on this path too.
    await vm.animateToMessage('nowhere');
    expect(fetchMessages).toHaveBeenCalledTimes(3);
    expect(vm.getSnapshot().isLoadingMessages).toBe(false);
    expect(states).toContain(true);
  });

  it('answers a reply target from the store or the server without inserting it', async () => {
    const { vm, echo, fetchMessage } = await setUp();
    echo(wire('held', { status: 'SEEN' }));
    fetchMessage.mockResolvedValue(ApiResponse.success({ body: ChatMessage.fromJson(wire('far')) }));
    expect((await vm.getReplyMessage('held'))?.id).toBe('held');
    expect((await vm.getReplyMessage('far'))?.id).toBe('far');
    // 'far' was converted for the quote only. Inserting it would place an old message after newer
    // ones and out of step with the pages.
    expect(vm.chatController.messages.map((m) => m.id)).toEqual(['held']);
  });
});

describe('ChatVm selection and pictures', () => {
  it('counts selected text messages over mixed kinds; editing clears the selection', async () => {
    const { vm, echo } = await setUp();
    echo(wire('t', { sender: person(ME), status: 'SEEN' }));
    echo(wire('p', { type: 'PICTURE', status: 'SEEN', content: { name: 'a.png', content: '/files/a.png' } }));
    vm.setContextMenuOnMessageId('t');
    // The first toggle also closes the context menu. The text raises the count to 1, and the
    // picture below joins the selection without changing it.
    vm.toggleSelectModeOnMessage('t');
    vm.toggleSelectModeOnMessage('p');
    expect(vm.getSnapshot()).toMatchObject({ selectedMessageIds: ['t', 'p'], selectedTextMessageCount: 1 });
    expect(vm.getSnapshot().contextMenuOnMessageId).toBeUndefined();
    vm.toggleSelectModeOnMessage('t');
    expect(vm.getSnapshot()).toMatchObject({ selectedMessageIds: ['p'], selectedTextMessageCount: 0 });
    // Selecting the text again and dropping the picture leaves exactly one id, which
    // `startEditingSelectedTextMessage` requires; with two it does nothing.
    vm.toggleSelectModeOnMessage('t');
    vm.toggleSelectModeOnMessage('p');
    vm.startEditingSelectedTextMessage();
    expect(vm.getSnapshot()).toMatchObject({
      editingMessageId: 't',
      selectedMessageIds: [],
      selectedTextMessageCount: 0,
    });
  });

  it('sends a confirmed picture with the echo id; a failed upload turns it to error and keeps the reply', async () => {
    const { vm, upload, published, echo } = await setUp();
    const file = new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' });
    const confirmed: FileModel = { id: 'f', name: 'a.jpg', content: '/files/chat/f/a.jpg' };
    // Progress is reported before the upload answers, so the fraction, 1 of 2 or 0.5, can be
    // checked while the entry exists. It is removed once the upload settles, whether it succeeded
    // or not.
    upload.mockImplementationOnce(async (_f, progress) => {
      progress(1, 2);
      expect(vm.chatController.getSnapshot().uploadProgress.get('uuid-1')).toBe(0.5);
      return ApiResponse.success({ body: confirmed });
    });
    await vm.sendImageMessage(file);
    expect(vm.chatController.messages).toMatchObject([
      { id: 'uuid-1', kind: 'image', status: 'sending', source: 'data:image/jpeg;base64,AQID', size: 3 },
    ]);
    expect(vm.chatController.getSnapshot().uploadProgress.size).toBe(0);
    // The frame carries the file as the server confirmed it, while the bubble shows the local
    // bytes until the echo replaces it.
    expect(published()).toMatchObject([
      { body: { clientId: 'uuid-1', type: 'PICTURE', content: { id: 'f', content: '/files/chat/f/a.jpg' } } },
    ]);
    echo(wire('uuid-1', { sender: person(ME), type: 'PICTURE', status: 'SENT', content: confirmed }));
    expect(vm.chatController.messages).toMatchObject([{ id: 'uuid-1', status: 'sent' }]);

    vm.replyToMessage('uuid-1');
    upload.mockResolvedValueOnce(ApiResponse.error({ message: 'x' }));
    await vm.sendImageMessage(file);
    expect(vm.chatController.messages.at(-1)).toMatchObject({ id: 'uuid-2', status: 'error' });
    // A failed upload never reaches `sendMessage`, the step that clears the reply, so the user can
    // try again with the same quote.
    expect(vm.getSnapshot().replyToMessageId).toBe('uuid-1');
  });

  it('subscribes to nothing and sends nothing for a hostile chat id', async () => {
    const { factory } = await setUp();
    const vm = new ChatVm({
      repository: new ChatRepository(
        {} as never,
        { sendMessage: vi.fn(), sendUntilSettled: vi.fn(), subscribeToChannel: vi.fn() },
        { uploadFile: vi.fn() },
      ),
      currentUserId: ME,
    });
    await vm.listenToIncomingMessages('c-1/../*');
    expect([vm.unsubscribeSend, vm.unsubscribeSeen]).toEqual([undefined, undefined]);
    // The channel here is bare mocks that return undefined, so 'dropped' has to be the
    // repository's own answer to such an id.
    expect(vm.sendTextMessage('x', 'c-1/#')).toBe('dropped');
    expect(factory.last.published).toEqual([]);
  });
});

describe('chatVM', () => {
  it('shares one view model per chat id and disposes it with its subscriptions when the last holder lets go', async () => {
    const { chatVM } = await import('./chat_vm_family');
    const { vm: made, factory } = await setUp();
    const deps = vi.fn(() => ({ repository: {} as never, currentUserId: ME }));
    const a = chatVM.acquire('c-9', deps);
    const b = chatVM.acquire('c-9', deps);
    expect(a.vm).toBe(b.vm);
    const dispose = vi.spyOn(a.vm, 'dispose');
    a.release();
    // A second release by the same holder must not count, or it would use up the share of `b` and
    // dispose a view model still in use.
    a.release();
    expect(dispose).not.toHaveBeenCalled();
    b.release();
    expect(dispose).toHaveBeenCalledOnce();
    // A disposed view model is not handed out again; the next holder gets a fresh one.
    expect(chatVM.acquire('c-9', deps).vm).not.toBe(a.vm);
    made.dispose();
    expect(factory.last.subscriptions.every((s) => !s.active)).toBe(true);
  });
});

describe('ChatVm while watched', () => {
  // Unlike `setUp`, this passes the chat id and calls neither `loadChat` nor
  // `listenToIncomingMessages`, so what starts, and when, is up to the subscribers.
  async function watchedChat(pages: (page: number) => Promise<PaginatedResponse<ChatMessage>>) {
    const factory = fakeStompClientFactory();
    const stomp = new StompService({ endpoint: 'http://x/ws', clientFactory: factory, log: () => undefined });
    stomp.connect(null, 'token');
    factory.last.acceptConnect();
    const repo = new ChatRepository({} as never, stomp, { uploadFile: vi.fn() });
    const chat = Chat.fromJson({ id: 'c-1', participant: DOCTOR, unreadMessageCount: 0, active: true });
    const fetchChat = vi.spyOn(repo, 'fetchChat').mockResolvedValue(ApiResponse.success({ body: chat }));
    const fetchMessages = vi
      .spyOn(repo, 'fetchMessages')
      .mockImplementation(async (_id, page) => ApiResponse.success({ body: await pages(page) }));
    const vm = new ChatVm({ repository: repo, currentUserId: ME, chatId: 'c-1' });
    const live = () => factory.last.subscriptions.filter((s) => s.active).map((s) => s.destination);
    return { vm, fetchChat, fetchMessages, live };
  }

  it('starts on its first subscriber, once, and on its last drops the live topics but keeps the messages', async () => {
    const { vm, fetchChat, fetchMessages, live } = await watchedChat(async () => pageOf(['m-1'], true));
    expect(vm.status).toBe('idle');
    const first = vm.subscribe(() => undefined);
    const second = vm.subscribe(() => undefined);
    // The status changes synchronously within the first `subscribe`; the second subscriber starts
    // nothing, as the call counts below confirm.
    expect(vm.status).toBe('loading');
    await vi.waitFor(() => expect(vm.status).toBe('ready'));
    // The topics are subscribed one after the other and independently of the first page, so
    // 'ready' alone does not mean that both are live.
    await vi.waitFor(() => expect(live()).toHaveLength(2));
    expect(fetchChat).toHaveBeenCalledOnce();
    expect(fetchMessages).toHaveBeenCalledOnce();

    first();
    expect(live()).toHaveLength(2);
    second();
    expect(vm.status).toBe('stopped');
    expect(live()).toEqual([]);
    expect(vm.chatController.messages.map((m) => m.id)).toEqual(['m-1']);

    const again = vm.subscribe(() => undefined);
    // The status from before the stop is restored at once. Only the topics are asked for again, so
    // the page count stays at one.
    expect(vm.status).toBe('ready');
    await vi.waitFor(() => expect(live()).toHaveLength(2));
    expect(fetchMessages).toHaveBeenCalledOnce();
    again();
  });

  it('reports a failed first page and asks again on retry', async () => {
    let fail = true;
    const { vm, fetchMessages } = await watchedChat(async () => {
      if (fail) throw new Error('offline');
      return pageOf(['m-1'], true);
    });
    const stop = vm.subscribe(() => undefined);
    await vi.waitFor(() => expect(vm.status).toBe('failed'));
    fail = false;
    // Works only from 'failed', hence the wait above. The page number did not advance, so the
    // second fetch asks for the first page again.
    vm.retryFirstPage();
    await vi.waitFor(() => expect(vm.status).toBe('ready'));
    expect(fetchMessages).toHaveBeenCalledTimes(2);
    stop();
  });

  it('drops a live topic that arrives after its last subscriber left', async () => {
    const { vm, live } = await watchedChat(async () => pageOf([], true));
    // Subscribes and leaves in the same tick, while `subscribeToSend` is still pending. When its
    // handle arrives, `listenToIncomingMessages` sees the stopped status and cancels it at once.
    vm.subscribe(() => undefined)();
    await Promise.resolve();
    // A zero timer runs after the pending promise callbacks, so the late subscription and the page
    // have settled before the checks. The page's result goes to `statusBeforeStop`, which keeps
    // the status at 'stopped'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.status).toBe('stopped');
    expect(live()).toEqual([]);
  });
});
