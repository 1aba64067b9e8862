import { createContext, useContext } from 'react';

/** True inside a loading placeholder: components that know how draw themselves as placeholder blocks. */
export const SkeletonScope = createContext(false);

export function useInSkeleton(): boolean {
  return useContext(SkeletonScope);
}
