import { whenFirebaseStarted } from '@/core/services/firebase_app_ready';
import { pushSettings } from '@/core/settings';
import type { PushMessage, PushMessagingLoader, PushMessagingPort } from './push_messaging_port';
import { type PushNavigator, rootPushNavigator } from './push_navigator';
import { pushRouteFor } from './push_route';

/** Sends the device's push token to the back end (the authentication repository). */
export interface PushTokenRegistrar {
  setPushToken(token: string): Promise<unknown>;
}

/** Firebase messaging, loaded on first use so that the first screen does not carry the SDK. */
const loadFirebaseMessaging: PushMessagingLoader = async () => {
  if (!(await whenFirebaseStarted())) return null;
  const { createFirebaseMessagingPort } = await import('./firebase_messaging_port');
  return createFirebaseMessagingPort(pushSettings.firebaseVapidKey);
};

let loader: PushMessagingLoader = loadFirebaseMessaging;
let navigate: PushNavigator = rootPushNavigator;
let port: Promise<PushMessagingPort | null> | null = null;
let stops: (() => void)[] = [];

function messaging(): Promise<PushMessagingPort | null> {
  port ??= loader();
  return port;
}

function register(repository: PushTokenRegistrar, token: string): void {
  // The answer is not read; a failed registration is tried again at the next start, refresh or sign-in.
  repository.setPushToken(token).catch(() => {});
}

/**
 * Notes a message received in front without its content: the console is kept as crash-report
 * breadcrumbs, and data and notification texts may carry medical details.
 */
function logForeground(message: PushMessage): void {
  console.log('Got a message whilst in the foreground!');
  if (message.notification !== undefined) console.log('Message also contained a notification');
}

/**
 * Push messaging: keeps the back end told of the device's push token, logs messages received in
 * front and opens the screen of a tapped notification. Static members only.
 */
export const PushNotifications = {
  /**
   * Called once by the application root after its first frame. Fails when the messaging service
   * cannot start; push messaging then stays off for the run.
   */
  async initialize(repository: PushTokenRegistrar): Promise<void> {
    const fcm = await messaging();
    if (fcm === null) {
      console.log('Push messaging is not available on this device');
      return;
    }
    fcm.requestPermission().catch((error: unknown) => console.warn('notification permission not asked', error));
    stops.push(fcm.onForegroundMessage(logForeground));
    // Background messages are logged by the push service worker itself.
    stops.push(
      fcm.onNotificationOpened((message) => {
        const route = pushRouteFor(message.data);
        if (route !== null) navigate(route);
      }),
    );
    stops.push(fcm.onTokenRefresh((token) => register(repository, token)));
    const token = await fcm.getToken();
    if (token !== null) register(repository, token);
  },

  /** The device's current push token, or none where push messaging is not available. */
  async getNotificationsToken(): Promise<string | null> {
    const fcm = await messaging();
    return fcm === null ? null : fcm.getToken();
  },

  /** Tests and other hosts: a messaging service and a navigator of their own; forgets the listeners. */
  configureForTesting(options: { readonly loader: PushMessagingLoader; readonly navigate?: PushNavigator }): void {
    for (const stop of stops) stop();
    stops = [];
    loader = options.loader;
    navigate = options.navigate ?? rootPushNavigator;
    port = null;
  },
};
