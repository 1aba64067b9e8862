/*
 * Exercises the STOMP frame parser and serializer purely in memory, feeding text chunks in and
 * comparing the frames or text that come out. A parser keeps unfinished input between pushes, so
 * the cases about split input reuse one instance, while the independent ones build a fresh parser
 * per input. The serializer is checked both against literal text and by parsing its output again.
 */
import { describe, expect, it } from 'vitest';
import { FrameError, FrameParser, MAX_FRAME_BYTES, serializeFrame } from './frame';

describe('FrameParser', () => {
  it('reads frames split over chunks, several in one chunk, and skips heart-beat line ends', () => {
    const parser = new FrameParser();
    expect(parser.push('\n\r\nSUBSCRIBE\nid:sub-0\ndesti')).toEqual([]);
    expect(parser.push('nation:/user/queue/events\n\n')).toEqual([]);
    // The leading NUL completes the SUBSCRIBE begun two pushes earlier; the line end after it is
    // skipped before SEND, whose CRLF lines parse like LF ones.
    const frames = parser.push('\0\nSEND\r\ndestination:/app/a\r\n\r\n{"x":1}\0DISCONNECT\nreceipt:r1\n\n\0\n');
    expect(frames).toEqual([
      { command: 'SUBSCRIBE', headers: { id: 'sub-0', destination: '/user/queue/events' }, body: '' },
      { command: 'SEND', headers: { destination: '/app/a' }, body: '{"x":1}' },
      { command: 'DISCONNECT', headers: { receipt: 'r1' }, body: '' },
    ]);
    expect(parser.push('\n')).toEqual([]);
  });

  it('measures content-length in UTF-8 bytes and lets the body hold NUL', () => {
    const body = 'سلام\0دنیا';
    const bytes = Buffer.byteLength(body, 'utf8');
    const parser = new FrameParser();
    // The body is 17 bytes (8 + 1 + 8) but only 9 characters. Just 8 bytes have arrived here, so
    // the parser waits for all 17 plus the closing NUL.
    expect(parser.push(`SEND\ndestination:/app/a\ncontent-length:${bytes}\n\nسلام`)).toEqual([]);
    const [frame] = parser.push('\0دنیا\0');
    expect(frame?.body).toBe(body);
  });

  it('unescapes header values except in CONNECT, and keeps the first of repeated headers', () => {
    const [send] = new FrameParser().push('SEND\ndestination:/app/a\\cb\\n\\\\\nx:1\nx:2\n\n\0');
    expect(send?.headers).toEqual({ destination: '/app/a:b\n\\', x: '1' });
    const [connect] = new FrameParser().push('CONNECT\nauthorization:Bearer a\\cb\n\n\0');
    expect(connect?.headers['authorization']).toBe('Bearer a\\cb');
  });

  it.each([
    ['a lower-case command', 'send\n\n\0'],
    ['a header without a colon', 'SEND\ndestination\n\n\0'],
    ['an unknown escape', 'SEND\ndestination:\\t\n\n\0'],
    ['a body longer than content-length', 'SEND\ncontent-length:1\n\nab\0'],
    ['a bad content-length', 'SEND\ncontent-length:-1\n\n\0'],
    ['a NUL inside the headers', 'SEND\ndest\0'],
  ])('refuses %s', (_, input) => {
    expect(() => new FrameParser().push(input)).toThrow(FrameError);
  });

  it('refuses input that grows past the frame limit', () => {
    const parser = new FrameParser();
    parser.push('SEND\ndestination:/app/a\n\n');
    // No NUL ever arrives, so the size check on leftover input throws; the next case is refused on
    // its declared length alone, before any body.
    expect(() => parser.push('x'.repeat(MAX_FRAME_BYTES))).toThrow(/too large/);
    expect(() => new FrameParser().push(`SEND\ncontent-length:${MAX_FRAME_BYTES + 1}\n\n`)).toThrow(/too large/);
  });
});

describe('serializeFrame', () => {
  it('round-trips through the parser, escaping headers and counting bytes', () => {
    const frame = {
      command: 'MESSAGE',
      headers: { destination: '/topic/a:b', 'message-id': 'm\n1' },
      body: '{"text":"سلام"}',
    };
    const text = serializeFrame(frame);
    // The body counts 19 bytes against 15 characters, as each of the four Arabic letters takes
    // two.
    expect(text).toContain(`content-length:${Buffer.byteLength(frame.body)}\n`);
    expect(text).toContain('destination:/topic/a\\cb\n');
    const [parsed] = new FrameParser().push(text);
    // Parsing keeps content-length among the headers, as a string, so the expected frame has to
    // add it.
    expect(parsed).toEqual({
      ...frame,
      headers: { ...frame.headers, 'content-length': String(Buffer.byteLength(frame.body)) },
    });
  });

  it('leaves CONNECTED headers unescaped and gives no content-length to an empty body', () => {
    expect(serializeFrame({ command: 'CONNECTED', headers: { version: '1.2', server: 'a:b' }, body: '' })).toBe(
      'CONNECTED\nversion:1.2\nserver:a:b\n\n\0',
    );
  });
});
