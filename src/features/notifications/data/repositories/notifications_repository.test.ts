// @vitest-environment node
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { createApiClient } from '@/core/network/api_client';
import { createMemorySessionPort } from '@/core/network/session_port';
import { sockJsStompClientFactory } from '@/core/services/stomp/sockjs_stomp_client';
import { StompService } from '@/core/services/stomp/stomp_service';
import { AuthState } from '@/data/models/auth/auth_state';
import { appLocale } from '@/l10n/app_locale';
import { type RunningStandIn, startStandIn } from '../../../../../stand_in/server';
import { NotificationsVm, notificationsVm } from '../../view_model/notifications_vm';
import {
  NOTIFICATIONS_COUNT_DESTINATION,
  NOTIFICATIONS_DESTINATION,
  NotificationsRepository,
} from './notifications_repository';

/**
 * Set once in beforeAll and shared by both tests, which therefore use the same signed-in user and
 * the same connection.
 */
let standIn: RunningStandIn;
let stomp: StompService;
let repository: NotificationsRepository;
const userId = 'patient-notif';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses below are built from standIn.url
  // once the server is up.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', allowControl: true });
  const { apiToken, refreshToken } = standIn.ctx.issueTokens(userId);
  const session = createMemorySessionPort(
    new AuthState({ token: apiToken, refreshToken, expirationTime: DateTime.now().add(3_600_000), userId }),
  );
  const client = createApiClient({
    baseUrl: standIn.url,
    languageCode: () => 'fa',
    session: () => session,
    connection: () => ({ updateNetworkStatus: async () => true, updateServerStatus: async () => true }),
  });
  stomp = new StompService({ endpoint: `${standIn.url}/ws`, clientFactory: sockJsStompClientFactory, log: () => {} });
  // The connection is not awaited here; the feed test waits until the server itself lists the
  // subscriptions.
  stomp.connect(appLocale('fa', 'IR'), apiToken);
  repository = new NotificationsRepository(client, stomp);
});

afterAll(async () => {
  // The client goes first, so it is not left connected to a server that is closing.
  stomp.dispose();
  await standIn.close();
});

describe('NotificationsRepository against the stand-in', () => {
  it('reads pages of ten, the last one short', async () => {
    const first = await repository.fetchNotifications(0);
    // With 23 notifications at ten a page, pages 0 and 1 are full and page 2 holds the remaining
    // 3.
    const last = await repository.fetchNotifications(2);
    expect(first).toMatchObject({ kind: 'success', body: { totalElements: 23, number: 0 } });
    // A result of another kind makes the expression false, which has no length, so the assertion
    // fails instead of being skipped.
    expect(first.kind === 'success' && first.body?.content).toHaveLength(10);
    expect(last.kind === 'success' && last.body?.content).toHaveLength(3);
  });

  it('feeds the unread count and info snack bars from the real STOMP queues', async () => {
    const store = createStore();
    const shown: string[] = [];
    const vm = new NotificationsVm(store, () => repository, {
      hasRootContext: () => true,
      showInfo: (t) => shown.push(t),
    });
    await vm.subscribeToNotificationsCount();
    await vm.subscribeToNotifications();
    // Both subscribe calls can resolve before the server has registered the destinations. A
    // message emitted earlier could find no subscriber and be lost, so the test waits for the
    // server's own list.
    await expect
      .poll(() => standIn.ctx.stomp.listSessions().flatMap((s) => s.subscriptions.map((x) => x.destination)))
      .toEqual(expect.arrayContaining([NOTIFICATIONS_COUNT_DESTINATION, NOTIFICATIONS_DESTINATION]));

    // The count travels as plain text and reaches the store as the number 7. The notification asks
    // for the ERROR style, yet it is expected through showInfo.
    standIn.ctx.emitToUser(userId, NOTIFICATIONS_COUNT_DESTINATION, '7');
    standIn.ctx.emitToUser(userId, NOTIFICATIONS_DESTINATION, {
      id: 'n-live',
      eventType: 'MESSAGE',
      snackType: 'ERROR',
      content: 'پیام تازه از پزشک شما',
      seen: false,
      createdDate: '2026-12-21T09:00:00Z',
    });
    // Frames cross a real socket, so both results are polled rather than read at once.
    await expect.poll(() => store.get(notificationsVm)).toBe(7);
    await expect.poll(() => shown).toEqual(['پیام تازه از پزشک شما']);
    vm.unSub();
  });
});
