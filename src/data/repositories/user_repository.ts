import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/network/network_providers';
import { sessionScopeOf } from '@/core/network/session_scope';
import { ignoreBody, type ApiResponse } from '@/data/models/api_response';
import { userFromJson, type User } from '@/data/models/user';
import { callApi, unexpectedError } from './repository_call';
import { uploadServiceProvider } from '@/core/services/upload/upload_service_provider';
import type { PickedFile, UploadServicePort } from './upload_service_port';

/** The signed-in patient's profile and avatar. */
export class UserRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly uploadService: UploadServicePort,
  ) {}

  getUserDetails(): Promise<ApiResponse<User>> {
    return callApi(() => this.client.get('/api/m/patient/auth/verify-token'), userFromJson);
  }

  /**
   * Uploads the picked image, then confirms its storage key as the avatar. An upload error is
   * answered unchanged; a success without a key is the unexpected-error text. An exception of the
   * upload service while reading the file reaches the caller.
   */
  async uploadAvatar(file: PickedFile): Promise<ApiResponse<void>> {
    // The upload and its confirmation belong to the session that started them.
    const scope = sessionScopeOf(this.client);
    const uploaded = await this.uploadService.uploadFile(file, undefined, scope);
    if (uploaded.kind === 'error') return uploaded as ApiResponse<never>;
    const key = uploaded.body;
    if (key === undefined) return unexpectedError();
    return callApi(
      () => this.client.post('/api/m/patient/profile/avatar/confirm', { key }, { extra: { session_scope: scope } }),
      ignoreBody,
    );
  }
}

export const userRepositoryProvider = atom(
  (get) => new UserRepository(get(apiClientProvider), get(uploadServiceProvider)),
);
userRepositoryProvider.debugLabel = 'userRepositoryProvider';
