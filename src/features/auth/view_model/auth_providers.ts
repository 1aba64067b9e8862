import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { authenticationRepositoryProvider } from '@/data/repositories/authentication_repository';

const repository = () => appStore.get(authenticationRepositoryProvider);

/** The countries offered at sign-in, from the server. */
export const supportedCountriesProvider = () =>
  queryOptions({
    queryKey: ['supportedCountriesProvider'] as const,
    queryFn: () => repository().getSupportedCountries(),
    gcTime: 0,
  });

/** Whether the password sign-in asks for a captcha. */
export const isCaptchaEnabledProvider = () =>
  queryOptions({
    queryKey: ['isCaptchaEnabledProvider'] as const,
    queryFn: () => repository().isCaptchaEnabled(),
    gcTime: 0,
    staleTime: 0,
  });

/** A new captcha on every fetch: refetching or invalidating it shows another picture and guid. */
export const getCaptchaProvider = () =>
  queryOptions({
    queryKey: ['getCaptchaProvider'] as const,
    queryFn: () => repository().getCaptcha(),
    gcTime: 0,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
  });
