import type { StompClient, StompClientFactory } from './stomp_client';

type LoadFactory = () => Promise<StompClientFactory>;

const loadSockJsFactory: LoadFactory = () =>
  import('./sockjs_stomp_client').then((module) => module.sockJsStompClientFactory);

/**
 * A client factory whose real client (STOMP over SockJS) is loaded on the first `activate`. The
 * service activates a client only while a session token is present, so a signed-out visitor never
 * downloads that code. A client deactivated before the code has arrived never connects; code that
 * fails to load is asked for again after the reconnect delay.
 */
export function lazyStompClientFactory(load: LoadFactory = loadSockJsFactory): StompClientFactory {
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
        const attempt = () =>
          load().then(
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
              setTimeout(() => void attempt(), settings.reconnectDelayMs);
            },
          );
        void attempt();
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
