import { Client, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../server';
import { DEMO_USER_ID } from '../seed/users';
import { chatRoutes } from './chat';

let standIn: RunningStandIn;
const clients: Client[] = [];

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', allowControl: true, modules: [chatRoutes] });
});

afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.deactivate({ force: true })));
  await standIn.close();
});

function signedIn(userId: string): Promise<Client> {
  return new Promise((resolve) => {
    const client = new Client({
      webSocketFactory: () =>
        new SockJS(`${standIn.url}/ws`, undefined, { transports: ['websocket'] }) as unknown as WebSocket,
      connectHeaders: { authorization: `Bearer ${standIn.ctx.issueTokens(userId).apiToken}` },
      reconnectDelay: 0,
    });
    clients.push(client);
    client.onConnect = () => resolve(client);
    client.activate();
  });
}

function collect(client: Client, destination: string): string[] {
  const got: string[] = [];
  client.subscribe(destination, (m: IMessage) => got.push(m.body));
  return got;
}

const subscriptionsOf = (userId: string) =>
  standIn.ctx.stomp
    .listSessions()
    .filter((s) => s.userId === userId)
    .flatMap((s) => s.subscriptions.map((x) => x.destination));

/** Resolves once the server has handled every frame the client sent before (a SEND is logged in order). */
async function settled(client: Client, marker: string): Promise<void> {
  client.publish({ destination: `/app/marker/${marker}`, body: '' });
  await expect.poll(() => standIn.ctx.requests.list({ path: `/app/marker/${marker}` }).length).toBe(1);
}

async function history(
  chatId: string,
): Promise<{ id: string; status: string; content: unknown; edited: boolean; deleted: boolean }[]> {
  const token = standIn.ctx.issueTokens(DEMO_USER_ID).apiToken;
  const answer = await fetch(`${standIn.url}/api/m/chat/message/list/${chatId}?page=0&size=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { body: { content: never[] } }).body.content;
}

describe('chat over STOMP', () => {
  it('echoes a sent message with the clientId as id, an edit as edited, a deletion as deleted', async () => {
    const patient = await signedIn(DEMO_USER_ID);
    const echoes = collect(patient, '/topic/message/send/c-3');
    await expect.poll(() => subscriptionsOf(DEMO_USER_ID)).toEqual(['/topic/message/send/c-3']);
    const body = {
      messageId: null,
      chatId: 'c-3',
      clientId: 'client-1',
      senderId: DEMO_USER_ID,
      type: 'CHAT',
      content: 'سلام',
      replyToId: null,
    };
    patient.publish({ destination: '/app/message/send/c-3', body: JSON.stringify(body) });
    await expect.poll(() => echoes.length).toBe(1);
    expect(JSON.parse(echoes[0] ?? '')).toMatchObject({
      id: 'client-1',
      content: 'سلام',
      status: 'SENT',
      edited: false,
    });

    // The same message sent again (its echo was lost) is answered with the stored copy, kept once.
    patient.publish({ destination: '/app/message/send/c-3', body: JSON.stringify(body) });
    await expect.poll(() => echoes.length).toBe(2);
    expect(echoes[1]).toBe(echoes[0]);
    expect((await history('c-3')).filter((m) => m.id === 'client-1')).toHaveLength(1);

    patient.publish({
      destination: '/app/message/send/c-3',
      body: JSON.stringify({ ...body, messageId: 'client-1', content: 'ویرایش' }),
    });
    await expect.poll(() => echoes.length).toBe(3);
    expect(JSON.parse(echoes[2] ?? '')).toMatchObject({ id: 'client-1', content: 'ویرایش', edited: true });
    expect(JSON.parse(echoes[2] ?? '').modifiedDate).toEqual(expect.any(String));

    patient.publish({ destination: '/app/message/client-1/delete' });
    await expect.poll(() => echoes.length).toBe(4);
    expect(JSON.parse(echoes[3] ?? '')).toMatchObject({ id: 'client-1', deleted: true });
  });

  it('marks a practitioner message seen and tells the seen topic', async () => {
    const patient = await signedIn(DEMO_USER_ID);
    const seen = collect(patient, '/topic/message/seen/c-3');
    await expect.poll(() => subscriptionsOf(DEMO_USER_ID).length).toBe(1);
    patient.publish({ destination: '/app/message/seen/c-3', body: JSON.stringify({ id: 'c-3-m-1' }) });
    await expect.poll(() => seen).toEqual([JSON.stringify({ id: 'c-3-m-1' })]);
    expect((await history('c-3'))[0]?.status).toBe('SEEN');
  });

  it("routes no subscription of an outsider or with wildcards, and ignores an outsider's SENDs", async () => {
    const outsider = await signedIn('someone-else');
    const got = [
      ...collect(outsider, '/topic/message/send/c-3'),
      ...collect(outsider, '/topic/message/seen/c-3'),
      ...collect(outsider, '/topic/message/send/*'),
      ...collect(outsider, '/topic/message/>'),
    ];
    const body = { chatId: 'c-3', clientId: 'forged', senderId: DEMO_USER_ID, type: 'CHAT', content: 'x' };
    outsider.publish({ destination: '/app/message/send/c-3', body: JSON.stringify(body) });
    outsider.publish({ destination: '/app/message/seen/c-3', body: JSON.stringify({ id: 'c-3-m-1' }) });
    outsider.publish({ destination: '/app/message/c-3-m-1/delete' });
    await settled(outsider, 'outsider');
    expect(subscriptionsOf('someone-else')).toEqual([]);
    await fetch(`${standIn.url}/__control/chat/practitioner-message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ chatId: 'c-3', text: 'پیام' }),
    });
    const messages = await history('c-3');
    expect(messages.map((m) => m.id)).not.toContain('forged');
    expect(messages.find((m) => m.id === 'c-3-m-1')).toMatchObject({ status: 'RECEIVED', deleted: false });
    expect(got).toEqual([]);
  });
});
