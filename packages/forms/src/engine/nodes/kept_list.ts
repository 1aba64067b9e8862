/**
 * `previous` when `next` holds the same entries in the same order, else `next`. A list that is
 * recomputed on every pass keeps its identity while its entries stay, so render states that carry
 * it compare by identity and nothing new outlives the pass.
 */
export function keptList<T>(previous: readonly T[], next: readonly T[]): readonly T[] {
  if (previous.length !== next.length) return next;
  for (let i = 0; i < next.length; i++) if (previous[i] !== next[i]) return next;
  return previous;
}

/** `previous` when `next` holds the same entries, else `next`. */
export function keptSet<T>(previous: ReadonlySet<T>, next: ReadonlySet<T>): ReadonlySet<T> {
  if (previous.size !== next.size) return next;
  for (const entry of next) if (!previous.has(entry)) return next;
  return previous;
}
