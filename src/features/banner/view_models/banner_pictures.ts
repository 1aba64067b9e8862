import { serverFileUrl } from '@/core/network/api_url';
import type { FileCache } from '@/core/network/file_cache';
import type { ApiResponse } from '@/data/models/api_response';
import type { BannerDto } from '../data/models/banner_dto';

/**
 * Starts fetching the pictures of the banners in `response` into the file cache, under the
 * addresses the carousel's pictures read (a banner's path on the API host), so that a carousel
 * drawn once they are in shows them in its first frame instead of a frame after its own requests.
 * A picture that fails is left to the carousel, which asks for it again and shows its fallback.
 */
export function preloadBannerPictures(
  response: ApiResponse<readonly BannerDto[]>,
  cache: Pick<FileCache, 'objectUrl'>,
): void {
  if (response.kind !== 'success') return;
  for (const banner of response.body ?? []) {
    cache.objectUrl(serverFileUrl(banner.url)).catch(() => undefined);
  }
}
