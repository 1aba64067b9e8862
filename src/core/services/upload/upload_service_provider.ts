import { atom } from 'jotai';
import { uploadClientProvider } from '@/core/network/file_providers';
import { apiClientProvider } from '@/core/network/network_providers';
import { UploadService } from '@/core/services/upload/upload_service';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';

/** The one upload service; made again when the API client, the upload client or analytics is. */
export const uploadServiceProvider = atom(
  (get) =>
    new UploadService({
      apiClient: get(apiClientProvider),
      uploadClient: get(uploadClientProvider),
      analytics: get(analyticsServiceProvider),
    }),
);
uploadServiceProvider.debugLabel = 'uploadServiceProvider';
