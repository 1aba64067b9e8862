import { describe, expect, it } from 'vitest';
import { createStandIn } from '../server';
import { DEMO_USER_ID } from '../seed/users';
import { chatRoutes, CHATS_PATH } from './chat';

function standIn() {
  const { app, ctx } = createStandIn({ modules: [chatRoutes] });
  const bearer = (userId: string) => ({ authorization: `Bearer ${ctx.issueTokens(userId).apiToken}` });
  const get = async (path: string, userId = DEMO_USER_ID) => {
    const response = await app.request(path, { headers: bearer(userId) });
    return {
      status: response.status,
      json: (await response.json()) as { body: Record<string, unknown> & { content: Record<string, unknown>[] } },
    };
  };
  return { app, ctx, get };
}

describe('chat routes', () => {
  it("list the patient's chats by latest activity, search by name or last text, and page the history newest first", async () => {
    const { get } = standIn();
    const all = await get(`${CHATS_PATH}?page=0&size=20`);
    expect(all.json.body['totalElements']).toBe(12);
    const ids = all.json.body.content.map((c) => c['id']);
    expect(ids[0]).toBe('c-1');
    expect(ids.at(-1)).toBe('c-12');
    expect(all.json.body.content.at(-1)?.['lastMessage']).toBeNull();

    const byName = await get(`${CHATS_PATH}?page=0&size=20&query=${encodeURIComponent('سارا')}`);
    expect(
      byName.json.body.content.every((c) => (c['participant'] as { firstName: string }).firstName === 'سارا'),
    ).toBe(true);
    const byText = await get(`${CHATS_PATH}?page=0&size=20&query=${encodeURIComponent('راهنمایی')}`);
    expect(byText.json.body.content.length).toBeGreaterThan(0);

    const first = await get(`${CHATS_PATH}/message/list/c-1?page=0&size=20`);
    const last = await get(`${CHATS_PATH}/message/list/c-1?page=2&size=20`);
    expect(first.json.body.content[0]?.['id']).toBe('c-1-m-50');
    expect([first.json.body['last'], last.json.body['last'], last.json.body.content.at(-1)?.['id']]).toEqual([
      false,
      true,
      'c-1-m-1',
    ]);
  });

  it("answers 404 for another user's chat and message, and 401 without a token", async () => {
    const { app, get } = standIn();
    expect((await get(`${CHATS_PATH}/c-1`, 'someone-else')).status).toBe(404);
    expect((await get(`${CHATS_PATH}/message/list/c-1?page=0`, 'someone-else')).status).toBe(404);
    expect((await get('/api/m/v2/chat/message/c-1-m-3', 'someone-else')).status).toBe(404);
    expect((await get('/api/m/v2/chat/message/c-1-m-3')).status).toBe(200);
    expect((await app.request(`${CHATS_PATH}/c-1`)).status).toBe(401);
    expect((await app.request('/files/chat/seed/scan.png')).status).toBe(401);
  });
});
