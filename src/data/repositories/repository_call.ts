import type { z } from 'zod/mini';
import { isHttpError, type HttpReply } from '@/core/network/http_client';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { mapTransportErrorToApiResponse } from '@/core/network/map_transport_error';
import { ApiResponse, ApiResponseDecodingError, isJsonObject, type BodyReader } from '@/data/models/api_response';
import { RecordReadError } from '@/data/models/field_readers';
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
  return isHttpError(error) ? mapTransportErrorToApiResponse<T>(error) : unexpectedError<T>();
}

/** An answer of the server that this client cannot read: a break of the wire contract. */
export class UnreadableAnswerError extends Error {
  override readonly name = 'UnreadableAnswerError';
}

/** The method and path of the answered request, without its query. */
function endpointOf(response: HttpReply<unknown>): string {
  const method = response.config.method.toUpperCase();
  const address = response.config.url;
  let path: string;
  try {
    path = new URL(address, 'http://unknown').pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  return `${method} ${path}`;
}

/**
 * The issues of a schema's parse error (told by its name, so that this module does not load the
 * schema library) or of `RecordReadError`, which the record readers throw with the same issues.
 */
function issuesOf(error: unknown): readonly z.core.$ZodIssue[] | undefined {
  if (error instanceof RecordReadError) return error.issues;
  if (!(error instanceof Error) || error.name !== '$ZodError') return undefined;
  const issues = (error as { issues?: unknown }).issues;
  return Array.isArray(issues) ? (issues as z.core.$ZodIssue[]) : undefined;
}

/**
 * Why a body could not be read, told without any of its values: the reader's error kind, and for
 * schema errors where in the body and what rule failed.
 */
export function unreadableReason(error: unknown): string {
  const issues = issuesOf(error);
  if (issues !== undefined) {
    return issues
      .slice(0, 5)
      .map((issue) => `${issue.path.map(String).join('.') || '(root)'}: ${issue.code}`)
      .join('; ');
  }
  if (error instanceof ApiResponseDecodingError) return `envelope key "${error.key}"`;
  return error instanceof Error ? error.name : typeof error;
}

/** Tells the crash reporter which endpoint answered what it could not read, and why; never the body. */
function reportUnreadable(response: HttpReply<unknown>, reason: string): void {
  try {
    crashReporterPort().captureException(
      new UnreadableAnswerError(`Unreadable answer from ${endpointOf(response)}: ${reason}`),
    );
  } catch {
    // Reporting must not change the answer.
  }
}

async function readAnswer<T>(
  send: () => Promise<HttpReply<unknown>>,
  read: (json: Record<string, unknown>) => ApiResponse<T>,
): Promise<ApiResponse<T>> {
  let response: HttpReply<unknown>;
  try {
    response = await send();
  } catch (error) {
    return failureToApiResponse<T>(error);
  }
  const data: unknown = response.data;
  if (!isJsonObject(data)) {
    reportUnreadable(response, data === null || data === undefined || data === '' ? 'no body' : 'not a JSON object');
    return unexpectedError<T>();
  }
  try {
    return read(data);
  } catch (error) {
    reportUnreadable(response, unreadableReason(error));
    return unexpectedError<T>();
  }
}

/**
 * The call convention of the shared repositories: send the request, require a JSON object as the
 * answer's body, read it as the envelope with `readBody`; every failure is answered, never thrown.
 * An answer that cannot be read is reported to the crash reporter.
 */
export function callApi<T>(send: () => Promise<HttpReply<unknown>>, readBody: BodyReader<T>): Promise<ApiResponse<T>> {
  return readAnswer(send, (data) => ApiResponse.fromJson(data, readBody));
}

/** Like `callApi`, for answers that are a bare JSON object read by `read` (no envelope). */
export function callApiWithoutEnvelope<T>(
  send: () => Promise<HttpReply<unknown>>,
  read: (json: Record<string, unknown>) => T,
): Promise<ApiResponse<T>> {
  return readAnswer(send, (data) => ApiResponse.success({ body: read(data), status: 'SUCCESS' }));
}
