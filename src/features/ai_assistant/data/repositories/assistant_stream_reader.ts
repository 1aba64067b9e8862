import { AssistantStreamEvent } from '../models/assistant_models';

const LEADING_BLANKS = /^[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/;
const DATA = 'data:';
const DONE = '[DONE]';

/** Answer lines go to the console in development builds only: answers are medical conversations. */
function devLog(line: string): void {
  if (import.meta.env?.DEV === true && import.meta.env.MODE !== 'test') console.debug(`LINE: "${line}"`);
}

/**
 * Splits decoded text into lines ending at LF, CR LF or a lone CR, also when a CR ends one piece
 * and its LF starts the next.
 */
class LineSplitter {
  private rest = '';
  private skipLf = false;

  push(text: string): string[] {
    if (text === '') return [];
    let piece = text;
    if (this.skipLf) {
      this.skipLf = false;
      if (piece.charCodeAt(0) === 10) piece = piece.slice(1);
    }
    const all = this.rest + piece;
    const lines: string[] = [];
    let start = 0;
    for (let i = 0; i < all.length; i += 1) {
      const c = all.charCodeAt(i);
      if (c !== 10 && c !== 13) continue;
      lines.push(all.slice(start, i));
      if (c === 13) {
        if (i + 1 >= all.length) this.skipLf = true;
        else if (all.charCodeAt(i + 1) === 10) i += 1;
      }
      start = i + 1;
    }
    this.rest = all.slice(start);
    return lines;
  }

  /** The last line, when the text did not end with a line end. */
  end(): string[] {
    const last = this.rest;
    this.rest = '';
    return last === '' ? [] : [last];
  }
}

/** The event of one line, `'done'` for the end mark, `null` for a line that carries none. Throws a bad event. */
export function readStreamLine(line: string): AssistantStreamEvent | 'done' | null {
  if (line === '' || !line.startsWith(DATA)) return null;
  const payload = line.slice(DATA.length).replace(LEADING_BLANKS, '');
  if (payload === DONE) return 'done';
  const json: unknown = JSON.parse(payload);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A stream event is not a JSON object');
  }
  return AssistantStreamEvent.fromJson(json);
}

/**
 * The events of a server-sent-event body: strict UTF-8 decoded piece by piece, one JSON object per
 * "data:" line (never joined), ending at "[DONE]" or at the body's end. Any failure is thrown.
 * Leaving the loop early cancels the body.
 */
export async function* assistantStreamEvents(body: AsyncIterable<Uint8Array>): AsyncGenerator<AssistantStreamEvent> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const lines = new LineSplitter();
  const handle = function* (batch: string[]): Generator<AssistantStreamEvent | 'done'> {
    for (const line of batch) {
      devLog(line);
      const event = readStreamLine(line);
      if (event !== null) yield event;
    }
  };
  for await (const chunk of body) {
    for (const event of handle(lines.push(decoder.decode(chunk, { stream: true })))) {
      if (event === 'done') return;
      yield event;
    }
  }
  for (const event of handle([...lines.push(decoder.decode()), ...lines.end()])) {
    if (event === 'done') return;
    yield event;
  }
}

/** The chunks of a fetch body; breaking out of the loop cancels the body. */
export async function* readableChunks(stream: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value !== undefined) yield value;
    }
  } finally {
    await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}
