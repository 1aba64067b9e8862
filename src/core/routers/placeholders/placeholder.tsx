import { lazy, type ComponentType } from 'react';

const PlaceholderScreen = lazy(() => import('./placeholder_screen'));

/**
 * The page of a screen that has not been built yet: a labelled stand-in showing the screen's name
 * and what it received (parameters, query values, extra). Loaded lazily, like the real screens.
 */
export function placeholder(screen: string): ComponentType {
  function Placeholder() {
    return <PlaceholderScreen screen={screen} />;
  }
  Placeholder.displayName = `Placeholder(${screen})`;
  return Placeholder;
}
