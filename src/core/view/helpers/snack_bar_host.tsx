import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { whenFirstScreenShown } from '@/core/view/helpers/launch_splash';
import { onSnackBarsWanted, snackBarsWaiting } from '@/core/view/helpers/snack_bar_queue';

// The bars' library is not needed to draw a screen: it loads once the first screen is up, or as soon
// as a bar is asked for; bars asked for meanwhile wait in the queue.
const SnackBarBars = lazy(() => import('./snack_bar_bars'));

/** The root's message-bar host; `SnackBarMessages` shows its bars here, one at a time. */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const [wanted, setWanted] = useState(snackBarsWaiting);
  useEffect(() => {
    const want = () => setWanted(true);
    const stop = onSnackBarsWanted(want);
    if (snackBarsWaiting()) want();
    void whenFirstScreenShown().then(want);
    return stop;
  }, []);
  return (
    <>
      {children}
      {wanted && (
        <Suspense fallback={null}>
          <SnackBarBars />
        </Suspense>
      )}
    </>
  );
}
