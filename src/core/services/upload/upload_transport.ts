import {
  abortFailure,
  fetchTransport,
  jsonOrText,
  networkError,
  timeoutError,
  type HttpTransport,
  type TransportReply,
  type TransportRequest,
} from '@/core/network/http_client';

/** The answer's headers as the platform gives them ("name: value" lines). */
function headersOf(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the platform will not hold is left out.
    }
  }
  return headers;
}

function dataOf(xhr: XMLHttpRequest, request: TransportRequest): unknown {
  switch (request.responseType) {
    case 'json':
      return jsonOrText(xhr.responseText);
    case 'text':
      return xhr.responseText;
    default:
      return xhr.response;
  }
}

/**
 * The exchange over `XMLHttpRequest`, the one way a browser tells how much of a body has been
 * sent. The idle limit (when set) runs again with every progress event either way.
 */
export const xhrTransport: HttpTransport = (request) =>
  new Promise<TransportReply>((resolve, reject) => {
    const outer = request.signal;
    if (outer?.aborted) {
      reject(abortFailure(outer));
      return;
    }
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const onAbort = () => xhr.abort();
    const settle = () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
    };
    const arm = () => {
      if (request.timeout <= 0) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        xhr.abort();
      }, request.timeout);
    };
    xhr.open(request.method, request.url, true);
    request.headers.forEach((value, key) => xhr.setRequestHeader(key, value));
    if (request.responseType === 'arraybuffer' || request.responseType === 'blob') {
      xhr.responseType = request.responseType;
    }
    xhr.onload = () => {
      settle();
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: headersOf(xhr.getAllResponseHeaders()),
        data: dataOf(xhr, request),
      });
    };
    xhr.onerror = () => {
      settle();
      reject(networkError());
    };
    xhr.onabort = () => {
      settle();
      reject(timedOut ? timeoutError(request.timeout) : abortFailure(outer));
    };
    xhr.onprogress = arm;
    const progress = request.onUploadProgress;
    if (progress !== undefined || request.timeout > 0) {
      // Listening to the upload makes a browser preflight a cross-origin request.
      xhr.upload.onprogress = (event) => {
        arm();
        progress?.(event.loaded, event.lengthComputable ? event.total : 0);
      };
    }
    outer?.addEventListener('abort', onAbort);
    arm();
    xhr.send(request.body as XMLHttpRequestBodyInit | null | undefined);
  });

/** Bytes of a body's content (a form's entries without their framing). */
function bodySize(body: BodyInit | undefined): number {
  if (body instanceof Blob) return body.size;
  if (typeof FormData === 'undefined' || !(body instanceof FormData)) return 0;
  let size = 0;
  for (const [, value] of body.entries()) {
    size += typeof value === 'string' ? new TextEncoder().encode(value).length : value.size;
  }
  return size;
}

/**
 * The upload's exchange: `XMLHttpRequest` where there is one (progress as the body goes); else
 * `fetch`, which tells only the end, so the whole body counts as sent once the answer came.
 */
export const uploadTransport: HttpTransport = async (request) => {
  if (typeof XMLHttpRequest !== 'undefined') return xhrTransport(request);
  const reply = await fetchTransport(request);
  const total = bodySize(request.body);
  request.onUploadProgress?.(total, total);
  return reply;
};
