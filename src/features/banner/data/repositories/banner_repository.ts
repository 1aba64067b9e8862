/*
 * Fetches the banner list through the app's shared API client and turns its entries into frozen
 * BannerDto objects, handing the outcome back as an ApiResponse.
 */
import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { listOf } from '@/data/repositories/body_readers';
import { callApi } from '@/data/repositories/repository_call';
import { bannerFromJson, type BannerDto } from '../models/banner_dto';

/** The home's banners. One unreadable banner fails the whole list. */
export class BannerRepository {
  constructor(private readonly client: HttpClient) {}

  fetchBanners(): Promise<ApiResponse<readonly BannerDto[]>> {
    // The request is passed as a function, so it starts inside callApi; bannerFromJson throws on
    // an entry it cannot read.
    return callApi(() => this.client.get('/api/m/patient/landing/banners'), listOf(bannerFromJson));
  }
}

/** Kept for the app's lifetime. */
export const bannerRepositoryProvider = atom((get) => new BannerRepository(get(apiClientProvider)));
bannerRepositoryProvider.debugLabel = 'bannerRepositoryProvider';
