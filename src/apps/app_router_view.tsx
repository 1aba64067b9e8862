import { Box } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { NavRoot } from '@/core/routers/nav/nav_root';
import { isRouterSet, routerProvider } from '@/core/view_model/router_provider';
import { surveyHostProvider } from '@/core/view_model/survey_host_provider';
import { ZabrelMainScreen } from '@/features/zabrel_main';
// The package's public module does not re-export the view layer yet.
import { SurveyHostScope } from '@ferlu/forms/view/survey_host_scope';
import { dismissLaunchSplash, whenFirstScreenShown } from '@/core/view/helpers/launch_splash';

function RouterPages({ fallback }: { fallback: ReactNode }) {
  const navigator = useAtomValue(routerProvider);
  return (
    <NavRoot navigator={navigator} shell={ZabrelMainScreen} fallback={fallback} onPageShown={dismissLaunchSplash} />
  );
}

/**
 * The router's pages inside the app's one forms host scope, so every page, root and dialog pages
 * included, sees the host. Shows `fallback` while a lazy page loads, and alone when start-up has set
 * no router (the root rendered on its own). The launch splash goes once the first page is in.
 */
export function AppRouterView({ fallback }: { fallback: ReactNode }) {
  const host = useAtomValue(surveyHostProvider);
  const routed = isRouterSet();
  // Without a router the fallback is all there is to show: the splash gives way to it.
  useEffect(() => {
    if (!routed) dismissLaunchSplash();
  }, [routed]);
  // The full forms host loads once the first screen is up, in idle moments (an idle moment while the
  // first page's code is still on its way would take its bandwidth); screens with a form also await it.
  useEffect(() => {
    let live = true;
    let stop: () => void = () => undefined;
    void whenFirstScreenShown()
      .then(() => import('./forms_host_stages'))
      .then(({ loadFormsHostInStages }) => {
        if (live) stop = loadFormsHostInStages();
      })
      // Screens with a form load the host themselves.
      .catch(() => undefined);
    return () => {
      live = false;
      stop();
    };
  }, []);
  if (!routed) return fallback;
  return (
    <SurveyHostScope host={host}>
      <Box sx={{ height: '100dvh' }}>
        <RouterPages fallback={fallback} />
      </Box>
    </SurveyHostScope>
  );
}
