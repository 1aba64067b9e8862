/*
 * Builds a stompjs client from the service's settings and hands it back behind the small interface
 * the service knows. Outgoing calls pass straight through, while incoming frames are cut down to
 * their body text, plus the headers for a subscribed message, before a callback sees them.
 */
import { Client } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import type { StompClient, StompClientFactory } from './stomp_client';

/**
 * The real client: `@stomp/stompjs` over a SockJS connection. Browsers cannot set headers on the
 * socket handshake, so the token goes in the CONNECT frame alone, never in the address.
 */
export const sockJsStompClientFactory: StompClientFactory = (settings): StompClient => {
  const client = new Client({
    // A function, not a socket: stompjs calls it for every connection attempt, and a closed SockJS
    // object cannot be opened again.
    webSocketFactory: () => new SockJS(settings.url),
    connectHeaders: { ...settings.connectHeaders },
    reconnectDelay: settings.reconnectDelayMs,
    heartbeatIncoming: settings.heartbeatIncomingMs,
    heartbeatOutgoing: settings.heartbeatOutgoingMs,
    connectionTimeout: settings.connectionTimeoutMs,
    onConnect: () => settings.onConnect(),
    onDisconnect: (frame) => settings.onDisconnect(frame.body),
    onStompError: (frame) => settings.onStompError(frame.body),
    onUnhandledFrame: (frame) => settings.onUnhandledFrame(frame.body),
    onUnhandledMessage: (message) => settings.onUnhandledMessage(message.body),
    onUnhandledReceipt: (frame) => settings.onUnhandledReceipt(frame.body),
    onWebSocketError: (event) => settings.onWebSocketError(event),
    onWebSocketClose: () => settings.onWebSocketClose(),
    debug: (line) => settings.debug(line),
  });
  return {
    // A getter, so that each read asks the client; a copied value would keep its state from
    // creation.
    get connected() {
      return client.connected;
    },
    activate: () => client.activate(),
    deactivate: () => {
      // `deactivate` of stompjs returns a promise but this interface returns nothing, so a
      // rejection is reported here instead of staying unhandled.
      client.deactivate().catch((error: unknown) => settings.onWebSocketError(error));
    },
    subscribe(destination, callback) {
      const subscription = client.subscribe(destination, (message) =>
        callback({ body: message.body, headers: message.headers }),
      );
      return (headers) => subscription.unsubscribe(headers === undefined ? undefined : { ...headers });
    },
    publish: (destination, body, headers) => client.publish({ destination, body, headers: { ...headers } }),
  };
};
