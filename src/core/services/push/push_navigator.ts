import { ContextUtils } from '@/core/view/helpers/context_utils';
import type { PushRoute } from './push_route';

/** Opens the screen of a tapped push message. */
export type PushNavigator = (route: PushRoute) => void;

/** The navigator's named navigation, as far as push routing needs it. */
interface NamedNavigation {
  go(
    name: string,
    options: { readonly params?: Readonly<Record<string, string>>; readonly query?: Readonly<Record<string, string>> },
  ): Promise<void>;
}

function hasGo(value: unknown): value is NamedNavigation {
  return typeof value === 'object' && value !== null && typeof (value as { go?: unknown }).go === 'function';
}

/** Goes to the route on the root navigator; nothing while no navigator is registered. */
export const rootPushNavigator: PushNavigator = (route) => {
  const navigator: unknown = ContextUtils.navigatorKey.current;
  if (!hasGo(navigator)) return;
  const options = route.name === 'chat-screen' ? { params: route.params } : { query: route.query };
  navigator.go(route.name, options).catch((error: unknown) => console.error('push navigation failed', error));
};
