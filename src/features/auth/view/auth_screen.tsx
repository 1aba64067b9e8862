/*
 * Stacks the four sign-in pages in one screen and moves between them. A single view model, made
 * here and handed down through a context, supplies the page controller. The screen subscribes to
 * that controller and turns its position (current page, page being left, duration) into visibility
 * and a CSS transform. Buttons and child pages only ask for a move; the result comes back through
 * the subscription. A page is mounted on its first visit and then stays mounted, so what was typed
 * there survives a move.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { useNav } from '@/core/routers/nav/use_nav';
import { HomeRoute } from '@/core/routers/route_helpers/route_helpers';
import { useViewDirection } from '@/core/view/helpers/view_locale';
import { BrandSurface } from '@/core/view/layout/brand_surface';
import { Curves } from '@/core/view/layout/curves';
import { authNotifier } from '@/core/view_model/auth_provider';
import { useL10n } from '@/l10n/use_l10n';
import { PAGE_MOVE_MS } from '../view_model/otp_login_vm';
import { OtpLoginVMContext, useNewOtpLoginVM } from '../view_model/otp_login_vm_provider';
import { LoginByPasswordScreen } from './login_by_password_screen';
import { LoginPhoneNumberScreen } from './login_phone_number_screen';
import { OtpScreen } from './otp_screen';
import { SignupScreen } from './signup_screen';

export interface AuthScreenProps {
  readonly title: string;
  /** Where to go once signed in (already made safe); home when absent. */
  readonly from: string | undefined;
  /** 0 the phone number (sign-in), 2 sign-up. */
  readonly initialPage: number;
}

/**
 * Must match the cases of pageAt: indexes run from 0 to 3, and a fifth page needs both a case and
 * a higher count.
 */
const PAGE_COUNT = 4;

/**
 * The sign-in screen: four pages (phone number, code, sign-up, password) that only code moves, on
 * the brand gradient. Opened on the sign-up page it offers a close button that signs out.
 */
export function AuthScreen({ title, from, initialPage }: AuthScreenProps) {
  const l10n = useL10n();
  const direction = useViewDirection();
  const nav = useNav();
  const vm = useNewOtpLoginVM();
  // The initializer's result is kept for the life of the screen, so a later change of initialPage
  // moves no page.
  const [controller] = useState(() => vm.initPage(initialPage));
  const position = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  // Setting state while rendering makes React render again at once; the has check ends that loop.
  // Opened on page 0 and moved to 1, the set goes from {0} to {0, 1}.
  if (!visited.has(position.page)) setVisited(new Set([...visited, position.page]));

  const onPasswordLogin = () => controller.jumpToPage(3);
  const onChangeNumber = () => controller.jumpToPage(0);

  const pageAt = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <LoginPhoneNumberScreen title={title} onPasswordLogin={onPasswordLogin} />;
      case 1:
        return (
          <OtpScreen
            from={from}
            onPasswordLogin={onPasswordLogin}
            onChangeNumber={() => controller.previousPage(PAGE_MOVE_MS)}
          />
        );
      case 2:
        return <SignupScreen from={from} />;
      case 3:
        return <LoginByPasswordScreen from={from} title={title} onChangeNumber={onChangeNumber} />;
      default:
        return <Box />;
    }
  };

  // The password page sends accounts that have not registered to sign-up after a successful
  // sign-in, so going home without the logout could leave that session in place.
  const close = () => {
    authNotifier().logout();
    void HomeRoute.go(nav);
  };

  return (
    <OtpLoginVMContext.Provider value={vm}>
      <BrandSurface data-testid="auth-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1, flexShrink: 0 }}>
          {initialPage === 2 ? (
            <IconButton data-testid="auth_close" aria-label={l10n.auth_close} color="inherit" onClick={close}>
              <CloseRounded />
            </IconButton>
          ) : (
            nav.canPop() && (
              <IconButton aria-label={l10n.offline_back} color="inherit" onClick={() => nav.pop()}>
                {direction === 'rtl' ? <ArrowForwardRounded /> : <ArrowBackRounded />}
              </IconButton>
            )
          )}
        </Box>
        <Box component="main" sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
          {Array.from({ length: PAGE_COUNT }, (_, index) => {
            const current = index === position.page;
            // At rest from is null and nothing is animated. In a move from 0 to 1 both pages count
            // as moving, so page 0 stays visible while its offset goes from 0 to -100% (+100% in
            // right-to-left text).
            const moving = position.from !== null && (current || index === position.from);
            // Pages not yet visited are left out entirely, so their effects and queries do not
            // start early: the password page's captcha check waits until that page is opened.
            if (!visited.has(index) && !current) return null;
            return (
              <Box
                key={index}
                inert={!current}
                aria-hidden={!current}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  visibility: current || moving ? 'visible' : 'hidden',
                  // The next page comes in from the reading end: from the left in right-to-left text.
                  transform: `translateX(calc(${index - position.page} * 100% * var(--page-sign, 1)))`,
                  '[dir="rtl"] &': { '--page-sign': -1 },
                  transition: moving ? `transform ${position.durationMs}ms ${Curves.bounceIn}` : 'none',
                }}
              >
                {pageAt(index)}
              </Box>
            );
          })}
        </Box>
      </BrandSurface>
    </OtpLoginVMContext.Provider>
  );
}
