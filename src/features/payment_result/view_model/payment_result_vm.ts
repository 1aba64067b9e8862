import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { financeRepositoryProvider } from '@/data/repositories/finance_repository';

/** The outcome of the gateway payment a token names; asked once per opening of the screen. */
export function fetchPaymentResultProvider(token: string) {
  return queryOptions({
    queryKey: ['fetchPaymentResultProvider', token] as const,
    queryFn: () => appStore.get(financeRepositoryProvider).fetchPaymentResult(token),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });
}

/** Only this status text is a payment that went through; any other is a failed one. */
export const COMPLETED = 'COMPLETED';
