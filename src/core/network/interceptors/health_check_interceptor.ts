import type { HttpRequest } from '../http_client';
import type { ConnectionPort } from '../connection_port';
import { extraOf } from '../request_extra';
import { serverNotHealthyError } from '../transport_error';
import type { RequestInterceptor } from './interceptor';

/**
 * Refuses every request while the network or the server is down ("Server is not healthy"). A
 * request marked `skip_health_check` (the logout: the server must hear of a sign-out whenever it
 * can) is never refused here; it leaves and fails on its own if the server cannot be reached.
 */
export class HealthCheckInterceptor implements RequestInterceptor {
  constructor(private readonly connection: () => ConnectionPort) {}

  async onRequest(config: HttpRequest): Promise<HttpRequest> {
    if (extraOf(config).skip_health_check) return config;
    const port = this.connection();
    const networkUp = await port.updateNetworkStatus();
    const serverUp = await port.updateServerStatus();
    if (networkUp && serverUp) return config;
    throw serverNotHealthyError(config);
  }
}
