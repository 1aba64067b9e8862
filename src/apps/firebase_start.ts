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

/**
 * Makes the default Firebase app from the settings, waiting at most 5 seconds. Any failure (no
 * settings, the SDK failing to load, the time-out) is logged and answered false: analytics then goes
 * to the collector alone and push messaging stays off.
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
          throw new Error('Firebase is not configured');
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
    console.error('failed to initialize firebase: ' + String(error));
    return false;
  } finally {
    clearTimeout(timer);
  }
}
