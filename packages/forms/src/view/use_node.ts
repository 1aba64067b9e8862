import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../engine/change_notifier';

/**
 * Rebuilds the caller whenever the node (or engine) publishes a new render state; the caller then
 * reads what it shows from the node itself.
 */
export function useNode<S>(notifier: ChangeNotifier<S>): S {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
