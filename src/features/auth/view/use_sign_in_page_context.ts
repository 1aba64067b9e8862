import { useEffect, useMemo, useRef } from 'react';
import { useNav } from '@/core/routers/nav/use_nav';
import { HomeRoute, SignupRoute } from '@/core/routers/route_helpers/route_helpers';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { usePageSnackBars } from '@/core/view/helpers/use_page_snack_bars';
import type { OtpLoginPageContext } from '../view_model/otp_login_vm';

/**
 * What a sign-in page lends its view model: navigation, error snack bars and whether it still stands.
 * The page's error bars close when the page goes.
 */
export function useSignInPageContext(): OtpLoginPageContext & { readonly showSuccess: (message: string) => void } {
  const nav = useNav();
  const errors = usePageSnackBars();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      mounted: () => mounted.current,
      showError: errors.showError,
      dismissErrors: errors.dismissErrors,
      showSuccess: (message: string) => void SnackBarMessages.showSuccessSnackBar(message),
      goTo: (href: string) => void nav.goHref(href),
      goHome: () => void HomeRoute.go(nav),
      goSignup: (from: string | undefined) => void SignupRoute.go(nav, from),
    }),
    [nav, errors],
  );
}
