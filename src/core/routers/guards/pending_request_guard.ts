import type { ApiResponse } from '@/data/models/api_response';
import { isRequestComplete, type RequestState } from '@/data/models/request_state';
import { proceed, redirect, type Guard } from '@/core/routers/nav/guards';
import type { GuardDependencies } from './guard_dependencies';

/** Complete and with an expiry still ahead: a request parked before sign-in. */
export function isRequestDue(request: RequestState, now: number): boolean {
  return (
    isRequestComplete(request) &&
    request.expirationTime !== undefined &&
    request.expirationTime.toDate().getTime() > now
  );
}

/**
 * Posts a request parked before sign-in on the first navigation while signed in, clears the cache
 * whatever the answer and, on success, goes to the booking detail. A request is posted once: a
 * navigation whose guards run while its post is in flight (or that read it before the cache was
 * cleared) waits for that same post instead of sending it again, and the failure pop-up shows once.
 */
export function pendingRequestGuard(deps: GuardDependencies): Guard {
  let last: { readonly request: RequestState; readonly answer: Promise<ApiResponse<string>> } | null = null;

  const submit = async (): Promise<ApiResponse<string>> => {
    let answer: ApiResponse<string>;
    try {
      answer = await deps.submitRequest();
    } finally {
      await deps.clearRequest();
    }
    if (answer.kind !== 'success' || answer.body === undefined) deps.showRequestFailure(answer.message);
    return answer;
  };

  return async (context) => {
    if (!deps.session().isAuthenticated) return proceed();
    const request = await deps.pendingRequest();
    let answer: Promise<ApiResponse<string>>;
    if (last !== null && last.request === request) {
      answer = last.answer;
    } else {
      if (!isRequestDue(request, deps.now())) return proceed();
      answer = submit();
      last = { request, answer };
    }
    const settled = await answer;
    if (settled.kind === 'success' && settled.body !== undefined) {
      return redirect(context.hrefOf('book-appointment', {}, { 'request-id': settled.body }));
    }
    return proceed();
  };
}
