import { atom, type Atom } from 'jotai';
import { apiClientProvider } from '@/core/network/network_providers';
import { sessionRefresherOf } from '@/core/network/session_refresher';
import { lazyStompClientFactory } from '@/core/services/stomp/lazy_stomp_client';
import type { StompClientFactory } from '@/core/services/stomp/stomp_client';
import { StompService } from '@/core/services/stomp/stomp_service';
import { settings } from '@/core/settings';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import { authProvider } from '@/core/view_model/auth_provider';
import { localeProvider } from '@/core/view_model/locale_provider';
import type { AppLocale } from '@/l10n/app_locale';

export interface StompServiceBindingOptions {
  readonly store: AppStore;
  /** The session token alone, so other changes of the session do not reconnect. */
  readonly token: Atom<string | undefined>;
  /** The session's user: a token of another user starts a new session, dropping held sends. */
  readonly userId?: Atom<string | undefined>;
  readonly locale: Atom<AppLocale>;
  readonly service: StompService;
}

/**
 * Ties a service to the session and the language: it connects now, and again whenever the token
 * or the locale changes. The answer unbinds and disposes of the service.
 */
export function bindStompService({ store, token, userId, locale, service }: StompServiceBindingOptions): () => void {
  let lastUser = userId === undefined ? undefined : store.get(userId);
  const reconnect = () => {
    const user = userId === undefined ? undefined : store.get(userId);
    const newSession = user !== lastUser;
    lastUser = user;
    service.connect(store.get(locale), store.get(token), { newSession });
  };
  const stopToken = store.sub(token, reconnect);
  const stopLocale = store.sub(locale, reconnect);
  reconnect();
  return () => {
    stopToken();
    stopLocale();
    service.dispose();
  };
}

/** `/ws` on the API host. */
export function stompEndpoint(apiBaseUrl: string = settings.apiBaseUrl): string {
  return new URL('/ws', apiBaseUrl).href;
}

/** The session token alone: other changes of the session do not reconnect. */
const sessionToken = atom((get): string | undefined => get(authProvider).token);
const sessionUser = atom((get): string | undefined => get(authProvider).userId);

let made: StompService | null = null;

/**
 * The app's one STOMP service, made and bound on first use (after the session has been restored)
 * and kept for the app's lifetime.
 */
export function appStompService(clientFactory: StompClientFactory = lazyStompClientFactory()): StompService {
  if (made === null) {
    const service = new StompService({
      endpoint: stompEndpoint(),
      clientFactory,
      // A refused CONNECT renews the session through the HTTP client's one refresh; the new token
      // reconnects through the binding, a failed refresh signs out (and so disconnects) once.
      onConnectRefused: (token) => {
        sessionRefresherOf(appStore.get(apiClientProvider))
          ?.renew(token)
          .catch((error: unknown) => console.warn('renewing the session for STOMP failed', error));
      },
    });
    bindStompService({ store: appStore, token: sessionToken, userId: sessionUser, locale: localeProvider, service });
    made = service;
  }
  return made;
}

/** The one `StompService` of the app (`appStore.get(stompServiceProvider)` outside React). */
export const stompServiceProvider = atom((): StompService => appStompService());
