/*
 * Sets three headers straight on the config's own `Headers` object and hands back that same
 * config; the version is read again per request, and `set` overwrites on a resend.
 */
import type { HttpRequest } from '../http_client';
import type { RequestInterceptor } from './interceptor';

/** Stamps the app's version, type and platform on every request. */
export class VersionInterceptor implements RequestInterceptor {
  constructor(private readonly appVersion: () => string | Promise<string>) {}

  async onRequest(config: HttpRequest): Promise<HttpRequest> {
    config.headers.set('x-app-version', await this.appVersion());
    config.headers.set('x-app-type', 'PATIENT');
    config.headers.set('x-app-platform', 'android');
    return config;
  }
}
