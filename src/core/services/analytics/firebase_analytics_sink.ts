import type { FirebaseApp } from 'firebase/app';
import { whenFirebaseStarted } from '@/core/services/firebase_app_ready';
import type * as FirebaseAnalyticsModule from 'firebase/analytics';
import type { Analytics } from 'firebase/analytics';
import { currentPageViewUrl } from './page_url';

export type FirebaseEventValue = string | number | readonly Readonly<Record<string, string | number>>[];
export type FirebaseEventParams = Readonly<Record<string, FirebaseEventValue>>;

/** What the analytics facade needs of Firebase Analytics. */
export interface FirebaseAnalyticsSink {
  logEvent(name: string, params: FirebaseEventParams): void;
  /** Null clears the user id. */
  setUserId(id: string | null): void;
}

/** Resolves with the sink, or null when Firebase Analytics is not available on this run. */
export type FirebaseAnalyticsLoader = () => Promise<FirebaseAnalyticsSink | null>;

/** Resolves after the first frame has been painted (at once where nothing is painted). */
function afterFirstFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The page location Firebase is told: the collector's last page view (route pattern, allowed keys). */
function safePageLocation(): string | undefined {
  const location = globalThis.location as Location | undefined;
  if (location === undefined) return undefined;
  return location.origin + currentPageViewUrl();
}

/** Wraps one Firebase Analytics instance. */
export function firebaseSinkOf(analytics: typeof FirebaseAnalyticsModule, instance: Analytics): FirebaseAnalyticsSink {
  return {
    logEvent(name, params) {
      // The web SDK would otherwise report the full address, query included.
      const pageLocation = safePageLocation();
      const withLocation = pageLocation === undefined ? params : { ...params, page_location: pageLocation };
      analytics.logEvent(instance, name, withLocation as Record<string, unknown>);
    },
    setUserId(id) {
      analytics.setUserId(instance, id);
    },
  };
}

/**
 * The Analytics instance of the default Firebase app, loaded after the first frame so that the
 * first screen does not wait for the SDK. Null when start-up made no Firebase app (or it is not
 * configured), when the browser cannot run Analytics, or when anything fails on the way.
 */
export const loadFirebaseAnalytics: FirebaseAnalyticsLoader = async () => {
  try {
    await afterFirstFrame();
    if (!(await whenFirebaseStarted())) return null;
    const { getApp } = await import('firebase/app');
    let app: FirebaseApp;
    try {
      app = getApp();
    } catch {
      // Start-up made no default app (not configured, or it failed to start).
      return null;
    }
    const analytics = await import('firebase/analytics');
    if (!(await analytics.isSupported())) return null;
    let instance: Analytics;
    try {
      const pageLocation = safePageLocation();
      instance = analytics.initializeAnalytics(app, {
        config: { send_page_view: false, ...(pageLocation === undefined ? {} : { page_location: pageLocation }) },
      });
    } catch {
      // Already initialised elsewhere: use that instance.
      instance = analytics.getAnalytics(app);
    }
    return firebaseSinkOf(analytics, instance);
  } catch (error) {
    console.warn('Firebase Analytics unavailable:', error);
    return null;
  }
};
