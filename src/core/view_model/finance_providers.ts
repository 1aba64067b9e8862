import { queryOptions } from '@tanstack/react-query';
import { financeRepositoryProvider } from '@/data/repositories/finance_repository';
import { appStore } from './app_store';
import { commandOptions, localeKey } from './container_options';

const finance = () => appStore.get(financeRepositoryProvider);

/** The key of a booking request's invoice in every language, for the code that reloads it. */
export function getInvoiceProviderRequestKey(requestId: string) {
  return ['getInvoiceProvider', requestId] as const;
}

/** The invoice of a booking request. Language-bound. */
export function getInvoiceProvider(requestId: string) {
  return queryOptions({
    queryKey: [...getInvoiceProviderRequestKey(requestId), localeKey()] as const,
    queryFn: () => finance().getInvoice(requestId),
  });
}

/** The payment gateways, every one of them. */
export function getGatewaysProvider() {
  return queryOptions({
    queryKey: ['getGatewaysProvider'] as const,
    queryFn: () => finance().getGateways(),
  });
}

/** Command: a gateway deposit; the answer's body is the gateway page's address. */
export function depositProvider(args: { amount: number; gatewayCode: string; requestId?: string }) {
  const key = { amount: args.amount, gatewayCode: args.gatewayCode, requestId: args.requestId };
  return queryOptions({
    queryKey: ['depositProvider', key] as const,
    queryFn: () => finance().deposit(args.gatewayCode, args.amount, args.requestId),
    ...commandOptions,
  });
}
