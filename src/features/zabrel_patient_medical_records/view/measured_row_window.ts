/** Rows `start` (included) to `end` (excluded) of a list. */
export interface RowSpan {
  readonly start: number;
  readonly end: number;
}

export const sameSpan = (a: RowSpan, b: RowSpan) => a.start === b.start && a.end === b.end;

/**
 * Where the rows of a list stand, top to bottom. A row drawn once keeps its measured height (by
 * key, through new lists of rows); a row never drawn is guessed: the mean of its kind's measured
 * rows when the list was last given, or the kind's own guess while none is measured. Offsets are
 * worked out again only from the first row whose height changed.
 */
export class RowLayout {
  private readonly measured = new Map<string, number>();
  private readonly sums = new Map<string, { total: number; count: number }>();
  private keys: readonly string[] = [];
  private kinds: readonly string[] = [];
  private index = new Map<string, number>();
  private sizes = new Float64Array(0);
  private offsets = new Float64Array(1);
  /** The first row whose offset below it is out of date. */
  private dirtyFrom = 0;

  constructor(private readonly guess: (kind: string) => number) {}

  get count(): number {
    return this.keys.length;
  }

  /**
   * The list's rows, by key and kind. Rows up to the first whose key or kind differs from the
   * list before keep their heights and offsets as they were: a page added at the end lays out
   * only its own rows.
   */
  setRows(keys: readonly string[], kinds: readonly string[]) {
    const n = keys.length;
    const before = this.keys;
    let same = 0;
    const most = Math.min(n, before.length);
    while (same < most && keys[same] === before[same] && kinds[same] === this.kinds[same]) same += 1;
    for (let i = same; i < before.length; i += 1) this.index.delete(before[i]!);
    const sizes = new Float64Array(n);
    sizes.set(this.sizes.subarray(0, same));
    const offsets = new Float64Array(n + 1);
    offsets.set(this.offsets.subarray(0, same + 1));
    const means = new Map<string, number>();
    for (const [kind, sum] of this.sums) if (sum.count > 0) means.set(kind, sum.total / sum.count);
    for (let i = same; i < n; i += 1) {
      const key = keys[i]!;
      const kind = kinds[i]!;
      this.index.set(key, i);
      sizes[i] = this.measured.get(key) ?? means.get(kind) ?? this.guess(kind);
    }
    this.keys = keys;
    this.kinds = kinds;
    this.sizes = sizes;
    this.offsets = offsets;
    this.dirtyFrom = Math.min(this.dirtyFrom, same);
  }

  /** A drawn row's height; answers whether it changed. Rows not in the list are left alone. */
  measure(key: string, height: number): boolean {
    const i = this.index.get(key);
    if (i === undefined) return false;
    const earlier = this.measured.get(key);
    if (earlier === height) return false;
    const kind = this.kinds[i]!;
    const sum = this.sums.get(kind) ?? { total: 0, count: 0 };
    if (earlier === undefined) sum.count += 1;
    sum.total += height - (earlier ?? 0);
    this.sums.set(kind, sum);
    this.measured.set(key, height);
    if (this.sizes[i] === height) return false;
    this.sizes[i] = height;
    this.dirtyFrom = Math.min(this.dirtyFrom, i);
    return true;
  }

  /** The top of row `i` from the list's top; `offset(count)` is the list's height. */
  offset(i: number): number {
    this.update();
    return this.offsets[i]!;
  }

  /** The rows that reach into the band from `from` to `to` (pixels from the list's top). */
  meeting(from: number, to: number): RowSpan {
    this.update();
    const offsets = this.offsets;
    const n = this.count;
    // The first row whose bottom lies below `from`.
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (offsets[mid + 1]! > from) hi = mid;
      else lo = mid + 1;
    }
    let end = lo;
    while (end < n && offsets[end]! < to) end += 1;
    return { start: lo, end };
  }

  private update() {
    const n = this.count;
    if (this.dirtyFrom >= n) return;
    for (let i = this.dirtyFrom; i < n; i += 1) this.offsets[i + 1] = this.offsets[i]! + this.sizes[i]!;
    this.dirtyFrom = n;
  }
}
