/*
 * Checks the streamed answer of the repository against a fake client that has only `post` and
 * replies with a byte stream of `data:` lines. The first test covers the lazy start and the exact
 * request. The second covers the order of callbacks after a failure and the silence after a
 * cancel.
 */
import type { HttpClient } from '@/core/network/http_client';
import { describe, expect, it, vi } from 'vitest';
import { AIAssistantRepository } from './ai_assistant_repository';

/**
 * The whole text arrives as one chunk and the stream then closes, so a body also ends without a
 * `[DONE]` line.
 */
function body(text: string): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      c.enqueue(new TextEncoder().encode(text));
      c.close();
    },
  });
}

describe('AIAssistantRepository.sendMessageStream', () => {
  it('sends nothing before a listener, then one POST of the question as an event stream', async () => {
    // Two lines but one event: `[DONE]` must not reach the listener, which is why only `a` is
    // expected below.
    const post = vi.fn(async () => ({ data: body('data: {"type":"chunk","content":"a"}\ndata: [DONE]\n') }));
    const repository = new AIAssistantRepository({ post } as unknown as HttpClient);
    const stream = repository.sendMessageStream('سلام', undefined);
    // Lets pending microtasks run, so a request deferred by a promise would also be noticed by the
    // next check.
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();
    const events: string[] = [];
    // An error is recorded among the events, so it would show in the comparison instead of passing
    // unseen.
    const done = new Promise<void>((resolve) =>
      stream.listen({ onEvent: (e) => events.push(e.content), onError: () => events.push('error'), onDone: resolve }),
    );
    await done;
    expect(events).toEqual(['a']);
    expect(post).toHaveBeenCalledTimes(1);
    const [path, sent, config] = post.mock.calls[0] as unknown as [string, unknown, Record<string, unknown>];
    expect(path).toBe('/api/m/v1/ai/assistant/chat/stream');
    // The absent session id is sent as null, along with the other unset keys.
    expect(sent).toEqual({ id: null, sessionId: null, content: 'سلام', role: null, status: null });
    expect(config).toMatchObject({
      responseType: 'stream',
      headers: { accept: 'text/event-stream', 'cache-control': 'no-cache' },
    });
  });

  it('a failed request is the stream error, then done; a cancel stops all delivery and aborts', async () => {
    let signal: AbortSignal | undefined;
    // The replies are used up in order: the first `listen` gets the rejection, the second the
    // stream.
    const post = vi
      .fn()
      .mockRejectedValueOnce(new Error('500'))
      .mockImplementationOnce(async (_p: string, _b: unknown, config: { signal: AbortSignal }) => {
        // Recorded while `listen` is still running, because the request is started synchronously;
        // the cancel below therefore finds a signal to abort.
        signal = config.signal;
        // This fake replies in spite of the abort, so an event does arrive after the cancel and
        // the repository itself must hold it back.
        return { data: body('data: {"type":"chunk","content":"a"}\n') };
      });
    const repository = new AIAssistantRepository({ post } as unknown as HttpClient);
    const calls: string[] = [];
    await new Promise<void>((resolve) =>
      repository.sendMessageStream('x', 's').listen({
        onEvent: () => calls.push('event'),
        onError: () => calls.push('error'),
        onDone: () => {
          calls.push('done');
          resolve();
        },
      }),
    );
    expect(calls).toEqual(['error', 'done']);
    const later: string[] = [];
    const sub = repository.sendMessageStream('y', 's').listen({
      onEvent: () => later.push('event'),
      onError: () => later.push('error'),
      onDone: () => later.push('done'),
    });
    sub.cancel();
    // Leaves time for the reply to be read; checking at once would find an empty list even if
    // delivery went on.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(later).toEqual([]);
    expect(signal?.aborted).toBe(true);
  });
});
