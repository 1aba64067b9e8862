/**
 * A small client of the feature-flag frontend API: GET `<url>?<context>` answers the enabled toggles
 * (with a weak ETag, 304 to a matching `If-None-Match`), POST `<url>/client/metrics` takes the counts
 * of flag reads. The client keeps the last set it fetched in its storage, so a start without an
 * answer goes on with the flags of the previous run.
 */

export interface FlagVariant {
  name: string;
  enabled: boolean;
  payload?: { type: string; value: string };
}

export interface FlagToggle {
  name: string;
  enabled: boolean;
  variant: FlagVariant;
  impressionData: boolean;
}

/** Where the client keeps its last toggles and its session id between runs. */
export interface FlagStorage {
  save(name: string, data: unknown): Promise<void>;
  get(name: string): Promise<unknown>;
}

export class InMemoryFlagStorage implements FlagStorage {
  private readonly entries = new Map<string, unknown>();
  save(name: string, data: unknown): Promise<void> {
    this.entries.set(name, data);
    return Promise.resolve();
  }
  get(name: string): Promise<unknown> {
    return Promise.resolve(this.entries.get(name));
  }
}

/** The page's local storage, under the same keys the app has always used; a blocked storage keeps nothing. */
export class LocalFlagStorage implements FlagStorage {
  private readonly prefix = 'unleash:repository';
  save(name: string, data: unknown): Promise<void> {
    try {
      localStorage.setItem(`${this.prefix}:${name}`, JSON.stringify(data));
    } catch {
      // Private mode or a full storage: the flags are fetched again at the next start.
    }
    return Promise.resolve();
  }
  get(name: string): Promise<unknown> {
    try {
      const raw = localStorage.getItem(`${this.prefix}:${name}`);
      return Promise.resolve(raw === null ? undefined : (JSON.parse(raw) as unknown));
    } catch {
      return Promise.resolve(undefined);
    }
  }
}

/** Context fields sent as their own query parameters; any other field goes in `properties[...]`. */
const topLevelFields = ['userId', 'sessionId', 'remoteAddress', 'currentTime'] as const;
type TopLevelField = (typeof topLevelFields)[number];

export interface FlagContext {
  userId?: string;
  sessionId?: string;
  remoteAddress?: string;
  currentTime?: string;
  properties?: Record<string, string>;
}

/** The one `fetch` form the client calls. */
export type FlagFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface FlagClientConfig {
  url: URL | string;
  clientKey: string;
  appName: string;
  environment?: string;
  /** Seconds between fetches. */
  refreshInterval?: number;
  disableRefresh?: boolean;
  /** Seconds between metrics reports, and before the first one. */
  metricsInterval?: number;
  metricsIntervalInitial?: number;
  disableMetrics?: boolean;
  context?: FlagContext;
  storageProvider?: FlagStorage;
  fetch?: FlagFetch;
  /** Header that carries the client key. */
  headerName?: string;
  customHeaders?: Record<string, string>;
}

export const FlagClientEvents = {
  INIT: 'initialized',
  READY: 'ready',
  UPDATE: 'update',
  ERROR: 'error',
} as const;
type FlagClientEvent = (typeof FlagClientEvents)[keyof typeof FlagClientEvents];

const sdkName = 'ferlu-flag-client:1.0.0';

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isToggle(value: unknown): value is FlagToggle {
  if (typeof value !== 'object' || value === null) return false;
  const t = value as Record<string, unknown>;
  return typeof t.name === 'string' && typeof t.enabled === 'boolean';
}

/** The toggles of an answer or a stored set, or null when it is not one. */
function parseToggles(value: unknown): FlagToggle[] | null {
  if (!Array.isArray(value) || !value.every(isToggle)) return null;
  return value.map((t) => ({
    name: t.name,
    enabled: t.enabled,
    variant: t.variant ?? { name: 'disabled', enabled: false },
    impressionData: t.impressionData ?? false,
  }));
}

class HttpError extends Error {
  constructor(readonly status: number) {
    super(`the flag server answered ${status}`);
    this.name = 'HttpError';
  }
}

interface MetricsBucket {
  start: Date;
  toggles: Record<string, { yes: number; no: number; variants: Record<string, number> }>;
}

export class FlagClient {
  private toggles: FlagToggle[] = [];
  private readonly context: FlagContext & { appName: string; environment?: string };
  private readonly storage: FlagStorage;
  private readonly fetchFn: FlagFetch;
  private readonly url: URL;
  private readonly connectionId = randomId();
  private readonly listeners = new Map<FlagClientEvent, Set<(...args: unknown[]) => void>>();
  private etag: string | undefined;
  private inFlight: AbortController | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private metricsTimer: ReturnType<typeof setTimeout> | undefined;
  private bucket: MetricsBucket = { start: new Date(), toggles: {} };
  private started = false;
  private ready = false;
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') void this.sendMetrics({ keepalive: true });
  };

  constructor(private readonly config: FlagClientConfig) {
    this.url = new URL(config.url);
    this.storage = config.storageProvider ?? new LocalFlagStorage();
    this.fetchFn = config.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.context = { ...config.context, appName: config.appName, environment: config.environment };
  }

  on(event: FlagClientEvent, listener: (...args: unknown[]) => void): void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
  }

  off(event: FlagClientEvent, listener: (...args: unknown[]) => void): void {
    this.listeners.get(event)?.delete(listener);
  }

  private emit(event: FlagClientEvent, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  /**
   * Loads the stored toggles, fetches once (resolved whether that fetch worked or not) and then goes
   * on fetching every `refreshInterval` seconds and reporting reads every `metricsInterval` seconds.
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const stored = parseToggles(await this.storage.get('repo'));
    if (stored) this.toggles = stored;
    if (!this.context.sessionId) {
      const storedSession = await this.storage.get('sessionId');
      const sessionId = typeof storedSession === 'string' && storedSession !== '' ? storedSession : randomId();
      this.context.sessionId = sessionId;
      await this.storage.save('sessionId', sessionId);
    }
    this.emit(FlagClientEvents.INIT);
    this.startMetrics();
    await this.fetchToggles();
  }

  stop(): void {
    this.started = false;
    clearTimeout(this.refreshTimer);
    clearTimeout(this.metricsTimer);
    this.refreshTimer = undefined;
    this.metricsTimer = undefined;
    this.inFlight?.abort();
    this.inFlight = undefined;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
  }

  isReady(): boolean {
    return this.ready;
  }

  getAllToggles(): FlagToggle[] {
    return this.toggles.map((t) => ({ ...t }));
  }

  /** Whether the flag is on in the last set fetched (an unknown flag is off); counted for the metrics. */
  isEnabled(name: string): boolean {
    const enabled = this.toggles.find((t) => t.name === name)?.enabled ?? false;
    if (!this.config.disableMetrics) {
      const entry = (this.bucket.toggles[name] ??= { yes: 0, no: 0, variants: {} });
      if (enabled) entry.yes += 1;
      else entry.no += 1;
    }
    return enabled;
  }

  getContext(): FlagContext & { appName: string; environment?: string } {
    return { ...this.context, ...(this.context.properties ? { properties: { ...this.context.properties } } : {}) };
  }

  /**
   * Sets one context field and, once started, fetches the flags for the new context; a field set to
   * the value it has asks for nothing (a renewed session names the same user again).
   */
  async setContextField(field: string, value: string): Promise<void> {
    if ((topLevelFields as readonly string[]).includes(field)) {
      if (this.context[field as TopLevelField] === value) return;
      this.context[field as TopLevelField] = value;
    } else {
      if (this.context.properties?.[field] === value) return;
      this.context.properties = { ...this.context.properties, [field]: value };
    }
    if (this.started) await this.fetchToggles();
  }

  /** Fetches now (a fetch still under way is dropped for this one). */
  async updateToggles(): Promise<void> {
    await this.fetchToggles();
  }

  private requestUrl(): string {
    const url = new URL(this.url);
    const add = (name: string, value: string | undefined) => {
      if (value !== undefined && value !== '') url.searchParams.set(name, value);
    };
    add('appName', this.context.appName);
    add('environment', this.context.environment);
    for (const field of topLevelFields) add(field, this.context[field]);
    for (const [name, value] of Object.entries(this.context.properties ?? {})) add(`properties[${name}]`, value);
    return String(url);
  }

  private headers(extra: Record<string, string>): Record<string, string> {
    return {
      accept: 'application/json',
      [this.config.headerName ?? 'authorization']: this.config.clientKey,
      'unleash-appname': this.config.appName,
      'unleash-connection-id': this.connectionId,
      'unleash-sdk': sdkName,
      ...this.config.customHeaders,
      ...extra,
    };
  }

  private async fetchToggles(): Promise<void> {
    clearTimeout(this.refreshTimer);
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    try {
      const response = await this.fetchFn(this.requestUrl(), {
        method: 'GET',
        cache: 'no-cache',
        headers: this.headers(this.etag ? { 'if-none-match': this.etag } : {}),
        signal: controller.signal,
      });
      if (response.status === 304) {
        this.markReady();
      } else if (!response.ok) {
        throw new HttpError(response.status);
      } else {
        const body = (await response.json()) as { toggles?: unknown };
        const toggles = parseToggles(body.toggles);
        if (toggles === null) throw new Error('the flag server answered no list of toggles');
        if (controller.signal.aborted) return;
        this.etag = response.headers.get('etag') ?? undefined;
        this.toggles = toggles;
        await this.storage.save('repo', toggles);
        this.markReady();
        this.emit(FlagClientEvents.UPDATE);
      }
    } catch (error) {
      // A fetch dropped for a newer one is no failure.
      if (controller.signal.aborted) return;
      console.error('Feature flags: unable to fetch the toggles', error);
      this.emit(FlagClientEvents.ERROR, error);
    } finally {
      if (this.inFlight === controller) {
        this.inFlight = undefined;
        this.scheduleRefresh();
      }
    }
  }

  private markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.emit(FlagClientEvents.READY);
  }

  private scheduleRefresh(): void {
    const seconds = this.config.refreshInterval ?? 30;
    if (!this.started || this.config.disableRefresh || !(seconds > 0)) return;
    this.refreshTimer = setTimeout(() => void this.fetchToggles(), seconds * 1000);
  }

  private startMetrics(): void {
    if (this.config.disableMetrics) return;
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
    const interval = (this.config.metricsInterval ?? 30) * 1000;
    const initial = (this.config.metricsIntervalInitial ?? 2) * 1000;
    const next = (ms: number) => {
      if (!(ms > 0) || !this.started) return;
      this.metricsTimer = setTimeout(() => {
        void this.sendMetrics();
        next(interval);
      }, ms);
    };
    next(initial > 0 ? initial : interval);
  }

  /** Reports the reads counted since the last report, if any; a failed report is dropped. */
  async sendMetrics(options: { keepalive?: boolean } = {}): Promise<void> {
    if (this.config.disableMetrics || Object.keys(this.bucket.toggles).length === 0) return;
    const bucket = this.bucket;
    this.bucket = { start: new Date(), toggles: {} };
    const url = new URL(this.url);
    url.pathname = `${url.pathname.replace(/\/$/, '')}/client/metrics`;
    const report = {
      appName: this.config.appName,
      instanceId: 'browser',
      ...(this.config.environment ? { environment: this.config.environment } : {}),
      bucket: { start: bucket.start.toISOString(), stop: new Date().toISOString(), toggles: bucket.toggles },
    };
    try {
      const response = await this.fetchFn(String(url), {
        method: 'POST',
        cache: 'no-cache',
        headers: this.headers({ 'content-type': 'application/json' }),
        body: JSON.stringify(report),
        keepalive: options.keepalive ?? false,
      });
      if (!response.ok) throw new HttpError(response.status);
    } catch (error) {
      this.emit(FlagClientEvents.ERROR, error);
    }
  }
}
