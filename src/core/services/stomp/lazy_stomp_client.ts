import { whenFirstScreenShown } from '@/core/view/helpers/launch_splash';
import type { StompClient, StompClientFactory } from './stomp_client';

type LoadFactory = () => Promise<StompClientFactory>;

const loadSockJsFactory: LoadFactory = () =>
  import('./sockjs_stomp_client').then((module) => module.sockJsStompClientFactory);

/** How long the client waits for the first screen, or for a frame after it, before it loads anyway. */
const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * Resolves once the app's first screen has been painted (or, should it never come, after a while):
 * the real-time client's code is not needed for the first screen, so it does not compete with it.
 */
export function afterFirstScreen(): Promise<void> {
  return Promise.race([
    whenFirstScreenShown(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
  ]).then(
    () =>
      new Promise<void>((resolve) => {
        // After the next frame. A hidden page draws none: it goes on at once, and a page hidden
        // before its frame came after a while.
        const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
        if (typeof requestAnimationFrame !== 'function' || hidden) {
          setTimeout(resolve, 0);
          return;
        }
        requestAnimationFrame(() => setTimeout(resolve, 0));
        setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
      }),
  );
}

/**
 * A client factory whose real client (STOMP over SockJS) is loaded on the first `activate`, once
 * `ready` has resolved (by default after the first screen). The service activates a client only
 * while a session token is present, so a signed-out visitor never downloads that code. The
 * service keeps every subscription and sends them on each connection, so what is asked for
 * meanwhile goes out once the client connects. A client deactivated before the code has arrived
 * never connects; code that fails to load is asked for again after the reconnect delay.
 */
export function lazyStompClientFactory(
  load: LoadFactory = loadSockJsFactory,
  ready: () => Promise<void> = afterFirstScreen,
): StompClientFactory {
  return (settings): StompClient => {
    let real: StompClient | null = null;
    let state: 'idle' | 'loading' | 'active' | 'stopped' = 'idle';
    return {
      get connected() {
        return real?.connected === true;
      },
      activate() {
        if (state !== 'idle') return;
        state = 'loading';
        const attempt = (): void => {
          // Deactivated while waiting: the code is not needed.
          if (state !== 'loading') return;
          void load().then(
            (factory) => {
              if (state !== 'loading') return;
              real = factory(settings);
              state = 'active';
              real.activate();
            },
            (error: unknown) => {
              if (state !== 'loading') return;
              // Like a refused connection: reported, then tried again after the reconnect delay.
              settings.onWebSocketError(error);
              setTimeout(attempt, settings.reconnectDelayMs);
            },
          );
        };
        void ready().then(attempt);
      },
      deactivate() {
        const wasActive = state === 'active';
        state = 'stopped';
        if (wasActive) real?.deactivate();
      },
      subscribe(destination, callback) {
        if (real === null) throw new Error('STOMP client is not connected');
        return real.subscribe(destination, callback);
      },
      publish(destination, body, headers) {
        if (real === null) throw new Error('STOMP client is not connected');
        real.publish(destination, body, headers);
      },
    };
  };
}
