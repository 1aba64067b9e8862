import { pageViewUrl } from './page_url';

/** A value of an event's data as the collector stores it. */
export type UmamiValue = string | number | boolean | null;
export type UmamiEventData = Readonly<Record<string, UmamiValue>>;

export interface UmamiPayloadBody {
  website: string;
  hostname: string;
  url: string;
  language: string;
  screen?: string;
  id?: string;
  name?: string;
  data?: UmamiEventData;
}

/** One collector request: {"type": "event", "payload": …}. */
export interface UmamiPayload {
  type: 'event';
  payload: UmamiPayloadBody;
}

/**
 * Posts one payload. Resolves with the HTTP status of the collector's answer; rejects when no
 * answer came (network failure, time-out).
 */
export type UmamiSend = (payload: UmamiPayload) => Promise<number>;

export interface UmamiClientOptions {
  /** The device's language tag, read per payload. */
  language: () => string;
  /** Width "x" height of the view, read per payload; undefined leaves "screen" out. */
  screen: () => string | undefined;
  /** Diagnostics for dropped payloads. */
  warn?: (message: string) => void;
}

/** At most this many payloads wait; older ones are dropped first. */
export const umamiQueueLimit = 200;

/**
 * The collector client: turns events and page views into payloads, keeps them in a bounded
 * first-in-first-out queue and sends them one at a time. A failed send leaves its payload first
 * in the queue; the next event or page view starts the loop again. Nothing retries by time.
 */
export class UmamiClient {
  private readonly queue: UmamiPayload[] = [];
  private sending = false;
  private userId: string | undefined = undefined;
  private currentUrl = '/';
  private readonly sharedEventData: UmamiEventData = {};

  constructor(
    private readonly websiteId: string,
    private readonly send: UmamiSend,
    private readonly options: UmamiClientOptions,
  ) {}

  /** The user id sent with every later payload; undefined or null clears it. */
  setUserId(id: string | null | undefined): void {
    this.userId = id === null || id === '' ? undefined : id;
  }

  event(name: string, data: UmamiEventData = {}): void {
    this.enqueue({ name, data: { ...this.sharedEventData, ...data } });
  }

  /** Records a page view of `location`: its path and the allowed query keys only. */
  pageview(location: string | URL): void {
    this.currentUrl = pageViewUrl(location);
    this.enqueue({});
  }

  /** Payloads waiting to be sent, oldest first (for diagnostics and tests). */
  get pending(): readonly UmamiPayload[] {
    return [...this.queue];
  }

  private buildPayload(extra: Pick<UmamiPayloadBody, 'name' | 'data'>): UmamiPayload {
    const payload: UmamiPayloadBody = {
      website: this.websiteId,
      hostname: 'android',
      url: this.currentUrl,
      language: this.options.language(),
    };
    const screen = this.options.screen();
    if (screen !== undefined) payload.screen = screen;
    if (this.userId !== undefined) payload.id = this.userId;
    if (extra.name !== undefined) payload.name = extra.name;
    if (extra.data !== undefined) payload.data = extra.data;
    return { type: 'event', payload };
  }

  private enqueue(extra: Pick<UmamiPayloadBody, 'name' | 'data'>): void {
    this.queue.push(this.buildPayload(extra));
    while (this.queue.length > umamiQueueLimit) this.queue.shift();
    if (this.sending) return;
    void this.drain();
  }

  private remove(payload: UmamiPayload): void {
    // The queue bound may have dropped the payload while it was on its way.
    const index = this.queue.indexOf(payload);
    if (index >= 0) this.queue.splice(index, 1);
  }

  private async drain(): Promise<void> {
    this.sending = true;
    try {
      for (;;) {
        const next = this.queue[0];
        if (next === undefined) break;
        let status: number;
        try {
          status = await this.send(next);
        } catch {
          break;
        }
        if (status >= 200 && status < 300) {
          this.remove(next);
        } else if (status >= 400 && status < 500 && status !== 429) {
          // The collector will never take this payload; keeping it would block every later one.
          this.remove(next);
          this.options.warn?.(`analytics collector refused a payload with status ${status}; dropped`);
        } else {
          break;
        }
      }
    } finally {
      this.sending = false;
    }
  }
}
