import type { InternalAxiosRequestConfig } from 'axios';
import type { RequestInterceptor } from './interceptor';

/** "accept-language": the language code of the current locale alone ("fa", never "fa-IR"). */
export class LanguageInterceptor implements RequestInterceptor {
  constructor(private readonly languageCode: () => string) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('accept-language', this.languageCode());
    return config;
  }
}
