import { modelEquals } from './json_values';

/** Reads one JSON value into a body of type T; throws when it cannot. */
export type BodyReader<T> = (json: unknown) => T;

/**
 * The envelope's "status" was neither "SUCCESS" nor "ERROR", or a field of the envelope had the
 * wrong JSON type. Carries the whole object, the key at fault and the type being read.
 */
export class ApiResponseDecodingError extends Error {
  override readonly name = 'ApiResponseDecodingError';
  readonly className = 'ApiResponse';

  constructor(
    readonly json: unknown,
    readonly key: string,
    message: string,
  ) {
    super(message);
  }
}

interface WhenHandlers<T, R> {
  success: (body: T | undefined, message: string | undefined) => R;
  error: (message: string | undefined) => R;
}

interface MaybeWhenHandlers<T, R> {
  success?: (body: T | undefined, message: string | undefined) => R;
  error?: (message: string | undefined) => R;
  orElse: () => R;
}

/** The success case: a body (may be absent), a message (may be absent) and the envelope's status text. */
export class ApiResponseSuccess<T> {
  readonly kind = 'success' as const;

  constructor(
    readonly body: T | undefined,
    readonly message: string | undefined,
    /** The envelope's selector text; nothing reads it and it takes no part in equality. */
    readonly status: string = 'SUCCESS',
  ) {
    Object.freeze(this);
  }

  when<R>(handlers: WhenHandlers<T, R>): R {
    return handlers.success(this.body, this.message);
  }

  maybeWhen<R>(handlers: MaybeWhenHandlers<T, R>): R {
    return handlers.success ? handlers.success(this.body, this.message) : handlers.orElse();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponseSuccess &&
      other.message === this.message &&
      modelEquals(this.body, (other as ApiResponseSuccess<unknown>).body)
    );
  }
}

/**
 * The error case: a message, may be absent. `unanswered` marks a request that was sent but whose
 * answer never came (a time-out or a dropped connection): the server may have carried it out. It
 * takes no part in equality.
 */
export class ApiResponseError<T> {
  readonly kind = 'error' as const;

  constructor(
    readonly message: string | undefined,
    readonly unanswered: boolean = false,
  ) {
    Object.freeze(this);
  }

  when<R>(handlers: WhenHandlers<T, R>): R {
    return handlers.error(this.message);
  }

  maybeWhen<R>(handlers: MaybeWhenHandlers<T, R>): R {
    return handlers.error ? handlers.error(this.message) : handlers.orElse();
  }

  equals(other: unknown): boolean {
    return other instanceof ApiResponseError && other.message === this.message;
  }
}

/** The answer of every repository call: exactly one of the two cases. */
export type ApiResponse<T> = ApiResponseSuccess<T> | ApiResponseError<T>;

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new ApiResponseDecodingError(json, key, `Expected a text under "${key}", got ${typeof value}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export const ApiResponse = {
  success<T>(fields: { body?: T; message?: string; status?: string } = {}): ApiResponse<T> {
    return new ApiResponseSuccess<T>(fields.body, fields.message, fields.status ?? 'SUCCESS');
  },

  error<T>(fields: { message?: string; unanswered?: boolean } = {}): ApiResponse<T> {
    return new ApiResponseError<T>(fields.message, fields.unanswered ?? false);
  },

  /**
   * Reads the back end's envelope. "SUCCESS" (exactly) gives the success case, running `readBody`
   * only on a present, non-null "body"; "ERROR" gives the error case without looking at "body".
   * Any other "status" throws `ApiResponseDecodingError`; a failing body reader throws its error.
   */
  fromJson<T>(json: Record<string, unknown>, readBody: BodyReader<T>): ApiResponse<T> {
    const status = json['status'];
    if (status === 'SUCCESS') {
      const message = optionalText(json, 'message');
      const statusText = optionalText(json, 'status') ?? 'SUCCESS';
      const raw = json['body'];
      const body = raw === undefined || raw === null ? undefined : readBody(raw);
      return new ApiResponseSuccess<T>(body, message, statusText);
    }
    if (status === 'ERROR') {
      const message = optionalText(json, 'message');
      optionalText(json, 'status');
      return new ApiResponseError<T>(message);
    }
    throw new ApiResponseDecodingError(json, 'status', `Invalid union type "${describe(status)}"!`);
  },
} as const;

/** Whether the request was sent and its answer lost, so its outcome is unknown. */
export function isUnanswered(response: ApiResponse<unknown> | null | undefined): boolean {
  return response?.kind === 'error' && response.unanswered;
}

/** A body reader for answers without a useful body: ignores its input. */
export const ignoreBody: BodyReader<void> = () => undefined;

/** True for a decoded JSON object: a plain object, not an array, bytes or null. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
