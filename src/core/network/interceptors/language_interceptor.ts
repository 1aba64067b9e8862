import type { HttpRequest } from '../http_client';
import type { RequestInterceptor } from './interceptor';

/** "accept-language": the language code of the current locale alone ("fa", never "fa-IR"). */
export class LanguageInterceptor implements RequestInterceptor {
  constructor(private readonly languageCode: () => string) {}

  onRequest(config: HttpRequest): HttpRequest {
    config.headers.set('accept-language', this.languageCode());
    return config;
  }
}
