/**
 * The list after dragging the item at `from` to the gap `to` (0 to length, counted in the list
 * before the move): removed at `from`, inserted at `to`, or at `to` − 1 when it moved down.
 */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  const result = [...list];
  const [moved] = result.splice(from, 1);
  if (moved === undefined) return [...list];
  result.splice(from < to ? to - 1 : to, 0, moved);
  return result;
}
