import { atom } from 'jotai';
import type { HttpClient } from '@/core/network/http_client';
import type { CancelSubscription, StompService } from '@/core/services/stomp/stomp_service';
import { apiClientProvider } from '@/core/network/network_providers';
import { stompServiceProvider } from '@/core/view_model/stomp_service_provider';
import type { ApiResponse } from '@/data/models/api_response';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { callApi } from '@/data/repositories/repository_call';
import { notificationEventFromJson, type NotificationEvent } from '../models/notification_event';

export const NOTIFICATIONS_DESTINATION = '/user/queue/notifications';
export const NOTIFICATIONS_COUNT_DESTINATION = '/user/queue/notifications/count';

const PAGE_SIZE = 10;

/** A whole number in decimal text (a sign allowed), or none. */
export function readCount(body: string): number | null {
  const trimmed = body.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/** The patient's notifications: the REST list and the two real-time feeds. */
export class NotificationsRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly stomp: Pick<StompService, 'subscribeToChannel'>,
  ) {}

  /** One page (zero-based) of ten. Never throws. */
  fetchNotifications(page: number): Promise<ApiResponse<PaginatedResponse<NotificationEvent>>> {
    return callApi(
      () => this.client.get('/api/m/patient/profile/messages', { params: { page, size: PAGE_SIZE } }),
      pageReader(notificationEventFromJson),
    );
  }

  /** Every notification that reads; frames without a body or that do not read are dropped. */
  async subscribeToNotifications(
    callback: (event: NotificationEvent) => void,
  ): Promise<CancelSubscription | undefined> {
    try {
      return await this.stomp.subscribeToChannel((frame) => {
        if (frame.body === '') return;
        let event: NotificationEvent;
        try {
          const json: unknown = JSON.parse(frame.body);
          if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
          event = notificationEventFromJson(json);
        } catch (error) {
          console.warn('notification frame not read', error);
          return;
        }
        callback(event);
      }, NOTIFICATIONS_DESTINATION);
    } catch {
      return undefined;
    }
  }

  /** Every count frame whose body is a whole number; others are ignored. */
  async subscribeToNotificationsCount(callback: (count: number) => void): Promise<CancelSubscription | undefined> {
    try {
      return await this.stomp.subscribeToChannel((frame) => {
        const count = readCount(frame.body);
        if (count !== null) callback(count);
      }, NOTIFICATIONS_COUNT_DESTINATION);
    } catch {
      return undefined;
    }
  }
}

/** The repository over the app's API client and STOMP service; kept for the app's lifetime. */
export const notificationRepositoryProvider = atom(
  (get) => new NotificationsRepository(get(apiClientProvider), get(stompServiceProvider)),
);
