import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import { authNotifier } from '@/core/view_model/auth_provider';
import { supportedCountries } from '@/l10n/locale_helper';
import type { OtpLoginState } from './otp_login_state';
import { OtpLoginVM } from './otp_login_vm';

/** A new sign-in view model over the app's session, starting in the app's first country. */
export function createOtpLoginVM(): OtpLoginVM {
  return new OtpLoginVM(
    {
      getOtp: (e164) => authNotifier().getOtp(e164),
      verifyOtp: (e164, otp) => authNotifier().verifyOtp(e164, otp),
    },
    supportedCountries()[0] ?? { code: 'IR', dialCode: '+98' },
  );
}

/**
 * The sign-in view model of one sign-in screen, shared by its four pages. Each screen starts
 * afresh; the countdown ends by itself, so a hidden screen (whose effects React tears down) keeps
 * its state and timer.
 */
export const OtpLoginVMContext = createContext<OtpLoginVM | null>(null);

/** Made once per sign-in screen. */
export function useNewOtpLoginVM(): OtpLoginVM {
  const [vm] = useState(createOtpLoginVM);
  return vm;
}

/** The screen's view model and its state, in one of its pages. */
export function useOtpLoginVM(): readonly [OtpLoginVM, OtpLoginState] {
  const vm = useContext(OtpLoginVMContext);
  if (vm === null) throw new Error('useOtpLoginVM() outside a sign-in screen');
  const state = useSyncExternalStore(vm.subscribe, vm.getSnapshot);
  return [vm, state] as const;
}
