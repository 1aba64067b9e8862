// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '@/core/network/http_client';
import { sockJsStompClientFactory } from '@/core/services/stomp/sockjs_stomp_client';
import { StompService } from '@/core/services/stomp/stomp_service';
import { appLocale } from '@/l10n/app_locale';
import { controlClient } from '../../../../stand_in/control_client';
import { DEMO_USER_ID } from '../../../../stand_in/seed/users';
import { type RunningStandIn, startStandIn } from '../../../../stand_in/server';
import { ChatRepository } from '../data/repositories/chat_repository';
import { ChatVm } from './chat_vm';

let standIn: RunningStandIn;
let stomp: StompService;
let vm: ChatVm;

// Each test gets its own server, socket and view model, so recorded requests and chat state do not
// carry over. Port 0 lets the system pick a free port, which is read back through `standIn.url`.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', allowControl: true });
  const { apiToken } = standIn.ctx.issueTokens(DEMO_USER_ID);
  stomp = new StompService({ endpoint: `${standIn.url}/ws`, clientFactory: sockJsStompClientFactory, log: () => {} });
  stomp.connect(appLocale('fa', 'IR'), apiToken);
  const client = new HttpClient({ baseUrl: standIn.url, headers: { authorization: `Bearer ${apiToken}` } });
  // Restarts at zero for each test, so the first text sent is always "pending-1" and the tests can
  // name it.
  let n = 0;
  vm = new ChatVm({
    repository: new ChatRepository(client, stomp, { uploadFile: vi.fn() }),
    currentUserId: DEMO_USER_ID,
    newId: () => `pending-${++n}`,
  });
  await vm.loadChat('c-3');
  await vm.loadMessages('c-3');
  await vm.listenToIncomingMessages('c-3');
  // Subscribing is asynchronous. Without this wait a test could trigger a message before the
  // server knows the subscription, and the frame would be lost.
  await expect.poll(() => topics()).toEqual(['/topic/message/send/c-3', '/topic/message/seen/c-3']);
});

// The clients go before the server, so its closing does not look to them like a dropped
// connection.
afterEach(async () => {
  vm.dispose();
  stomp.dispose();
  await standIn.close();
});

/**
 * Reads the subscriptions from the server's side over all its sessions, so a leftover or doubled
 * one would show up in the exact comparisons.
 */
function topics(): string[] {
  return standIn.ctx.stomp.listSessions().flatMap((s) => s.subscriptions.map((x) => x.destination));
}

const statusOf = (id: string) => vm.chatController.find(id)?.status;
/**
 * Bodies of the STOMP frames the server has received on one path, in the order the assertions rely
 * on.
 */
const sent = (path: string) => standIn.ctx.requests.list({ transport: 'stomp', path }).map((r) => r.body);

describe('a chat against the stand-in', () => {
  it('loads the chat and its history, and the echo over SockJS confirms a sent text', async () => {
    expect(vm.getSnapshot()).toMatchObject({ initialized: true, chat: { id: 'c-3', active: true } });
    expect(vm.chatController.messages.map((m) => m.id)).toEqual(['c-3-m-1']);
    vm.sendTextMessage('سلام دکتر', 'c-3');
    // Read in the same turn as the send, before an echo can be handled.
    expect(statusOf('pending-1')).toBe('sending');
    await expect.poll(() => statusOf('pending-1')).toBe('sent');
    // The echo carries the id the client made, so it replaces the pending copy in place and the
    // list stays at two messages.
    expect(vm.chatController.messages.map((m) => m.id)).toEqual(['c-3-m-1', 'pending-1']);

    const hold = (value: boolean) =>
      fetch(`${standIn.url}/__control/chat/hold-echo`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ hold: value }),
      });
    await hold(true);
    vm.sendTextMessage('دوباره', 'c-3');
    // Counts the first text too. Once the second has reached the server, "sending" on the next
    // line can only mean that its echo is being held back.
    await expect.poll(() => sent('/app/message/send/c-3').length).toBe(2);
    expect(statusOf('pending-2')).toBe('sending');
    await hold(false);
    await expect.poll(() => statusOf('pending-2')).toBe('sent');
  });

  it("acknowledges a practitioner message, and shows the practitioner's receipt of an own one", async () => {
    await fetch(`${standIn.url}/__control/chat/practitioner-message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ chatId: 'c-3', text: 'نتیجه آماده است' }),
    });
    await expect.poll(() => vm.chatController.messages.length).toBe(2);
    const incoming = vm.chatController.messages[1]!;
    // The exact list also proves that a single receipt went out, carrying nothing but the id.
    await expect.poll(() => sent('/app/message/seen/c-3')).toEqual([{ id: incoming.id }]);

    vm.sendTextMessage('ممنون', 'c-3');
    // Waits for the echo first, so that the receipt below moves the message from "sent" to "seen"
    // and the two cannot overtake each other.
    await expect.poll(() => statusOf('pending-1')).toBe('sent');
    await fetch(`${standIn.url}/__control/chat/practitioner-seen`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ chatId: 'c-3', id: 'pending-1' }),
    });
    await expect.poll(() => statusOf('pending-1')).toBe('seen');
  });

  it('after a dropped socket resubscribes and sends the texts queued meanwhile in order', async () => {
    await controlClient(standIn.url).dropStomp(DEMO_USER_ID);
    // The client notices the drop with a delay; a text sent before that would not be answered with
    // "held".
    await expect.poll(() => stomp.isConnected).toBe(false);
    expect(vm.sendTextMessage('یک', 'c-3')).toBe('held');
    expect(vm.sendTextMessage('دو', 'c-3')).toBe('held');
    // Reconnecting takes longer than the default polling time, hence the wider limit. Both topics
    // must be back exactly once.
    await expect
      .poll(() => topics(), { timeout: 15_000 })
      .toEqual(['/topic/message/send/c-3', '/topic/message/seen/c-3']);
    await expect.poll(() => [statusOf('pending-1'), statusOf('pending-2')]).toEqual(['sent', 'sent']);
    // Two entries in sending order show that the queue was flushed once, with neither a loss nor a
    // repeat.
    expect(sent('/app/message/send/c-3').map((b) => (b as { content: string }).content)).toEqual(['یک', 'دو']);
  });

  it('closes the chat when the close message arrives', async () => {
    await fetch(`${standIn.url}/__control/chat/close`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ chatId: 'c-3' }),
    });
    await expect.poll(() => vm.getSnapshot().chat?.active).toBe(false);
    // The close arrives as a system message at the end of the list, besides turning the chat
    // inactive.
    expect(vm.chatController.messages.at(-1)).toMatchObject({ kind: 'system', metadata: { type: 'close' } });
  });
});
