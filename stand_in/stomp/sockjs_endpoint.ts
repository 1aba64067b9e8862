import type { Server } from 'node:http';
import sockjs from 'sockjs';
import type { StompBroker } from './broker';

export const SOCKJS_PREFIX = '/ws';

/** Serves the SockJS endpoint on the HTTP server and hands each connection to the broker. */
export function attachSockJs(server: Server, broker: StompBroker, prefix = SOCKJS_PREFIX): void {
  const endpoint = sockjs.createServer({
    prefix,
    log: (severity, message) => {
      if (severity === 'error') console.error(`[sockjs] ${message}`);
    },
  });
  endpoint.on('connection', (conn: sockjs.Connection | null) => {
    // sockjs can report a connection that closed while it was being set up as null.
    if (!conn) return;
    const session = broker.open({ send: (data) => conn.write(data), close: () => conn.close() });
    conn.on('data', (message) => session.receive(message));
    conn.on('close', () => session.closed());
  });
  endpoint.installHandlers(server, { prefix });
}
