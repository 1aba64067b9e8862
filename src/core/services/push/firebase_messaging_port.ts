import { getApps } from 'firebase/app';
import { getMessaging, getToken, isSupported } from 'firebase/messaging';
import { ListenerSet } from '@/core/observable';
import type { PushMessage, PushMessagingPort } from './push_messaging_port';
import { isFromPushWorker, PUSH_SERVICE_WORKER_PATH, readServiceWorkerPush } from './service_worker_message';

/**
 * Firebase Cloud Messaging on the web: the SDK makes the device token over the push worker's
 * registration; the worker itself (public/firebase-messaging-sw.js) logs background messages,
 * shows their notifications and hands foreground messages and opened notifications to the page.
 * Null where the browser has no push, start-up made no Firebase app, or no web-push key is set.
 */
export async function createFirebaseMessagingPort(vapidKey: string): Promise<PushMessagingPort | null> {
  const app = getApps()[0];
  if (app === undefined || vapidKey === '' || !('serviceWorker' in navigator)) return null;
  if (!(await isSupported())) return null;
  const registration = await navigator.serviceWorker.register(PUSH_SERVICE_WORKER_PATH);
  const messaging = getMessaging(app);

  const foreground = new ListenerSet<[PushMessage]>('push message listener');
  const opened = new ListenerSet<[PushMessage]>('opened notification listener');
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    if (!isFromPushWorker(event.source, location.origin)) return;
    const post = readServiceWorkerPush(event.data);
    if (post === null) return;
    (post.kind === 'ferlu-push-opened' ? opened : foreground).notify(post.message);
  });

  const refreshed = new ListenerSet<[string]>('push token listener');
  const readToken = async (): Promise<string | null> => {
    if (Notification.permission !== 'granted') return null;
    const token = await getToken(messaging, { vapidKey, serviceWorkerRegistration: registration });
    return token === '' ? null : token;
  };

  return {
    async requestPermission() {
      const before = Notification.permission;
      const answer = await Notification.requestPermission();
      // On the web a token exists only once notifications are allowed: a grant given now makes
      // the first token, which goes the way of a refreshed one.
      if (before !== 'granted' && answer === 'granted') {
        const token = await readToken();
        if (token !== null) refreshed.notify(token);
      }
      return answer;
    },
    onForegroundMessage: (listener) => foreground.add(listener),
    onNotificationOpened: (listener) => opened.add(listener),
    // The web SDK renews its token inside `getToken` and has no refresh stream of its own.
    onTokenRefresh: (listener) => refreshed.add(listener),
    getToken: readToken,
  };
}
