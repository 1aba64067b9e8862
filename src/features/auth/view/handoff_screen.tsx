import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useNav } from '@/core/routers/nav/use_nav';
import { PractitionersScreenRoute } from '@/core/routers/route_helpers/route_helpers';
import { authNotifier } from '@/core/view_model/auth_provider';

/** The hand-off sign-in under way, shared by the page that read the code and the one that replaced it. */
let running: { readonly code: string; readonly done: Promise<void> } | null = null;

function signIn(code: string): Promise<void> {
  if (running?.code !== code) {
    const done = authNotifier()
      .loginWithHandoff(code)
      .then(
        () => undefined,
        () => undefined,
      );
    running = { code, done };
  }
  return running.done;
}

/**
 * Signs in with the hand-off code of a deep link, then always opens the practitioner list. Once the
 * code is read, the page replaces its history entry with one without the query, so the code does
 * not stay in the browser's history.
 */
export function HandoffScreen({ code }: { readonly code: string | undefined }) {
  const nav = useNav();

  useEffect(() => {
    let live = true;
    const given = code !== undefined && code !== '';
    const done = given ? signIn(code) : (running?.done ?? Promise.resolve());
    if (given) void nav.replaceHref('/handoff');
    void done.then(() => {
      if (!live) return;
      running = null;
      void PractitionersScreenRoute.go(nav);
    });
    return () => {
      live = false;
    };
  }, [code, nav]);

  return (
    <Box
      component="main"
      data-testid="handoff-screen"
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress />
    </Box>
  );
}
