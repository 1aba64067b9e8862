import { queryOptions } from '@tanstack/react-query';
import { financeRepositoryProvider } from '@/data/repositories/finance_repository';
import { appStore } from './app_store';
import { commandOptions } from './command';
import { localeKey } from './container_options';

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

export interface DepositArgs {
  readonly amount: number;
  readonly gatewayCode: string;
  readonly requestId?: string;
}

/**
 * The scope of the commands that move the patient's money (wallet payments, gateway deposits,
 * cancelling a request that waits for payment): they run one at a time.
 */
export const paymentScope = { id: 'payment' } as const;

/** Command: a gateway deposit; the answer's body is the gateway page's address. */
export function depositProvider() {
  return commandOptions({
    mutationKey: ['depositProvider'],
    mutationFn: (args: DepositArgs) => finance().deposit(args.gatewayCode, args.amount, args.requestId),
    callKey: (args) => [{ amount: args.amount, gatewayCode: args.gatewayCode, requestId: args.requestId }],
    scope: paymentScope,
  });
}
