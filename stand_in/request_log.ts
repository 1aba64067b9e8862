/** One request that reached the stand-in: an HTTP request or a STOMP SEND frame. */
export interface RecordedRequest {
  seq: number;
  at: string;
  transport: 'http' | 'stomp';
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  /** Parsed JSON when the body was JSON, the text otherwise, null when there was none or it was binary. */
  body: unknown;
  userId: string | null;
}

export type RecordedRequestInput = Omit<RecordedRequest, 'seq' | 'at' | 'query' | 'userId'> &
  Partial<Pick<RecordedRequest, 'query' | 'userId'>>;

export interface RequestFilter {
  path?: string;
  method?: string;
  transport?: RecordedRequest['transport'];
  /** Only requests recorded after this sequence number. */
  after?: number;
}

const LIMIT = 2000;

/** The most recent requests, oldest first, for tests to inspect. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  record(input: RecordedRequestInput): RecordedRequest {
    this.seq += 1;
    const entry: RecordedRequest = {
      query: {},
      userId: null,
      ...input,
      seq: this.seq,
      at: new Date().toISOString(),
    };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return entry;
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.path === undefined || e.path === filter.path) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.transport === undefined || e.transport === filter.transport) &&
        (filter.after === undefined || e.seq > filter.after),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
