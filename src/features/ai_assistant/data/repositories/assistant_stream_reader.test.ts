/*
 * Feeds hand-made bodies to assistantStreamEvents and compares the events delivered and the name
 * of the error that ended the stream, if one did. Each case passes through read, which turns its
 * chunks into an async body and collects what arrives. The cases cover the end mark, skipped
 * lines, bad payloads, code points cut between chunks and the different line ends.
 */
import { describe, expect, it } from 'vitest';
import { assistantStreamEvents } from './assistant_stream_reader';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Events gathered before a failure are kept beside the error's name, so a case can check both. A
 * normal end leaves the error undefined.
 */
async function read(chunks: readonly (string | Uint8Array)[]): Promise<{ events: string[]; error?: string }> {
  async function* body() {
    // Byte arrays pass through unencoded, which lets a case cut a letter in two or send bytes that
    // are not UTF-8.
    for (const c of chunks) yield typeof c === 'string' ? utf8(c) : c;
  }
  const events: string[] = [];
  try {
    for await (const e of assistantStreamEvents(body())) events.push(`${e.type}:${e.content}`);
    return { events };
  } catch (error) {
    return { events, error: (error as Error).name };
  }
}

/**
 * Adds no line end, because the cases choose LF, CR, CR LF or none themselves.
 */
const chunk = (content: string) => `data: ${JSON.stringify({ type: 'chunk', content })}`;
/**
 * The ASCII text before the first Persian letter is 33 bytes long and that letter takes bytes 33
 * and 34, so the case that slices at 34 cuts it in half. Changing this prefix moves the cut.
 */
const persian = utf8('data: {"type":"chunk","content":"سلام"}\n');

describe('assistantStreamEvents', () => {
  it.each([
    [
      '"[DONE]" right after the colon ends the stream',
      [`${chunk('a')}\ndata:[DONE]\n${chunk('b')}\n`],
      ['chunk:a'],
      undefined,
    ],
    ['"[DONE]" after blanks ends it too', [`${chunk('a')}\ndata: \t [DONE]\n${chunk('b')}\n`], ['chunk:a'], undefined],
    ['"[DONE] " with a trailing blank is bad JSON', ['data: [DONE] \n'], [], 'SyntaxError'],
    [
      'other fields, comments, "Data:" and " data:" are skipped',
      [`: ping\nevent: message\nid: 1\nData: {"x":1}\n data: {"x":1}\n\n${chunk('a')}\n`],
      ['chunk:a'],
      undefined,
    ],
    ['a JSON array fails the stream', ['data: [1]\n'], [], 'TypeError'],
    ['a number fails the stream', ['data: 5\n'], [], 'TypeError'],
    ['an event without content fails the stream', ['data: {"type":"chunk"}\n'], [], 'JsonReadError'],
    ['an unknown type fails the stream', ['data: {"type":"other","content":"x"}\n'], [], 'JsonReadError'],
    [
      'an error event is an ordinary event; session and empty chunks are delivered',
      [`data: {"type":"session","content":"s1"}\n${chunk('')}\ndata: {"type":"error","content":"oops"}\n${chunk('z')}`],
      ['session:s1', 'chunk:', 'error:oops', 'chunk:z'],
      undefined,
    ],
    ['a code point split across chunks', [persian.slice(0, 34), persian.slice(34)], ['chunk:سلام'], undefined],
    [
      'CR at a chunk end and LF at the next start are one line end',
      [`${chunk('a')}\r`, `\n${chunk('b')}\r\n`],
      ['chunk:a', 'chunk:b'],
      undefined,
    ],
    ['lone CRs end lines', [`${chunk('a')}\r${chunk('b')}\r`], ['chunk:a', 'chunk:b'], undefined],
    ['invalid UTF-8 fails the stream', [new Uint8Array([0x64, 0x61, 0xff, 0x0a])], [], 'TypeError'],
    ['an end without "[DONE]" ends normally, with its last unterminated line', [chunk('a')], ['chunk:a'], undefined],
    [
      'two data lines of one event are never joined',
      ['data: {"type":"chunk",\ndata: "content":"a"}\n'],
      [],
      'SyntaxError',
    ],
  ])('%s', async (_, chunks, events, error) => {
    const result = await read(chunks);
    expect(result.events).toEqual(events);
    expect(result.error).toBe(error);
  });
});
