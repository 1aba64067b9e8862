/*
 * Connects the version-check endpoint to its strict reader and offers the result through a jotai
 * atom, from which the notifier gets the repository on the app store.
 */
import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { callApi } from '@/data/repositories/repository_call';
import { updateInfoFromJson, type UpdateInfo } from './update_info';

export const VERSION_CHECK_PATH = '/api/app/version/check';

/** Asks the back end whether this app version must or may be updated; never throws. */
export class VersionCheckRepository {
  constructor(private readonly client: HttpClient) {}

  checkForUpdate(): Promise<ApiResponse<UpdateInfo>> {
    return callApi(() => this.client.get(VERSION_CHECK_PATH), updateInfoFromJson);
  }
}

/**
 * The store keeps the built repository and builds another when the value of the client atom
 * changes.
 */
export const versionCheckRepository = atom((get) => new VersionCheckRepository(get(apiClientProvider)));
versionCheckRepository.debugLabel = 'versionCheckRepository';
