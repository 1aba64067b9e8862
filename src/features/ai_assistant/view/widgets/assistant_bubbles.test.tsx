/*
 * Checks that a long streamed answer redraws its own bubble and leaves its neighbour alone. A real
 * view model runs two sends against a fake repository, whose captured listeners let the test push
 * chunks by hand. A Profiler around each bubble counts its commits.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { ApiResponse } from '@/data/models/api_response';
import type { StreamListener } from '../../data/repositories/ai_assistant_repository';
import { AssistantMessageController } from '../../view_models/assistant_message_controller';
import { ChatAssistantVm, type ChatAssistantDependencies } from '../../view_models/chat_assistant_vm';
import { ChatTextStreamMessage } from './assistant_bubbles';

// The count of renders is the point here; drawing 20 KB of markdown 2,000 times is not.
vi.mock('@/features/chat', async (original) => ({
  ...(await original()),
  ChatMarkdown: ({ text }: { text: string }) => <span>{text.length}</span>,
}));

describe('ChatTextStreamMessage', () => {
  it('a 20 KB answer in 2,000 chunks re-renders only its own bubble, once a chunk', async () => {
    // Filled in the order of the sends, so index 1 belongs to the second answer.
    const listeners: StreamListener[] = [];
    const deps = {
      repository: {
        validateSession: async () => ApiResponse.success({ body: true }),
        fetchMessages: async () => ApiResponse.error({ message: 'x' }),
        sendMessageStream: () => ({
          listen: (l: StreamListener) => {
            listeners.push(l);
            return { cancel: () => undefined };
          },
        }),
      },
      openSession: () => undefined,
    } as unknown as ChatAssistantDependencies;
    const vm = new ChatAssistantVm(undefined, deps);
    const controller = new AssistantMessageController();
    void vm.initialize(controller);
    await vm.sendMessage('یک');
    await vm.sendMessage('دو');
    // Each send leaves a stream message in the controller; their ids tie the two bubbles to their
    // entries in streamState.
    const [first, second] = controller.messages.filter((m) => m.kind === 'stream').map((m) => m.id);
    const renders = { first: 0, second: 0 };
    render(
      <TestViewProviders>
        <Profiler id="first" onRender={() => (renders.first += 1)}>
          <ChatTextStreamMessage vm={vm} streamId={first!} />
        </Profiler>
        <Profiler id="second" onRender={() => (renders.second += 1)}>
          <ChatTextStreamMessage vm={vm} streamId={second!} />
        </Profiler>
      </TestViewProviders>,
    );
    // Mounting has already been counted, so the checks compare against a copy taken here; renders
    // itself goes on changing.
    const before = { ...renders };
    // The text is already 10 UTF-16 units long, so padEnd adds nothing, and 2,000 pieces make
    // 20,000 units.
    const piece = 'سلام دنیا!'.padEnd(10, '.');
    // Each chunk gets its own act, which flushes its render. One act around the whole loop could
    // batch the updates and spoil the count.
    for (let i = 0; i < 2000; i += 1) act(() => listeners[1]!.onEvent({ type: 'chunk', content: piece }));
    expect(renders.first).toBe(before.first);
    expect(renders.second - before.second).toBe(2000);
    expect(vm.getSnapshot().streamState.get(second!)).toEqual({ kind: 'streaming', text: piece.repeat(2000) });
  });
});
