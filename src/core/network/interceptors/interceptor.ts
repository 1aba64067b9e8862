import type { HttpClient, HttpReply, HttpRequest } from '../http_client';
import { isHealthGateRefusal } from '../transport_error';

/** A request step: changes the config, or throws to fail the request. */
export interface RequestInterceptor {
  onRequest(config: HttpRequest): Promise<HttpRequest> | HttpRequest;
}

/**
 * What an error step decides: end the request with an answer, pass an error to the next step, or
 * end the request with an error that no later step handles again.
 */
export type ErrorOutcome = { readonly resolve: HttpReply } | { readonly next: unknown } | { readonly fail: unknown };

export interface ErrorStepInterceptor {
  onError(error: unknown): Promise<ErrorOutcome> | ErrorOutcome;
}

export const passOn = (error: unknown): ErrorOutcome => ({ next: error });
export const resolveWith = (response: HttpReply): ErrorOutcome => ({ resolve: response });
export const failWith = (error: unknown): ErrorOutcome => ({ fail: error });

/**
 * Installs the chain on a client so that requests pass the request steps in list order and
 * failures pass the error steps in list order. A request refused by the health step fails at once:
 * it enters no error step.
 */
export function installChain(
  client: HttpClient,
  requestSteps: readonly RequestInterceptor[],
  errorSteps: readonly ErrorStepInterceptor[],
): void {
  for (const step of requestSteps) client.useRequestStep((config) => step.onRequest(config));
  client.useErrorStep(async (error: unknown) => {
    if (isHealthGateRefusal(error)) throw error;
    let current = error;
    for (const step of errorSteps) {
      const outcome = await step.onError(current);
      if ('resolve' in outcome) return outcome.resolve;
      if ('fail' in outcome) throw outcome.fail;
      current = outcome.next;
    }
    throw current;
  });
}
