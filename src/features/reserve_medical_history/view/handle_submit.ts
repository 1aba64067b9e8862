import { DateTime } from '@/common/utils/date_time';
import { parkedRequestLifetimeSeconds, type RequestCacheProvider } from '@/core/view_model/request_cache_provider';
import type { ApiResponse } from '@/data/models/api_response';
import type { JsonValue } from '@/data/models/codecs';

/** What a completion of the medical-history form needs from the app. */
export interface ReserveSubmitDeps {
  readonly isAuthenticated: boolean;
  readonly cache: RequestCacheProvider;
  readonly isMounted: () => boolean;
  readonly now?: () => DateTime;
  readonly pushSignIn: () => void;
  /** Sends the cached request; throws "Invalid Request" when it is incomplete. */
  readonly submit: () => Promise<ApiResponse<string>>;
  readonly clearType: () => void;
  /** The failure popup; `message` undefined shows the default text. */
  readonly showFailure: (message: string | undefined) => void;
  /** The success bar; `message` undefined shows the default text. */
  readonly showSuccess: (message: string | undefined) => void;
  readonly openBooking: (requestId: string) => void;
}

/**
 * Completes the medical-history step: the answers go into the pending request first; a visitor is
 * sent to sign in (the request waits an hour for the pending-request guard); a signed-in patient's
 * request is sent. True only when the booking detail has replaced the step.
 */
export async function handleReserveSubmit(
  answers: Readonly<Record<string, unknown>>,
  deps: ReserveSubmitDeps,
): Promise<boolean> {
  await deps.cache.saveMedicalHistoryRespond(answers as Readonly<Record<string, JsonValue>>);
  if (!deps.isAuthenticated) {
    const now = deps.now?.() ?? DateTime.now();
    void deps.cache.saveExpirationTime(now.add(parkedRequestLifetimeSeconds * 1000));
    if (deps.isMounted()) deps.pushSignIn();
    return false;
  }
  let answer: ApiResponse<string>;
  try {
    answer = await deps.submit();
  } catch {
    // An incomplete request (no type, slot or answers): nothing was sent and the cache stays.
    if (deps.isMounted()) deps.showFailure(undefined);
    return false;
  }
  if (!deps.isMounted()) return false;
  deps.clearType();
  if (answer.kind === 'error') {
    deps.showFailure(answer.message);
    return false;
  }
  if (answer.body === undefined || answer.body === '') {
    deps.showFailure(answer.message);
    return false;
  }
  void deps.cache.clear();
  deps.showSuccess(answer.message);
  if (deps.isMounted()) deps.openBooking(answer.body);
  return true;
}
