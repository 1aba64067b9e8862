/**
 * What the shared containers tell analytics. The analytics service installs itself with
 * `setAnalyticsPort`; until then events go nowhere. Calls return at once.
 */
export interface AnalyticsPort {
  logEvent(name: string, parameters: Readonly<Record<string, string | number>>): void;
}

let port: AnalyticsPort = { logEvent: () => undefined };

export function analyticsPort(): AnalyticsPort {
  return port;
}

export function setAnalyticsPort(next: AnalyticsPort): void {
  port = next;
}
