// The assistant's answer-stream reader: throughput on 1 MB of server-sent events delivered in
// 7-byte pieces (so most Persian letters are split between pieces), against a plain UTF-8 decode
// of the same pieces. Run with `npx tsx bench/assistant_stream.bench.ts`. Not a test.
import { assistantStreamEvents } from '../src/features/ai_assistant/data/repositories/assistant_stream_reader';

const TARGET_BYTES = 1024 * 1024;
const PIECE = 7;

/**
 * Line endings rotate by event number: event 0 ends in LF, event 1 in CRLF, event 2 in a lone CR.
 * The returned count leaves out the closing `[DONE]` line, so the reader must not yield that line
 * as an event.
 */
function body(): { pieces: Uint8Array[]; events: number } {
  const encoder = new TextEncoder();
  const lines: string[] = [];
  let size = 0;
  let events = 0;
  const ends = ['\n', '\r\n', '\r'];
  while (size < TARGET_BYTES) {
    const line = `data: ${JSON.stringify({ type: 'chunk', content: `پاسخ ${events} درباره‌ی **درمان** و خستگی. ` })}${ends[events % 3]}`;
    lines.push(line);
    // Counts encoded bytes, since Persian letters take two bytes each in UTF-8 and the string's
    // length would undercount them.
    size += encoder.encode(line).length;
    events += 1;
  }
  lines.push('data: [DONE]\n');
  const bytes = encoder.encode(lines.join(''));
  const pieces: Uint8Array[] = [];
  // The pieces are views into one buffer, not copies; the last may be shorter than seven bytes.
  for (let at = 0; at < bytes.length; at += PIECE) pieces.push(bytes.subarray(at, at + PIECE));
  return { pieces, events };
}

async function* replay(pieces: readonly Uint8Array[]): AsyncGenerator<Uint8Array> {
  for (const p of pieces) yield p;
}

async function readerMs(pieces: readonly Uint8Array[]): Promise<{ ms: number; count: number }> {
  const start = performance.now();
  let count = 0;
  for await (const _ of assistantStreamEvents(replay(pieces))) count += 1;
  return { ms: performance.now() - start, count };
}

async function decodeMs(pieces: readonly Uint8Array[]): Promise<number> {
  const start = performance.now();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let length = 0;
  // `stream: true` holds back an unfinished letter until the next piece; without it the fatal
  // decoder would throw at the first split one.
  for await (const p of replay(pieces)) length += decoder.decode(p, { stream: true }).length;
  if (length < 0) throw new Error('unreachable');
  return performance.now() - start;
}

const { pieces, events } = body();
const megabytes = pieces.reduce((n, p) => n + p.length, 0) / (1024 * 1024);
await readerMs(pieces); // warm-up
const reader: number[] = [];
const decode: number[] = [];
for (let run = 0; run < 3; run += 1) {
  const r = await readerMs(pieces);
  // A reader that drops or invents events stops the bench before its time is recorded.
  if (r.count !== events) throw new Error(`read ${r.count} events of ${events}`);
  reader.push(r.ms);
  decode.push(await decodeMs(pieces));
}
/**
 * Sorts a copy; three runs give index 1, the middle one, and an empty list gives 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
console.log(`assistant stream reader: ${megabytes.toFixed(2)} MB in ${pieces.length} pieces, ${events} events`);
console.log(`  reader ${median(reader).toFixed(1)} ms (${(megabytes / (median(reader) / 1000)).toFixed(1)} MB/s)`);
console.log(
  `  plain decode ${median(decode).toFixed(1)} ms; reader/decode ${(median(reader) / median(decode)).toFixed(1)}×`,
);
