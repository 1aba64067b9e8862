import { bearerToken } from '../tokens';
import { FrameError, FrameParser, serializeFrame, type StompFrame } from './frame';

/** The connection a session talks over (a SockJS connection in the server). */
export interface StompTransport {
  send(data: string): void;
  close(): void;
}

export interface HeartBeatSettings {
  /** How often the server can send heart-beats, ms (0: never). */
  send: number;
  /** How often the server wants to receive them, ms (0: never). */
  receive: number;
}

/** What a session asks of the broker that owns it. */
export interface SessionHost {
  readonly heartBeat: HeartBeatSettings;
  authenticate(token: string): string | null;
  handleSend(session: StompSession, frame: StompFrame): Promise<void>;
  /** Whether the session's user may receive what is routed to `destination`; a refused one is never routed. */
  allowSubscribe?(session: StompSession, destination: string): boolean;
  sessionClosed(session: StompSession): void;
  log(message: string): void;
}

const SUPPORTED_VERSION = '1.2';
// A peer that stays silent this many times its heart-beat interval is taken to be gone.
const HEART_BEAT_GRACE = 3;

/** Parses "cx,cy" of a heart-beat header; absent or malformed reads as 0,0. */
function parseHeartBeat(value: string | undefined): [number, number] {
  const match = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(value ?? '');
  return match ? [Number(match[1]), Number(match[2])] : [0, 0];
}

/** One client connection speaking STOMP 1.2: the frame state machine and its heart-beats. */
export class StompSession {
  userId: string | null = null;
  language: string | null = null;
  /** Subscription id → destination. */
  readonly subscriptions = new Map<string, string>();

  private state: 'awaiting-connect' | 'connected' | 'closed' = 'awaiting-connect';
  private readonly parser = new FrameParser();
  private queue: Promise<void> = Promise.resolve();
  private lastReceived = Date.now();
  private timers: NodeJS.Timeout[] = [];
  private messageCount = 0;
  /** The network between the two sides has gone quiet (see `silence`). */
  private silenced = false;

  constructor(
    readonly id: string,
    private readonly transport: StompTransport,
    private readonly host: SessionHost,
  ) {}

  get isConnected(): boolean {
    return this.state === 'connected' && !this.silenced;
  }

  /**
   * The network goes quiet while both sockets stay open: nothing the client sends arrives, nothing
   * reaches it (heart-beats included), and the server never ends the session itself. The session
   * ends when the client gives up on it and closes its socket.
   */
  silence(): void {
    if (this.state === 'closed') return;
    this.silenced = true;
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
  }

  /** Feeds text that arrived from the client. */
  receive(data: string): void {
    if (this.state === 'closed' || this.silenced) return;
    this.lastReceived = Date.now();
    let frames: StompFrame[];
    try {
      frames = this.parser.push(data);
    } catch (e) {
      this.fail(e instanceof FrameError ? e.message : 'malformed frame');
      return;
    }
    // Frames are handled one after another, also while a SEND handler is still running.
    for (const frame of frames) {
      this.queue = this.queue
        .then(() => this.handle(frame))
        .catch((e: unknown) => {
          this.host.log(`session ${this.id} failed on ${frame.command}: ${String(e)}`);
          this.close();
        });
    }
  }

  /** Sends a MESSAGE frame for one of this session's subscriptions. */
  deliver(subscriptionId: string, destination: string, body: string, headers: Record<string, string>): void {
    this.messageCount += 1;
    this.write({
      command: 'MESSAGE',
      headers: {
        ...headers,
        destination,
        subscription: subscriptionId,
        'message-id': `${this.id}-${this.messageCount}`,
      },
      body,
    });
  }

  /** Ends the session from the server's side. */
  close(): void {
    if (this.state === 'closed') return;
    this.transport.close();
    this.closed();
  }

  /** The transport has gone: forget everything. */
  closed(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
    this.subscriptions.clear();
    this.host.sessionClosed(this);
  }

  private write(frame: StompFrame): void {
    if (this.state !== 'closed' && !this.silenced) this.transport.send(serializeFrame(frame));
  }

  /** Sends an ERROR frame and closes the connection, as STOMP requires after an error. */
  private fail(message: string, cause?: StompFrame, detail = ''): void {
    const headers: Record<string, string> = { message, 'content-type': 'text/plain' };
    const receipt = cause?.headers['receipt'];
    if (receipt !== undefined) headers['receipt-id'] = receipt;
    this.write({ command: 'ERROR', headers, body: detail });
    this.close();
  }

  private receipt(frame: StompFrame): void {
    const receipt = frame.headers['receipt'];
    if (receipt !== undefined) this.write({ command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' });
  }

  private async handle(frame: StompFrame): Promise<void> {
    if (this.state === 'closed') return;
    if (this.state === 'awaiting-connect') {
      if (frame.command === 'CONNECT' || frame.command === 'STOMP') this.connect(frame);
      else this.fail('not connected', frame, `expected CONNECT, got ${frame.command}`);
      return;
    }
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const id = frame.headers['id'];
        const destination = frame.headers['destination'];
        if (id === undefined || destination === undefined) {
          this.fail('SUBSCRIBE needs the id and destination headers', frame);
          return;
        }
        if (this.host.allowSubscribe?.(this, destination) === false)
          this.host.log(`SUBSCRIBE to ${destination} refused`);
        else this.subscriptions.set(id, destination);
        this.receipt(frame);
        return;
      }
      case 'UNSUBSCRIBE': {
        const id = frame.headers['id'];
        if (id === undefined) {
          this.fail('UNSUBSCRIBE needs the id header', frame);
          return;
        }
        this.subscriptions.delete(id);
        this.receipt(frame);
        return;
      }
      case 'SEND': {
        if (frame.headers['destination'] === undefined) {
          this.fail('SEND needs the destination header', frame);
          return;
        }
        try {
          await this.host.handleSend(this, frame);
        } catch (e) {
          this.host.log(`SEND to ${frame.headers['destination']} failed: ${String(e)}`);
          this.fail('the message could not be handled', frame);
          return;
        }
        this.receipt(frame);
        return;
      }
      case 'ACK':
      case 'NACK':
        // Every subscription acknowledges automatically; nothing to do.
        this.receipt(frame);
        return;
      case 'DISCONNECT':
        this.receipt(frame);
        this.close();
        return;
      case 'CONNECT':
      case 'STOMP':
        this.fail('already connected', frame);
        return;
      default:
        this.fail(`unsupported command ${frame.command}`, frame);
    }
  }

  private connect(frame: StompFrame): void {
    const versions = (frame.headers['accept-version'] ?? '').split(',').map((v) => v.trim());
    if (!versions.includes(SUPPORTED_VERSION)) {
      this.write({
        command: 'ERROR',
        headers: { message: 'unsupported protocol version', version: SUPPORTED_VERSION, 'content-type': 'text/plain' },
        body: `supported protocol versions are ${SUPPORTED_VERSION}`,
      });
      this.close();
      return;
    }
    const token = bearerToken(frame.headers['authorization']);
    const userId = token === null ? null : this.host.authenticate(token);
    if (userId === null) {
      this.fail('Unauthorized', frame, 'missing, invalid or expired token');
      return;
    }
    this.userId = userId;
    this.language = frame.headers['accept-language'] ?? null;
    this.state = 'connected';

    const [clientSend, clientReceive] = parseHeartBeat(frame.headers['heart-beat']);
    const { send, receive } = this.host.heartBeat;
    this.write({
      command: 'CONNECTED',
      headers: { version: SUPPORTED_VERSION, 'heart-beat': `${send},${receive}`, server: 'ferlu-stand-in' },
      body: '',
    });
    this.startHeartBeats(
      send && clientReceive ? Math.max(send, clientReceive) : 0,
      clientSend && receive ? Math.max(clientSend, receive) : 0,
    );
  }

  private startHeartBeats(outgoing: number, incoming: number): void {
    if (outgoing > 0) this.timers.push(setInterval(() => !this.silenced && this.transport.send('\n'), outgoing));
    if (incoming > 0) {
      this.timers.push(
        setInterval(() => {
          if (Date.now() - this.lastReceived > incoming * HEART_BEAT_GRACE) {
            this.host.log(`session ${this.id} sent no heart-beat for ${HEART_BEAT_GRACE * incoming} ms`);
            this.close();
          }
        }, incoming),
      );
    }
  }
}
