import type { InternalAxiosRequestConfig } from 'axios';
import type { RequestInterceptor } from './interceptor';

/** Stamps the app's version, type and platform on every request. */
export class VersionInterceptor implements RequestInterceptor {
  constructor(private readonly appVersion: () => string | Promise<string>) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.set('x-app-version', await this.appVersion());
    config.headers.set('x-app-type', 'PATIENT');
    config.headers.set('x-app-platform', 'android');
    return config;
  }
}
