import { atom } from 'jotai';
import { DateTime } from '@/common/utils/date_time';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { setSessionPort, type SessionPort } from '@/core/network/session_port';
import { appSecureStorage, type SecureKeyValueStore } from '@/core/services/secure_storage/secure_storage';
import { PushNotifications } from '@/core/services/push/push_notifications';
import { SessionStorageKeys } from '@/core/services/secure_storage/session_storage_keys';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import { AuthNotifier, type AuthDependencies } from '@/core/view_model/auth_notifier';
import { sessionReactions, type SessionReactions } from '@/core/view_model/session_reactions';
import { unleashProvider } from '@/core/view_model/unleash_provider';
import { AuthState } from '@/data/models/auth/auth_state';
import { authenticationRepositoryProvider } from '@/data/repositories/authentication_repository';

const authState = atom<AuthState | null>(null);

/**
 * The sign-in session. Screens watch it (`useAtomValue(authProvider)`), code outside React reads it
 * with `appStore.get(authProvider)`; its operations are on `authNotifier()`. Reading it before
 * `initializeAuthProvider` throws.
 */
export const authProvider = atom((get): AuthState => {
  const state = get(authState);
  if (state === null) throw new Error('authProvider read before initializeAuthProvider()');
  return state;
});

/**
 * Reads the stored session, its entries asked for together (the store reads them in one go).
 * Anything incomplete, expired or unreadable gives the empty session; the entries stay where they are
 * until the next sign-in or sign-out.
 */
export async function loadAuthState(storage: SecureKeyValueStore, now: DateTime = DateTime.now()): Promise<AuthState> {
  const [token, refreshToken, expiration, didRegister, userId] = await Promise.all([
    storage.read(SessionStorageKeys.authToken),
    storage.read(SessionStorageKeys.refreshToken),
    storage.read(SessionStorageKeys.expirationTime),
    storage.read(SessionStorageKeys.didRegister),
    storage.read(SessionStorageKeys.userId),
  ]);
  if (expiration === undefined || token === undefined || refreshToken === undefined) return AuthState.empty;
  // A stored expiry that does not parse would fail every start; it counts as no session instead.
  const expirationTime = DateTime.tryParse(expiration);
  if (expirationTime === null || expirationTime.isBefore(now)) return AuthState.empty;
  if (didRegister === undefined || userId === undefined) return AuthState.empty;
  return new AuthState({ token, refreshToken, expirationTime, didRegister: didRegister === 'true', userId });
}

function appDependencies(store: AppStore): AuthDependencies {
  return {
    repository: () => store.get(authenticationRepositoryProvider),
    analytics: () => store.get(analyticsServiceProvider),
    pushToken: () => PushNotifications.getNotificationsToken(),
    setFlagContextField: (name, value) => store.get(unleashProvider).setContextField(name, value),
    reportError: (error, message) => crashReporterPort().captureException(error, message),
  };
}

let notifier: AuthNotifier | null = null;
let initializing = false;

/** The session's operations; throws before `initializeAuthProvider`. */
export function authNotifier(): AuthNotifier {
  if (notifier === null) throw new Error('AuthNotifier used before initializeAuthProvider()');
  return notifier;
}

/** The session as the HTTP chain and the file cache see it. */
function sessionPortOf(store: AppStore, made: AuthNotifier): SessionPort {
  return {
    current: () => made.state,
    updateState: (fields) =>
      made.updateState({
        token: fields.token,
        refreshToken: fields.refreshToken,
        expirationTime: fields.expirationTime,
        didRegister: fields.didRegister ?? false,
        userId: fields.userId ?? '',
      }),
    logout: () => made.logout(),
    subscribe: (listener) => store.sub(authState, listener),
  };
}

export interface InitializeAuthOptions {
  store?: AppStore;
  storage?: SecureKeyValueStore;
  dependencies?: Partial<AuthDependencies>;
  reactions?: SessionReactions;
  /** Whether the HTTP chain reads this session (true unless a test says otherwise). */
  installSessionPort?: boolean;
}

/**
 * Start-up task: restores the stored session and makes the session container with it, which then
 * reacts to its first state; the HTTP chain reads and renews this session from then on. A second call
 * is an error.
 */
export async function initializeAuthProvider(options: InitializeAuthOptions = {}): Promise<AuthNotifier> {
  if (initializing) throw new Error('initializeAuthProvider() called twice');
  initializing = true;
  const store = options.store ?? appStore;
  const storage = options.storage ?? appSecureStorage();
  const initial = await loadAuthState(storage);
  store.set(authState, initial);
  const made = new AuthNotifier(
    store,
    authState,
    storage,
    { ...appDependencies(store), ...options.dependencies },
    options.reactions ?? sessionReactions,
  );
  notifier = made;
  made.build();
  if (options.installSessionPort ?? true) setSessionPort(sessionPortOf(store, made));
  return made;
}
