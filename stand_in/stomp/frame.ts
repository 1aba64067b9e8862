/** One STOMP 1.2 frame. Header names keep the case they were sent in. */
export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

export class FrameError extends Error {}

const NUL = 0x00;
const LF = 0x0a;
const CR = 0x0d;

/** The largest frame a client may send (and the most unparsed input held for one connection). */
export const MAX_FRAME_BYTES = 1024 * 1024;

// CONNECT, STOMP and CONNECTED frames carry their header values as they are; every other frame
// escapes CR, LF, colon and backslash.
const UNESCAPED_COMMANDS = new Set(['CONNECT', 'STOMP', 'CONNECTED']);

function unescapeHeader(value: string): string {
  return value.replace(/\\(.?)/g, (_, c: string) => {
    switch (c) {
      case 'r':
        return '\r';
      case 'n':
        return '\n';
      case 'c':
        return ':';
      case '\\':
        return '\\';
      default:
        throw new FrameError(`invalid escape "\\${c}" in a header`);
    }
  });
}

function escapeHeader(value: string): string {
  return value.replace(/[\\\r\n:]/g, (c) => ({ '\\': '\\\\', '\r': '\\r', '\n': '\\n', ':': '\\c' })[c] ?? c);
}

function stripCr(line: string): string {
  return line.endsWith('\r') ? line.slice(0, -1) : line;
}

/** Writes a frame as text, with the content-length of a non-empty body. */
export function serializeFrame(frame: StompFrame): string {
  const escape = UNESCAPED_COMMANDS.has(frame.command) ? (v: string) => v : escapeHeader;
  const lines = [frame.command];
  for (const [name, value] of Object.entries(frame.headers)) {
    if (name.toLowerCase() !== 'content-length') lines.push(`${escape(name)}:${escape(value)}`);
  }
  if (frame.body.length > 0) lines.push(`content-length:${Buffer.byteLength(frame.body, 'utf8')}`);
  return `${lines.join('\n')}\n\n${frame.body}\0`;
}

/**
 * Cuts a stream of text chunks into frames. Chunks may hold several frames, parts of one, or the
 * bare line ends that serve as heart-beats; a body with content-length is measured in UTF-8 bytes.
 */
export class FrameParser {
  private buffer: Buffer = Buffer.alloc(0);

  /** Adds a chunk and returns the frames it completes; throws `FrameError` on malformed input. */
  push(chunk: string): StompFrame[] {
    this.buffer = Buffer.concat([this.buffer, Buffer.from(chunk, 'utf8')]);
    const frames: StompFrame[] = [];
    for (;;) {
      this.skipHeartBeats();
      const frame = this.next();
      if (!frame) break;
      frames.push(frame);
    }
    if (this.buffer.length > MAX_FRAME_BYTES) throw new FrameError('frame too large');
    return frames;
  }

  private skipHeartBeats(): void {
    let i = 0;
    while (i < this.buffer.length && (this.buffer[i] === LF || this.buffer[i] === CR)) i += 1;
    if (i > 0) this.buffer = this.buffer.subarray(i);
  }

  private next(): StompFrame | null {
    const headerEnd = this.findHeaderEnd();
    if (headerEnd === null) return null;
    const head = this.buffer.subarray(0, headerEnd.start).toString('utf8');
    const [commandLine = '', ...headerLines] = head.split('\n').map(stripCr);
    const command = commandLine.trim();
    if (!/^[A-Z]+$/.test(command)) throw new FrameError(`invalid command "${command}"`);
    const decode = UNESCAPED_COMMANDS.has(command) ? (v: string) => v : unescapeHeader;
    const headers: Record<string, string> = {};
    for (const line of headerLines) {
      const colon = line.indexOf(':');
      if (colon <= 0) throw new FrameError(`invalid header line "${line}"`);
      const name = decode(line.slice(0, colon));
      // A repeated header keeps its first value.
      if (!(name in headers)) headers[name] = decode(line.slice(colon + 1));
    }

    const bodyStart = headerEnd.end;
    let bodyEnd: number;
    const lengthHeader = headers['content-length'];
    if (lengthHeader !== undefined) {
      if (!/^\d+$/.test(lengthHeader)) throw new FrameError('invalid content-length');
      const length = Number(lengthHeader);
      if (length > MAX_FRAME_BYTES) throw new FrameError('frame too large');
      if (this.buffer.length < bodyStart + length + 1) return null;
      bodyEnd = bodyStart + length;
      if (this.buffer[bodyEnd] !== NUL) throw new FrameError('body longer than content-length');
    } else {
      const nul = this.buffer.indexOf(NUL, bodyStart);
      if (nul < 0) return null;
      bodyEnd = nul;
    }
    const body = this.buffer.subarray(bodyStart, bodyEnd).toString('utf8');
    this.buffer = this.buffer.subarray(bodyEnd + 1);
    return { command, headers, body };
  }

  /** Where the blank line after the headers starts and ends, or null when it has not arrived. */
  private findHeaderEnd(): { start: number; end: number } | null {
    const b = this.buffer;
    for (let i = 0; i < b.length; i += 1) {
      if (b[i] === NUL) throw new FrameError('frame ended inside its headers');
      if (b[i] !== LF) continue;
      if (b[i + 1] === LF) return { start: i, end: i + 2 };
      if (b[i + 1] === CR && b[i + 2] === LF) return { start: i, end: i + 3 };
    }
    return null;
  }
}
