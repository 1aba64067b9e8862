/** The positions in `all` of the entries of `some` (a subsequence of it), in one walk. */
export function positionsOf<T>(all: readonly T[], some: readonly T[]): number[] {
  const positions: number[] = [];
  let next = 0;
  for (let i = 0; i < all.length && next < some.length; i++) {
    if (all[i] === some[next]) {
      positions.push(i);
      next++;
    }
  }
  return positions;
}

const positionIndexes = new WeakMap<readonly object[], Map<object, number>>();

/**
 * The position of `entry` in `list`, -1 when it is not there. The list is indexed at its first
 * look-up, so every later one is constant time: only for lists that are never changed (each
 * change of the shown rows or entries builds a new list).
 */
export function positionIn<T extends object>(list: readonly T[], entry: T): number {
  let index = positionIndexes.get(list);
  if (index === undefined) {
    index = new Map();
    for (let i = 0; i < list.length; i++) index.set(list[i] as T, i);
    positionIndexes.set(list, index);
  }
  return index.get(entry) ?? -1;
}
