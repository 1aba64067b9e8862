import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/network/network_providers';
import { ApiResponse } from '@/data/models/api_response';
import { failureToApiResponse } from './repository_call';

/** Downloads the bytes of server files through the API client (its headers and health gate apply). */
export class FileModelRepository {
  constructor(private readonly client: HttpClient) {}

  /**
   * GETs the absolute address as raw bytes, following redirects; no envelope is read. A status
   * outside 2xx answers the connection-error text, since its body is bytes, not an envelope.
   */
  async getFile(url: string): Promise<ApiResponse<Uint8Array>> {
    try {
      const response = await this.client.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      return ApiResponse.success({ body: new Uint8Array(response.data), status: 'SUCCESS' });
    } catch (error) {
      return failureToApiResponse(error);
    }
  }
}

export const fileModelRepositoryProvider = atom((get) => new FileModelRepository(get(apiClientProvider)));
fileModelRepositoryProvider.debugLabel = 'fileModelRepositoryProvider';
