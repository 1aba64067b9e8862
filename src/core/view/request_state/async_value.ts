import type { ApiResponse } from '@/data/models/api_response';

/**
 * The parts of a TanStack Query result that the request-state views read: a `useQuery` result over
 * an `ApiResponse` fits as it is.
 */
export interface AsyncValue<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: ApiResponse<T> | undefined;
  readonly error?: unknown;
  /** True while the data shown belongs to an earlier key (a watched input changed). */
  readonly isPlaceholderData?: boolean;
}

/** What a request-state view shows for an asynchronous value. */
export type AsyncViewState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string | undefined }
  | { readonly kind: 'data'; readonly body: T };

/**
 * Chooses the view for a value. A first load, and a reload after a watched input changed (a new
 * key, even when the old key's data stands in as placeholder), show loading. A refresh of the same
 * key keeps the earlier result or error: TanStack keeps `status` while it fetches again. A success
 * without a body counts as an error with the success's message.
 */
export function asyncViewState<T>(value: AsyncValue<T>): AsyncViewState<T> {
  if (value.status === 'pending' || value.isPlaceholderData === true) return { kind: 'loading' };
  if (value.status === 'error') return { kind: 'error', message: undefined };
  const response = value.data;
  if (response === undefined) return { kind: 'loading' };
  if (response.kind === 'error') return { kind: 'error', message: response.message };
  if (response.body === undefined) return { kind: 'error', message: response.message };
  return { kind: 'data', body: response.body };
}
