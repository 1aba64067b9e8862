/** The JSON envelope that wraps every answer of the back end. */
export interface Envelope<T> {
  status: 'SUCCESS' | 'ERROR';
  body: T | null;
  message: string | null;
}

export function okEnvelope<T>(body: T, message?: string): Envelope<T> {
  return { status: 'SUCCESS', body: body === undefined ? null : body, message: message ?? null };
}

export function errorEnvelope(message: string): Envelope<null> {
  return { status: 'ERROR', body: null, message };
}

/** Writes any JSON value as a UTF-8 JSON answer (for the few endpoints that answer without an envelope). */
export function jsonResponse(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** A 200 answer with a success envelope around `body`. */
export function ok<T>(body: T, message?: string): Response {
  return jsonResponse(okEnvelope(body, message), 200);
}

/** An error envelope with `message`, answered with the HTTP `status`. */
export function error(message: string, status: number): Response {
  return jsonResponse(errorEnvelope(message), status);
}
