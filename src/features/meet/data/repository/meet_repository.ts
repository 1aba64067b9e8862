import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { textBody } from '@/data/repositories/body_readers';
import { callApi } from '@/data/repositories/repository_call';
import { Room } from '../models/room';

export const MEET_ROOM_PATH = '/api/m/v2/meet/room';
export const MEET_JOIN_PATH = '/api/m/v2/meet/join';

/**
 * The room record of a visit and its access token. Never throws: transport failures come back as
 * the server's or the connection's error, anything unreadable as the unexpected-error text.
 */
export class MeetRepository {
  constructor(private readonly client: HttpClient) {}

  fetchRoom(appointmentId: string): Promise<ApiResponse<Room>> {
    return callApi(() => this.client.get(apiPath(MEET_ROOM_PATH, [appointmentId])), Room.fromJson);
  }

  /** The media server's access token for the visit's room. */
  getMeetToken(appointmentId: string): Promise<ApiResponse<string>> {
    return callApi(() => this.client.post(MEET_JOIN_PATH, { id: appointmentId }), textBody);
  }
}

/** Kept for the app's lifetime; a new API client gives a new repository. */
export const meetRepositoryProvider = atom((get) => new MeetRepository(get(apiClientProvider)));
meetRepositoryProvider.debugLabel = 'meetRepositoryProvider';
