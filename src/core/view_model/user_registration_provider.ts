import { atom } from 'jotai';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';
import type { SessionAnalytics, SessionAuthenticationRepository } from '@/core/view_model/auth_notifier';
import type { ApiResponse } from '@/data/models/api_response';
import type { DemographicDetail } from '@/data/models/demographic_detail';
import { authenticationRepositoryProvider } from '@/data/repositories/authentication_repository';

/** The last profile-completion result: none before the first call; kept while a new call loads. */
export interface UserRegistrationState {
  readonly isLoading: boolean;
  readonly value: ApiResponse<void> | undefined;
}

/** Why the profile is being completed: only the sign-up step counts as a sign-up for analytics. */
export type RegistrationPurpose = 'sign-up' | 'profile-edit';

const initialState: UserRegistrationState = { isLoading: false, value: undefined };

/** Watched by the sign-up step and the profile editor; lives as long as the app. */
export const userRegistrationProvider = atom<UserRegistrationState>(initialState);

export interface UserRegistrationDependencies {
  readonly repository: () => Pick<SessionAuthenticationRepository, 'registerUser'>;
  readonly analytics: () => Pick<SessionAnalytics, 'logSignUp'>;
}

/** Sends the patient's details that complete the profile; an error answer is data, never a thrown error. */
export class UserRegistrationNotifier {
  constructor(
    private readonly deps: UserRegistrationDependencies,
    private readonly store: AppStore = appStore,
  ) {}

  get state(): UserRegistrationState {
    return this.store.get(userRegistrationProvider);
  }

  async registerUser(detail: DemographicDetail, purpose: RegistrationPurpose): Promise<ApiResponse<void>> {
    this.store.set(userRegistrationProvider, { isLoading: true, value: this.state.value });
    const response = await this.deps.repository().registerUser(detail);
    const succeeded = response.when({ success: () => true, error: () => false });
    if (succeeded && purpose === 'sign-up') this.deps.analytics().logSignUp('otp');
    this.store.set(userRegistrationProvider, { isLoading: false, value: response });
    return response;
  }
}

let notifier: UserRegistrationNotifier | null = null;

/** The app's registration notifier, over the app's authentication repository and analytics. */
export function userRegistrationNotifier(): UserRegistrationNotifier {
  notifier ??= new UserRegistrationNotifier({
    repository: () => appStore.get(authenticationRepositoryProvider),
    analytics: () => appStore.get(analyticsServiceProvider),
  });
  return notifier;
}
