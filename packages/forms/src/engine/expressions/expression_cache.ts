/**
 * A least-recently-used map from expression text to its parsed form. Texts can be made from
 * answers (templates, totals), so the cache keeps at most `capacity` of them.
 */
export class ExpressionCache<T> {
  private readonly entries = new Map<string, T>();

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.entries.size;
  }

  /** The entry of the text, made with `create` on a miss; a hit becomes the most recent. */
  getOrCreate(text: string, create: (text: string) => T): T {
    const hit = this.entries.get(text);
    if (hit !== undefined) {
      this.entries.delete(text);
      this.entries.set(text, hit);
      return hit;
    }
    const made = create(text);
    this.entries.set(text, made);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    return made;
  }

  clear(): void {
    this.entries.clear();
  }
}
