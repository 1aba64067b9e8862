/*
 * Drives ChatAssistantVm with a fake repository and a real AssistantMessageController, and checks
 * both the published state and the message list. Each question records a fake stream whose
 * listener the test calls by hand, so the order of session, chunk, error and done events is exact.
 * Tests that wait for the 350 ms hold after an answer ends use fake timers and restore the real
 * ones in a finally block, so that a failed expectation does not leak them into the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/models/api_response';
import type { AssistantMessage } from '../data/models/assistant_models';
import { ChatAssistantState } from '../data/models/chat_assistant_state';
import type { StreamListener } from '../data/repositories/ai_assistant_repository';
import { AssistantMessageController } from './assistant_message_controller';
import { ChatAssistantVm, type ChatAssistantDependencies } from './chat_assistant_vm';

/**
 * One answer request as the repository saw it: the listener to feed events through, the cancel
 * spy, and the question and session id that were sent.
 */
interface FakeStream {
  readonly listener: StreamListener;
  readonly cancel: ReturnType<typeof vi.fn>;
  readonly question: string;
  readonly sessionId: string | undefined;
}

/**
 * Builds a view model that is not yet initialized, with its collaborators. The option valid is the
 * server's verdict on the id, or 'error' for a failed request; history is given oldest first.
 */
function setUp(
  sessionId: string | undefined,
  options: { valid?: boolean | 'error'; history?: AssistantMessage[] } = {},
) {
  const streams: FakeStream[] = [];
  const openSession = vi.fn();
  const repository = {
    validateSession: vi.fn(async () =>
      options.valid === 'error'
        ? ApiResponse.error<boolean>({ message: 'x' })
        : ApiResponse.success({ body: options.valid ?? true }),
    ),
    fetchMessages: vi.fn(async (page: number) => {
      const all = [...(options.history ?? [])].reverse(); // newest first
      // Pages hold 20 messages: with 25 stored, page 0 is the newest 20 and page 1 the remaining
      // 5.
      const content = all.slice(page * 20, page * 20 + 20);
      return ApiResponse.success({
        body: {
          content,
          last: (page + 1) * 20 >= all.length,
          first: page === 0,
          empty: content.length === 0,
          number: page,
          size: 20,
          totalElements: all.length,
          totalPages: 2,
        },
      });
    }),
    sendMessageStream: vi.fn((question: string, sid: string | undefined) => ({
      listen: (listener: StreamListener) => {
        const cancel = vi.fn();
        // Streams are stored in the order of the questions, so streams[1] belongs to the second
        // one.
        streams.push({ listener, cancel, question, sessionId: sid });
        return { cancel };
      },
    })),
  };
  let n = 0;
  const deps: ChatAssistantDependencies = {
    repository: repository as unknown as ChatAssistantDependencies['repository'],
    openSession,
    // Ids count up from id-1. A question takes the first and its answer the next, so one exchange
    // uses id-1 and id-2.
    newId: () => `id-${(n += 1)}`,
    // setTimeout is looked up when the delay starts, which lets the fake timers control it.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const vm = new ChatAssistantVm(sessionId, deps);
  const controller = new AssistantMessageController();
  return { vm, controller, repository, streams, openSession };
}

/**
 * Shortens each message to its author and the first 12 characters; a bubble that is still
 * streaming has no text of its own and shows as an ellipsis.
 */
const texts = (c: AssistantMessageController) =>
  c.messages.map((m) => (m.kind === 'stream' ? `${m.authorId}:…` : `${m.authorId}:${m.text.slice(0, 12)}`));
const chunk = (content: string) => ({ type: 'chunk' as const, content });

describe('ChatAssistantVm', () => {
  it('a new conversation is valid at once, shows the welcome card and asks for nothing', async () => {
    const { vm, controller, repository } = setUp(undefined);
    // Not awaited on purpose: the state and the welcome card must be there before any promise
    // settles.
    void vm.initialize(controller);
    expect(vm.getSnapshot()).toMatchObject({ isSessionValid: true, isLoading: false, hasError: false });
    expect(controller.messages.map((m) => m.id)).toEqual(['welcome']);
    await Promise.resolve();
    expect(repository.validateSession).not.toHaveBeenCalled();
    expect(repository.fetchMessages).not.toHaveBeenCalled();
  });

  it.each([
    ['an id the server calls invalid: neither valid nor failed', false, { isSessionValid: false, hasError: false }],
    [
      'a validation error: failed, and the history still loads',
      'error' as const,
      { isSessionValid: false, hasError: true },
    ],
  ])('%s', async (_, valid, expected) => {
    const history = [{ id: 'h1', content: 'پرسش', role: 'user' as const }];
    const { vm, controller, repository } = setUp('s1', { valid, history });
    // A known id starts out loading, before initialize is called.
    expect(vm.getSnapshot().isLoading).toBe(true);
    await vm.initialize(controller);
    // The promise from initialize covers the validation but not the history, so the history has to
    // be waited for separately. Two messages are the welcome card and h1.
    await vi.waitFor(() => expect(controller.messages).toHaveLength(2));
    expect(vm.getSnapshot()).toMatchObject({ ...expected, isLoading: false });
    expect(repository.fetchMessages).toHaveBeenCalledTimes(1);
  });

  it('25 stored messages show the welcome card, then the newest 20 oldest first', async () => {
    const history = Array.from({ length: 25 }, (_, i) => ({
      id: `h${i + 1}`,
      content: `m${i + 1}`,
      role: i % 2 === 0 ? ('user' as const) : ('assistant' as const),
    }));
    const { vm, controller } = setUp('s1', { history });
    await vm.initialize(controller);
    await vi.waitFor(() => expect(controller.messages).toHaveLength(21));
    // Index 0 is the welcome card. The newest 20 of 25 run from m6 to m25; m6 has the odd index 5
    // and so comes from the assistant, m7 from the user.
    expect(texts(controller).slice(1, 3)).toEqual(['agent:m6', 'me:m7']);
    expect(texts(controller).at(-1)).toBe('me:m25');
  });

  it('streams an answer: loading, chunks, an error event in the middle, then text 350 ms after the end', async () => {
    vi.useFakeTimers();
    try {
      const { vm, controller, streams } = setUp(undefined);
      void vm.initialize(controller);
      await vm.sendMessage('سلام 😀');
      const stream = streams[0]!;
      const id = controller.messages.at(-1)!.id;
      expect(vm.getSnapshot().streamState.get(id)).toEqual({ kind: 'loading' });
      stream.listener.onEvent(chunk('پاسخ'));
      // An empty chunk adds nothing to the text.
      stream.listener.onEvent(chunk(''));
      // An error event does not end the answer: its content is appended after two line breaks, and
      // the next chunk continues behind it.
      stream.listener.onEvent({ type: 'error', content: 'خطا' });
      stream.listener.onEvent(chunk(' ادامه'));
      expect(vm.getSnapshot().streamState.get(id)).toEqual({ kind: 'streaming', text: 'پاسخ\n\nخطا ادامه' });
      expect(ChatAssistantState.toText(vm.getSnapshot())).toBe(
        'ChatAssistantState(sessionId: null, isSessionValid: true, isLoading: false, hasError: false, ' +
          `isStreaming: true, streamState: {${id}: streaming(text: پاسخ\n\nخطا ادامه)})`,
      );
      stream.listener.onDone();
      // One millisecond before the hold ends the bubble must still be a stream; the next step
      // completes the 350 ms.
      await vi.advanceTimersByTimeAsync(349);
      expect(controller.messages.at(-1)?.kind).toBe('stream');
      expect(vm.getSnapshot().isStreaming).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.messages.at(-1)).toMatchObject({ kind: 'text', id, text: 'پاسخ\n\nخطا ادامه' });
      expect(vm.getSnapshot()).toMatchObject({ isStreaming: false });
      expect(vm.getSnapshot().streamState.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a stop before any chunk leaves two line breaks and cancels the request; a failure appends the error text', async () => {
    const { vm, controller, streams } = setUp(undefined);
    void vm.initialize(controller);
    await vm.sendMessage('a');
    vm.stopStream();
    expect(streams[0]!.cancel).toHaveBeenCalled();
    // No chunk had arrived, so the text is the empty start plus the two line breaks.
    expect(controller.messages.at(-1)).toMatchObject({ kind: 'text', text: '\n\n' });
    await vm.sendMessage('b');
    streams[1]!.listener.onEvent(chunk('نیمه'));
    // onError ends the answer at once, without the 350 ms hold, so real timers are enough here.
    streams[1]!.listener.onError(new Error('bad utf-8'));
    expect(controller.messages.at(-1)).toMatchObject({ kind: 'text', text: 'نیمه\n\nخطای غیر منتظره ای رخ داد!' });
  });

  it("the first answer's session moves the new conversation to its route, with its messages", async () => {
    vi.useFakeTimers();
    try {
      const { vm, controller, streams, openSession } = setUp(undefined);
      void vm.initialize(controller);
      await vm.sendMessage('سوال');
      // The session id arrives before the text, yet the move must wait until the answer has ended.
      streams[0]!.listener.onEvent({ type: 'session', content: 's-new' });
      streams[0]!.listener.onEvent(chunk('جواب'));
      streams[0]!.listener.onDone();
      await vi.advanceTimersByTimeAsync(350);
      expect(openSession).toHaveBeenCalledTimes(1);
      const [sessionId, messages] = openSession.mock.calls[0]!;
      expect(sessionId).toBe('s-new');
      // The list handed over holds the welcome card, the question (id-1) and the finished answer
      // (id-2), which keeps the id of its bubble.
      expect((messages as { id: string }[]).map((m) => m.id)).toEqual(['welcome', 'id-1', 'id-2']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer without a session keeps the conversation on screen; the next that names one moves it', async () => {
    vi.useFakeTimers();
    try {
      const { vm, controller, streams, openSession } = setUp(undefined);
      void vm.initialize(controller);
      await vm.sendMessage('یک');
      streams[0]!.listener.onEvent(chunk('الف'));
      streams[0]!.listener.onDone();
      await vi.advanceTimersByTimeAsync(350);
      expect(openSession).not.toHaveBeenCalled();
      // Welcome card, question and answer.
      expect(controller.messages).toHaveLength(3);
      await vm.sendMessage('دو');
      // No answer has named a session yet, so the second question is sent without one as well.
      expect(streams[1]!.sessionId).toBeUndefined();
      streams[1]!.listener.onEvent({ type: 'session', content: 's9' });
      streams[1]!.listener.onDone();
      await vi.advanceTimersByTimeAsync(350);
      expect(openSession).toHaveBeenCalledWith('s9', controller.messages);
    } finally {
      vi.useRealTimers();
    }
  });

  it('disposal cancels every answer still streaming, and a later end navigates nowhere', async () => {
    vi.useFakeTimers();
    try {
      const { vm, controller, streams, openSession } = setUp(undefined);
      void vm.initialize(controller);
      await vm.sendMessage('یک');
      await vm.sendMessage('دو');
      // With a session named, disposal is the one thing left that can prevent the navigation
      // below.
      streams[0]!.listener.onEvent({ type: 'session', content: 's1' });
      vm.dispose();
      expect(streams.map((s) => s.cancel.mock.calls.length)).toEqual([1, 1]);
      // The fake still delivers the end after its cancel, which plays through a late event.
      streams[0]!.listener.onDone();
      await vi.advanceTimersByTimeAsync(350);
      expect(openSession).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
