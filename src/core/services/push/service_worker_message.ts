import type { PushMessage } from './push_messaging_port';

/** Script of the push service worker, at the root of the site. */
export const PUSH_SERVICE_WORKER_PATH = '/firebase-messaging-sw.js';

/** Kinds of the worker's posts to the page (see public/firebase-messaging-sw.js). */
export type ServiceWorkerPushKind = 'ferlu-push-foreground' | 'ferlu-push-opened';

export interface ServiceWorkerPush {
  readonly kind: ServiceWorkerPushKind;
  readonly message: PushMessage;
}

function textMap(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') out[key] = entry;
  return out;
}

/**
 * Reads a post of the push worker; null for anything else. Only texts are kept of the data, so
 * nothing but plain values reaches the routing.
 */
export function readServiceWorkerPush(value: unknown): ServiceWorkerPush | null {
  if (typeof value !== 'object' || value === null) return null;
  const { kind, message } = value as Record<string, unknown>;
  if (kind !== 'ferlu-push-foreground' && kind !== 'ferlu-push-opened') return null;
  if (typeof message !== 'object' || message === null) return null;
  const { messageId, data, notification } = message as Record<string, unknown>;
  const texts = textMap(data ?? {});
  if (texts === null) return null;
  const read: PushMessage = {
    data: texts,
    ...(typeof messageId === 'string' ? { messageId } : {}),
    ...(typeof notification === 'object' && notification !== null && !Array.isArray(notification)
      ? { notification: notification as Record<string, unknown> }
      : {}),
  };
  return { kind, message: read };
}

/** Whether a message event came from the push worker of this site. */
export function isFromPushWorker(source: unknown, origin: string): boolean {
  if (typeof ServiceWorker === 'undefined' || !(source instanceof ServiceWorker)) return false;
  try {
    const script = new URL(source.scriptURL);
    return script.origin === origin && script.pathname === PUSH_SERVICE_WORKER_PATH;
  } catch {
    return false;
  }
}
