import { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';

/**
 * Gives each try of a request its own time-out: the try fails as a time-out ("ETIMEDOUT") when
 * `config.timeout` ms pass without the answer starting or without a byte moving either way, so a
 * slow but live download is never cut while a hung server is. A browser cannot tell the connect,
 * send and receive phases apart; this silence limit stands for all three. Without a time-out the
 * request passes untouched.
 */
export function idleTimeoutAdapter(inner: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const limit = config.timeout ?? 0;
    if (limit <= 0) return inner(config);
    const controller = new AbortController();
    const outer = config.signal;
    const forwardAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', forwardAbort);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limit);
    };
    const rearmOn =
      (callback: ((event: AxiosProgressEvent) => void) | undefined) =>
      (event: AxiosProgressEvent): void => {
        arm();
        callback?.(event);
      };
    arm();
    try {
      const response = await inner({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onDownloadProgress: rearmOn(config.onDownloadProgress),
        // Listening to upload progress makes a browser preflight a cross-origin request; the
        // API's requests are preflighted for their headers anyway, and bodiless ones skip it.
        onUploadProgress: config.data == null ? config.onUploadProgress : rearmOn(config.onUploadProgress),
      });
      // The interceptors read their bookkeeping from the config they sent.
      response.config = config;
      return response;
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ETIMEDOUT, config);
      }
      if (error instanceof AxiosError) {
        error.config = config;
        if (error.response) error.response.config = config;
      }
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
