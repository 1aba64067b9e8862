import type { StreamDisplayState } from '../../view_models/chat_assistant_vm';

/** How an answer in progress is drawn. */
export enum TextStreamMessageMode {
  /** The whole text received so far, as markdown, at every update. */
  instantMarkdown = 'instantMarkdown',
}

export type StreamSegment =
  | { readonly kind: 'settled'; readonly text: string }
  /**
   * Text that arrived in one piece, while its animation (the chunk duration, easing in and then
   * linear) runs; in `instantMarkdown` the animation shows nothing of its own.
   */
  | { readonly kind: 'chunk'; readonly text: string; readonly startedAt: number };

export interface SegmentClock {
  now(): number;
  schedule(run: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

const browserClock: SegmentClock = {
  now: () => performance.now(),
  schedule: (run, ms) => setTimeout(run, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The pieces of an answer in progress: settled text, and the chunks whose animation still runs.
 * A text that continues what is held adds a chunk for the rest; the same text changes nothing; any
 * other text starts over as one settled segment. Loading empties the list.
 */
export class StreamSegmentList {
  private list: StreamSegment[] = [];
  private readonly animations = new Map<StreamSegment, unknown>();

  constructor(
    initial: StreamDisplayState,
    private readonly chunkMs: number,
    private readonly clock: SegmentClock = browserClock,
  ) {
    if (initial.kind === 'streaming' && initial.text !== '') this.list = [{ kind: 'settled', text: initial.text }];
  }

  get segments(): readonly StreamSegment[] {
    return this.list;
  }

  /** Every segment's text, joined. */
  get text(): string {
    return this.list.map((s) => s.text).join('');
  }

  update(display: StreamDisplayState): void {
    if (display.kind === 'loading') {
      if (this.list.length === 0 && this.animations.size === 0) return;
      this.release();
      this.list = [];
      return;
    }
    const held = this.text;
    const next = display.text;
    if (held.length < next.length && next.startsWith(held)) {
      const chunk: StreamSegment = { kind: 'chunk', text: next.slice(held.length), startedAt: this.clock.now() };
      this.list = [...this.list, chunk];
      this.animations.set(
        chunk,
        this.clock.schedule(() => this.settle(chunk), this.chunkMs),
      );
      return;
    }
    if (next === held) return;
    this.release();
    this.list = next === '' ? [] : [{ kind: 'settled', text: next }];
  }

  /** Releases every animation; the chunks they drove stay as settled text. */
  dispose(): void {
    const running = [...this.animations.keys()];
    this.release();
    for (const chunk of running) this.replace(chunk, { kind: 'settled', text: chunk.text });
  }

  private settle(chunk: StreamSegment): void {
    this.animations.delete(chunk);
    this.replace(chunk, { kind: 'settled', text: chunk.text });
  }

  private replace(from: StreamSegment, to: StreamSegment): void {
    const index = this.list.indexOf(from);
    if (index < 0) return;
    this.list = [...this.list.slice(0, index), to, ...this.list.slice(index + 1)];
  }

  private release(): void {
    for (const handle of this.animations.values()) this.clock.cancel(handle);
    this.animations.clear();
  }
}
