/**
 * Grows or shrinks `items` to the length of a stored non-empty list; an empty or missing list
 * keeps them. Returns whether any item was added or removed.
 */
export function followList<T extends { dispose(): void }>(items: T[], value: unknown, create: () => T): boolean {
  if (!Array.isArray(value) || value.length === 0 || value.length === items.length) return false;
  while (items.length > value.length) items.pop()?.dispose();
  while (items.length < value.length) items.push(create());
  return true;
}
