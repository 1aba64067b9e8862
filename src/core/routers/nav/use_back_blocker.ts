import { useContext, useEffect } from 'react';
import { PageContext } from './nav_context';
import { useNav } from './use_nav';

/**
 * While `active`, the system back action does not close this page (offline and loading pages);
 * `pop()` from code still does.
 */
export function useBackBlocker(active = true): void {
  const page = useContext(PageContext);
  const navigator = useNav();
  const key = page?.entry.key;
  useEffect(() => {
    if (!active || key === undefined) return undefined;
    return navigator.blockBack(key);
  }, [active, key, navigator]);
}
