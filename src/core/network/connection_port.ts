import { serverHealth, type ServerHealthOptions } from './server_health';

/**
 * What the health step of the API client asks before every request: refresh the network flag and
 * the server flag, each answering whether it is up. The connection monitor installs itself with
 * `setConnectionPort`; until then `createConnectionGate` stands in.
 */
export interface ConnectionPort {
  updateNetworkStatus(): Promise<boolean>;
  updateServerStatus(): Promise<boolean>;
}

export interface ConnectionGateOptions extends ServerHealthOptions {
  /** The platform's connectivity; `navigator.onLine` when absent. */
  isOnline?: () => boolean | Promise<boolean>;
  /** The probe; `serverHealth` with these options when absent. */
  probe?: () => Promise<boolean>;
  now?: () => number;
  initialServerConnected?: boolean;
}

/** Probes started less than this many whole seconds ago are not repeated. */
export const PROBE_REUSE_WHOLE_SECONDS = 5;

/**
 * Network flag from the platform, server flag from the probe. The start time of a probe is stored
 * before it is sent, so calls during a probe or within 5 whole seconds of its start answer the
 * last known flag without waiting.
 */
export function createConnectionGate(options: ConnectionGateOptions = {}): ConnectionPort & {
  readonly networkConnected: boolean;
  readonly serverConnected: boolean;
} {
  const now = options.now ?? Date.now;
  const isOnline = options.isOnline ?? (() => (typeof navigator === 'undefined' ? true : navigator.onLine));
  const probe = options.probe ?? (() => serverHealth(options));
  let networkConnected = true;
  let serverConnected = options.initialServerConnected ?? true;
  let lastProbeStart: number | undefined;
  return {
    get networkConnected() {
      return networkConnected;
    },
    get serverConnected() {
      return serverConnected;
    },
    async updateNetworkStatus() {
      networkConnected = await isOnline();
      return networkConnected;
    },
    async updateServerStatus() {
      const started = now();
      if (lastProbeStart !== undefined && Math.trunc((started - lastProbeStart) / 1000) < PROBE_REUSE_WHOLE_SECONDS) {
        return serverConnected;
      }
      lastProbeStart = started;
      serverConnected = await probe();
      return serverConnected;
    },
  };
}

let port: ConnectionPort | undefined;

export function connectionPort(): ConnectionPort {
  port ??= createConnectionGate();
  return port;
}

export function setConnectionPort(next: ConnectionPort): void {
  port = next;
}
