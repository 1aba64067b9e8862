/*
 * Checks the chat list's signed-out prompt and the parts a single chat row draws. Each case goes
 * through `mount`, which puts the given component at "/chats" in a real navigator over a fake
 * history, with the session written into a fresh store beforehand. The row cases build their chats
 * from JSON, so parsing is exercised along with drawing.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider, type PrimitiveAtom } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { FakeHistoryPort } from '@/core/routers/nav/fake_history_port';
import { NavRoot } from '@/core/routers/nav/nav_root';
import { Navigator } from '@/core/routers/nav/navigator';
import { defineRoutes } from '@/core/routers/nav/route_types';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import * as auth from '@/core/view_model/auth_provider';
import { Chat } from '../data/models/chat';
import { ChatList } from './chat_list';
import { ChatItem } from './widgets/chat_item';

// Vitest hoists this call above the imports, so the factory loads jotai itself. The module's other
// exports stay real; only the session becomes a plain atom that a test can write.
vi.mock('@/core/view_model/auth_provider', async (original) => {
  const { atom } = await import('jotai');
  return { ...(await original()), authProvider: atom({ isAuthenticated: true, userId: 'me' }) };
});

type Session = { isAuthenticated: boolean; userId?: string };
/**
 * The cast matches the mocked atom, not the provider's declared type; `store.set` in `mount`
 * relies on it.
 */
const session = auth.authProvider as unknown as PrimitiveAtom<Session>;

async function mount(page: () => ReactNode, signedIn: Session) {
  const store = createStore();
  store.set(session, signedIn);
  const routes = defineRoutes({
    'chat-list': { path: '/chats', layer: 'tab', tab: 'chats', tabRoot: true, component: page },
    auth: { path: '/login', layer: 'root', component: () => <h1>sign-in page</h1> },
  });
  const history = new FakeHistoryPort('/chats');
  const nav = new Navigator({ routes, tabs: ['chats'], history, storage: null });
  render(
    <Provider store={store}>
      <QueryClientProvider client={new QueryClient()}>
        <TestViewProviders>
          <NavRoot navigator={nav} />
        </TestViewProviders>
      </QueryClientProvider>
    </Provider>,
  );
  // Waits for the navigator to settle inside `act`, so the page is drawn before a test queries it.
  await act(() => nav.idle());
  return { nav, history };
}

describe('ChatList signed out', () => {
  it('shows only the sign-in prompt, whose button comes back to "/chats"', async () => {
    const { nav, history } = await mount(ChatList, { isAuthenticated: false });
    expect(screen.queryByTestId('chat-list-screen')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'ورود / عضویت' }));
    await act(() => nav.idle());
    expect(await screen.findByRole('heading', { name: 'sign-in page' })).toBeInTheDocument();
    // The page's path travels encoded: "/chats" gives `/login?from=%2Fchats`.
    expect(history.location()).toBe(`/login?from=${encodeURIComponent('/chats')}`);
  });
});

const practitioner = { id: 'pr', firstName: 'مریم', lastName: 'احمدی', photoUrl: '' };
const patient = { id: 'me', firstName: 'رضا', lastName: 'محمدی', photoUrl: '' };

/**
 * Leaving out `last` sends a null `lastMessage`, which the row cases expect to read back as
 * undefined.
 */
function chat(unread: number, last?: { from: 'me' | 'pr'; status: 'SENT' | 'RECEIVED' | 'SEEN' }): Chat {
  return Chat.fromJson({
    id: 'c',
    participant: practitioner,
    unreadMessageCount: unread,
    active: true,
    lastMessage:
      last === undefined
        ? null
        : {
            id: 'm',
            type: 'CHAT',
            content: 'سلام',
            sender: last.from === 'me' ? patient : practitioner,
            status: last.status,
            createdDate: '2026-12-26T08:00:00Z',
          },
  });
}

describe('ChatItem', () => {
  // The last two columns are the tick's `data-seen` and the badge's text, null where none is
  // expected. A count of 0 expects no badge, and 1 expects one even under the user's own message.
  it.each([
    ['own and seen: the double tick', chat(0, { from: 'me', status: 'SEEN' }), 'true', null],
    ['own and sent: the single tick', chat(0, { from: 'me', status: 'SENT' }), 'false', null],
    ['own and received: the single tick', chat(1, { from: 'me', status: 'RECEIVED' }), 'false', '1'],
    ["the practitioner's, seen: no tick", chat(12, { from: 'pr', status: 'SEEN' }), null, '12'],
    ['no last message: the name alone', chat(0), null, null],
  ])('%s', async (_, value, seen, badge) => {
    // The user id must equal `patient.id`, or no message counts as the user's own.
    await mount(() => <ChatItem chat={value} now={DateTime.local(2026, 12, 26, 18)} />, {
      isAuthenticated: true,
      userId: 'me',
    });
    const tick = screen.queryByTestId('chat-item-tick');
    expect(tick?.getAttribute('data-seen') ?? null).toBe(seen);
    expect(screen.queryByTestId('chat-item-badge')?.textContent ?? null).toBe(badge);
    const hasLast = value.lastMessage !== undefined;
    expect(screen.queryByTestId('chat-item-preview') !== null).toBe(hasLast);
    // The time element is required even without a last message; only its text is then empty.
    expect(screen.getByTestId('chat-item-time').textContent !== '').toBe(hasLast);
    expect(screen.getByTestId('chat-item')).toHaveTextContent('مریم احمدی');
  });
});
