import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiPath, pathSegment } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import { ApiResponse, isJsonObject } from '@/data/models/api_response';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { flagBody } from '@/data/repositories/body_readers';
import { callApi, unexpectedError } from '@/data/repositories/repository_call';
import { reminderFromJson, reminderToJson, type Reminder } from '../models/reminder';

const R = '/api/m/reminder';

/**
 * The patient's medication reminders on the server. Every operation answers and none throws,
 * except the list: its transport failures and unreadable pages reach the caller as a rejection.
 */
export class MedicationReminderRepository {
  constructor(private readonly client: HttpClient) {}

  /** One page (zero-based); rejects on a failed exchange or an unreadable reminder. */
  async getReminders(page: number, size: number, query: string): Promise<ApiResponse<PaginatedResponse<Reminder>>> {
    const response = await this.client.get<unknown>(`${R}/list`, { params: { page, size, query } });
    const data: unknown = response.data;
    if (!isJsonObject(data)) throw new TypeError('The reminder list answer is not a JSON object');
    return ApiResponse.fromJson(data, pageReader(reminderFromJson));
  }

  /** Creates a reminder without an id, updates the one with its id. */
  addReminder(reminder: Reminder): Promise<ApiResponse<boolean>> {
    return callApi(
      () =>
        this.client.post(`${R}/save`, JSON.stringify(reminderToJson(reminder)), {
          headers: { 'content-type': 'application/json' },
        }),
      flagBody,
    );
  }

  /** Switches the reminder to the opposite of its `isActive`. */
  toggleActive(reminder: Reminder): Promise<ApiResponse<boolean>> {
    if (reminder.id === undefined) return Promise.resolve(unexpectedError<boolean>());
    return callApi(() => this.client.post(`${R}/action`, { id: reminder.id, active: !reminder.isActive }), flagBody);
  }

  deleteReminder(id: string): Promise<ApiResponse<boolean>> {
    return callApi(() => {
      // The id travels as a query value (encoded by the client); "" and dot ids are refused all the same.
      pathSegment(id);
      return this.client.post(`${R}/delete`, undefined, { params: { id } });
    }, flagBody);
  }

  getReminder(id: string): Promise<ApiResponse<Reminder>> {
    return callApi(() => this.client.get(apiPath(R, [id])), reminderFromJson);
  }
}

/** Kept for the app's lifetime; a new API client gives a new repository. */
export const medicationReminderRepositoryProvider = atom(
  (get) => new MedicationReminderRepository(get(apiClientProvider)),
);
medicationReminderRepositoryProvider.debugLabel = 'medicationReminderRepositoryProvider';
