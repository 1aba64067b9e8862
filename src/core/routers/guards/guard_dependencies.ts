import type { ApiResponse } from '@/data/models/api_response';
import type { RequestState } from '@/data/models/request_state';

/** What the guards read and do; the app's own wiring is in `app_guard_dependencies.ts`. */
export interface GuardDependencies {
  /** The preference "onboardingComplete" (absent counts as false). */
  readonly onboardingComplete: () => boolean | Promise<boolean>;
  /** The session: whether it counts as signed in, and its `didRegister`. */
  readonly session: () => { readonly isAuthenticated: boolean; readonly didRegister?: boolean };
  /** The pending booking request, loaded. */
  readonly pendingRequest: () => Promise<RequestState>;
  /** Posts the cached request (`submitAppointment`). */
  readonly submitRequest: () => Promise<ApiResponse<string>>;
  readonly clearRequest: () => Promise<void>;
  /** The version check's `shouldWarn`. */
  readonly shouldWarn: () => Promise<boolean>;
  readonly isFlagEnabled: (flag: string) => boolean;
  /** Shows the failure pop-up of a pending request after the next frame; `message` absent for the default. */
  readonly showRequestFailure: (message: string | undefined) => void;
  /** Asks whether a hand-off link may replace the session signed in now. */
  readonly confirmReplaceSession: () => Promise<boolean>;
  readonly now: () => number;
}
