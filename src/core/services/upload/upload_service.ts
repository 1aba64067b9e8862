import { isCancelled, isHttpError, type HttpClient } from '@/core/network/http_client';
import { mapTransportErrorToApiResponse } from '@/core/network/map_transport_error';
import { sessionScopeOf, type SessionScope } from '@/core/network/session_scope';
import { AnalyticsEvents, AnalyticsParams } from '@/core/services/analytics/analytics_events';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { ApiResponse, isJsonObject } from '@/data/models/api_response';
import { presignedUploadResponseFromJson, type PresignedUploadResponse } from '@/data/models/presigned_upload_response';
import { L10n } from '@/l10n/l10n';
import { fileMd5Base64 } from './file_md5';
import { uploadTransport } from './upload_transport';
import { fileHeaderOf, lookupMimeType } from '@/common/utils/mime_type_lookup';

export const PRESIGNED_URL_PATH = '/api/m/v1/storage/presigned/url';
export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

/** A picked file: its name, its length and its bytes, readable from any offset. */
export type UploadFile = Blob & { readonly name: string };

/** Progress of the storage post: bytes sent so far and bytes in total. */
export type SendProgress = (sent: number, total: number) => void;

export interface UploadServiceDependencies {
  /** The API client: the usual headers, health check, session and retries. */
  apiClient: Pick<HttpClient, 'post'>;
  /** The session an upload started now belongs to; the API client's own when absent. */
  sessionScope?: () => SessionScope;
  /** The bare upload client for the storage address. */
  uploadClient: Pick<HttpClient, 'post'>;
  analytics: Pick<AnalyticsService, 'logEvent'>;
}

/** The extension of a file name in lower case, "" when it has none. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : '';
}

function unexpected<T>(): ApiResponse<T> {
  return ApiResponse.error({ message: L10n.current.unexpected_error });
}

/**
 * Presigned uploads: the back end is asked for a form upload for the file's type and MD5, then
 * the file goes straight to the storage address with the back end's fields. A file the back end
 * already holds is not sent again. Every answer is an `ApiResponse`; nothing throws.
 */
export class UploadService {
  constructor(private readonly deps: UploadServiceDependencies) {}

  /**
   * Uploads `file`; success carries the storage key. The upload belongs to `scope` (the session
   * current now when absent): once that session ends, nothing more is sent, a post in flight is
   * cancelled and the answer is the unexpected-error text.
   */
  async uploadFile(
    file: UploadFile,
    onSendProgress?: SendProgress,
    scope?: SessionScope,
  ): Promise<ApiResponse<string>> {
    const session = scope ?? this.currentScope();
    let contentType: string;
    let digest: string;
    try {
      const header = await fileHeaderOf(file);
      contentType = (await lookupMimeType(file.name, header)) ?? DEFAULT_CONTENT_TYPE;
      digest = await fileMd5Base64(file);
    } catch (error) {
      console.warn('reading the file to upload failed:', error);
      return unexpected();
    }

    if (session.ended) return unexpected();
    const presigned = await this.requestPresignedUpload(digest, contentType, session);
    if (session.ended) return unexpected();
    if (presigned.kind === 'error') return ApiResponse.error({ message: presigned.message });
    const body = presigned.body;
    if (body === undefined) return unexpected();
    if (body.alreadyExists) return ApiResponse.success({ body: body.key });
    return this.uploadToPresignedUrl(body, digest, contentType, file, onSendProgress, session);
  }

  private currentScope(): SessionScope {
    return this.deps.sessionScope?.() ?? sessionScopeOf(this.deps.apiClient as HttpClient);
  }

  async requestPresignedUpload(
    digest: string,
    contentType: string,
    scope?: SessionScope,
  ): Promise<ApiResponse<PresignedUploadResponse>> {
    this.deps.analytics.logEvent(AnalyticsEvents.requestPresignedUpload, {
      [AnalyticsParams.contentType]: contentType,
      [AnalyticsParams.contentMd5Base64]: digest,
      [AnalyticsParams.uploadTokenPresent]: 'false',
    });
    let data: unknown;
    try {
      const answer = await this.deps.apiClient.post<unknown>(
        PRESIGNED_URL_PATH,
        { contentType, contentMd5Base64: digest },
        { extra: { session_scope: scope ?? this.currentScope() } },
      );
      data = answer.data;
    } catch (error) {
      return isHttpError(error) ? mapTransportErrorToApiResponse(error) : unexpected();
    }
    try {
      if (!isJsonObject(data)) return unexpected();
      return ApiResponse.fromJson(data, presignedUploadResponseFromJson);
    } catch {
      return unexpected();
    }
  }

  async uploadToPresignedUrl(
    presigned: PresignedUploadResponse,
    digest: string,
    contentType: string,
    file: UploadFile,
    onSendProgress?: SendProgress,
    scope?: SessionScope,
  ): Promise<ApiResponse<string>> {
    const session = scope ?? this.currentScope();
    if (session.ended) return unexpected();
    // The file's name stays on the device: its extension and size say enough.
    this.deps.analytics.logEvent(AnalyticsEvents.uploadToPresignedUrl, {
      [AnalyticsParams.contentType]: contentType,
      [AnalyticsParams.contentMd5Base64]: digest,
      [AnalyticsParams.fileExtension]: extensionOf(file.name),
      [AnalyticsParams.fileSize]: file.size,
    });
    try {
      const length = file.size;
      const form = new FormData();
      for (const [name, value] of Object.entries(presigned.formData)) form.append(name, value);
      form.append('key', presigned.key);
      form.append('Content-Type', contentType);
      form.append('Content-MD5', digest);
      form.append('file', file, file.name);

      await this.deps.uploadClient.post(presigned.url, form, {
        onUploadProgress: onSendProgress && ((sent, total) => onSendProgress(sent, total > 0 ? total : length)),
        // The one transport that tells how much of the body has gone.
        transport: uploadTransport,
        // Cancelled, retries included, when the session that started the upload ends.
        signal: session.signal,
      });
      // Stored, but the session it was for is over: its key is handed to nobody.
      if (session.ended) return unexpected();
      return ApiResponse.success({ body: presigned.key });
    } catch (error) {
      if (isHttpError(error) && !isCancelled(error)) {
        return ApiResponse.error({ message: L10n.current.connection_error });
      }
      return unexpected();
    }
  }
}
