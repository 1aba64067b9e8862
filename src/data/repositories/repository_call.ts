import { isAxiosError, type AxiosResponse } from 'axios';
import { mapTransportErrorToApiResponse } from '@/core/network/map_transport_error';
import { ApiResponse, isJsonObject, type BodyReader } from '@/data/models/api_response';
import { L10n } from '@/l10n/l10n';

/** The error case with the unexpected-error text of the current language. */
export function unexpectedError<T>(): ApiResponse<T> {
  return ApiResponse.error({ message: L10n.current.unexpected_error });
}

/**
 * A failure inside a repository call as an answer: transport failures of the HTTP client through
 * `mapTransportErrorToApiResponse`, anything else as the unexpected-error text.
 */
export function failureToApiResponse<T>(error: unknown): ApiResponse<T> {
  return isAxiosError(error) ? mapTransportErrorToApiResponse<T>(error) : unexpectedError<T>();
}

/**
 * The call convention of the shared repositories: send the request, require a JSON object as the
 * answer's body, read it as the envelope with `readBody`; every failure is answered, never thrown.
 */
export async function callApi<T>(
  send: () => Promise<AxiosResponse<unknown>>,
  readBody: BodyReader<T>,
): Promise<ApiResponse<T>> {
  try {
    const response = await send();
    const data: unknown = response.data;
    if (!isJsonObject(data)) throw new TypeError('The answer is not a JSON object');
    return ApiResponse.fromJson(data, readBody);
  } catch (error) {
    return failureToApiResponse<T>(error);
  }
}

/** Like `callApi`, for answers that are a bare JSON object read by `read` (no envelope). */
export async function callApiWithoutEnvelope<T>(
  send: () => Promise<AxiosResponse<unknown>>,
  read: (json: Record<string, unknown>) => T,
): Promise<ApiResponse<T>> {
  try {
    const response = await send();
    const data: unknown = response.data;
    if (!isJsonObject(data)) throw new TypeError('The answer is not a JSON object');
    return ApiResponse.success({ body: read(data), status: 'SUCCESS' });
  } catch (error) {
    return failureToApiResponse<T>(error);
  }
}
