import type * as FirebaseApp from 'firebase/app';
import { analyticsSettings } from '@/core/settings';

export const FIREBASE_TIMEOUT_MS = 5000;

export interface FirebaseOptionsSettings {
  readonly firebaseApiKey: string;
  readonly firebaseAppId: string;
  readonly firebaseMessagingSenderId: string;
  readonly firebaseProjectId: string;
  readonly firebaseStorageBucket: string;
}

/** A build without Firebase settings: an expected state (push messaging is simply off), not a failure. */
class FirebaseNotConfigured extends Error {
  constructor() {
    super('Firebase is not configured');
    this.name = 'Error';
  }
}

/**
 * Makes the default Firebase app from the settings, waiting at most 5 seconds. Any failure (no
 * settings, the SDK failing to load, the time-out) is logged and answered false: analytics then goes
 * to the collector alone and push messaging stays off. A build without settings logs it as
 * information; every other failure as an error.
 */
export async function initializeFirebase(
  options: FirebaseOptionsSettings = analyticsSettings,
  load: () => Promise<Pick<typeof FirebaseApp, 'initializeApp' | 'getApps'>> = () => import('firebase/app'),
  timeoutMs: number = FIREBASE_TIMEOUT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    await Promise.race([
      (async () => {
        if (options.firebaseAppId === '' || options.firebaseApiKey === '' || options.firebaseProjectId === '') {
          throw new FirebaseNotConfigured();
        }
        const firebase = await load();
        if (firebase.getApps().length > 0) return;
        firebase.initializeApp({
          apiKey: options.firebaseApiKey,
          appId: options.firebaseAppId,
          messagingSenderId: options.firebaseMessagingSenderId,
          projectId: options.firebaseProjectId,
          storageBucket: options.firebaseStorageBucket,
        });
      })(),
      timedOut,
    ]);
    return true;
  } catch (error) {
    const message = 'failed to initialize firebase: ' + String(error);
    if (error instanceof FirebaseNotConfigured) console.info(message);
    else console.error(message);
    return false;
  } finally {
    clearTimeout(timer);
  }
}
