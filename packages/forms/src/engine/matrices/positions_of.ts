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
