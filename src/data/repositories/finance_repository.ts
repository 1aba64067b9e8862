import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { gatewayFromJson, type Gateway } from '@/data/models/gateway';
import { invoiceFromJson, type Invoice } from '@/data/models/invoice';
import { ipgPaymentResponseFromJson, type IpgPaymentResponse } from '@/data/models/ipg_payment_response';
import { listOf, textBody } from './body_readers';
import { callApi } from './repository_call';

/**
 * A number as a floating-point JSON literal: a whole amount keeps a ".0" (250000 → 250000.0), as
 * the payment endpoint receives amounts held as doubles.
 */
export function doubleLiteral(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  const text = JSON.stringify(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Invoices, payment gateways, deposits and payment results. Holds the API client, nothing else. */
export class FinanceRepository {
  constructor(private readonly client: HttpClient) {}

  getInvoice(requestId: string): Promise<ApiResponse<Invoice>> {
    return callApi(
      () => this.client.get(apiPath('/api/m/patient/healthcare-service/request', [requestId], '/invoice')),
      invoiceFromJson,
    );
  }

  /** Every gateway of the list, enabled or not, in the server's order. */
  getGateways(): Promise<ApiResponse<readonly Gateway[]>> {
    return callApi(() => this.client.get('/api/m/wallet/payment/gateways'), listOf(gatewayFromJson));
  }

  /**
   * Asks for a gateway payment of `amount`; without `serviceRequestId` it tops up the wallet. The
   * answer's body is the address of the gateway's payment page.
   */
  deposit(gatewayCode: string, amount: number, serviceRequestId?: string): Promise<ApiResponse<string>> {
    return callApi(() => {
      const body =
        `{"amount":${doubleLiteral(amount)},"gatewayCode":${JSON.stringify(gatewayCode)},` +
        `"serviceRequestId":${JSON.stringify(serviceRequestId ?? null)}}`;
      return this.client.post('/api/m/wallet/payment/deposit', body);
    }, textBody);
  }

  fetchPaymentResult(id: string): Promise<ApiResponse<IpgPaymentResponse>> {
    return callApi(
      () => this.client.get(apiPath('/api/m/wallet/payment/response/get', [id])),
      ipgPaymentResponseFromJson,
    );
  }
}

export const financeRepositoryProvider = atom((get) => new FinanceRepository(get(apiClientProvider)));
financeRepositoryProvider.debugLabel = 'financeRepositoryProvider';
