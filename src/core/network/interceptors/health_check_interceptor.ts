import type { InternalAxiosRequestConfig } from 'axios';
import type { ConnectionPort } from '../connection_port';
import { serverNotHealthyError } from '../transport_error';
import type { RequestInterceptor } from './interceptor';

/** Refuses every request while the network or the server is down ("Server is not healthy"). */
export class HealthCheckInterceptor implements RequestInterceptor {
  constructor(private readonly connection: () => ConnectionPort) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const port = this.connection();
    const networkUp = await port.updateNetworkStatus();
    const serverUp = await port.updateServerStatus();
    if (networkUp && serverUp) return config;
    throw serverNotHealthyError(config);
  }
}
