interface Entry<T> {
  readonly value: T;
  /** Read since the entry last came up for eviction. */
  used: boolean;
}

/**
 * A map from expression text to its parsed form that keeps at most `capacity` texts, since texts
 * can be made from answers (templates, totals). Eviction gives every entry a second chance (the
 * clock scheme): the oldest entry goes unless it was read since it last came up, in which case it
 * moves to the back. A hit only marks its entry, so it costs the same however many texts are kept.
 */
export class ExpressionCache<T> {
  // Insertion order is the clock's order: the first entry is the next to come up.
  private readonly entries = new Map<string, Entry<T>>();

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.entries.size;
  }

  /** The entry of the text, made with `create` on a miss. */
  getOrCreate(text: string, create: (text: string) => T): T {
    const hit = this.entries.get(text);
    if (hit !== undefined) {
      if (!hit.used) hit.used = true;
      return hit.value;
    }
    const value = create(text);
    if (this.entries.size >= this.capacity) this.evictOne();
    this.entries.set(text, { value, used: false });
    return value;
  }

  clear(): void {
    this.entries.clear();
  }

  private evictOne(): void {
    // Ends: every pass clears the marks it moves past, so the second pass finds an unmarked entry.
    for (;;) {
      const first = this.entries.entries().next();
      if (first.done) return;
      const [text, entry] = first.value;
      this.entries.delete(text);
      if (!entry.used) return;
      entry.used = false;
      this.entries.set(text, entry);
    }
  }
}
