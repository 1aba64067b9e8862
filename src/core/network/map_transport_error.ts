import { ApiResponse, isJsonObject } from '@/data/models/api_response';
import { L10n } from '@/l10n/l10n';
import { isHttpError } from './http_client';
import { isHealthGateRefusal, isTimeout, transportErrorKind } from './transport_error';

/**
 * The error case for a transport failure of the HTTP client. When the failed answer's body is a
 * JSON object that reads as an error envelope, that envelope is answered ({"status": "ERROR",
 * "message"} gives the server's message, whatever the HTTP status); a "SUCCESS" envelope on a
 * failed answer counts as none. Otherwise the text of the current
 * language: "خطا در ارتباط با سرور" for time-outs, bad responses and connection errors, "خطای غیر
 * منتظره ای رخ داد!" for a bad certificate, a cancellation and anything else. A time-out or a
 * dropped connection without any answer is marked `unanswered`.
 */
export function mapTransportErrorToApiResponse<T>(error: unknown): ApiResponse<T> {
  const data: unknown = isHttpError(error) ? error.response?.data : undefined;
  if (isJsonObject(data)) {
    try {
      const envelope = ApiResponse.fromJson<T>(data, () => undefined as T);
      // A failed answer is never a success, whatever its envelope says.
      if (envelope.kind === 'error') return envelope;
    } catch {
      // Not an envelope: fall back to the texts below.
    }
  }
  const kind = transportErrorKind(error);
  // Sent, but no answer came: the server may have done the work. A request the health gate
  // refused was never sent.
  const unanswered =
    (isTimeout(kind) || kind === 'connectionError') &&
    isHttpError(error) &&
    error.response === undefined &&
    !isHealthGateRefusal(error);
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'badResponse':
    case 'connectionError':
      return ApiResponse.error({ message: L10n.current.connection_error, unanswered });
    default:
      return ApiResponse.error({ message: L10n.current.unexpected_error });
  }
}
