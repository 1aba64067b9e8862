import { atom } from 'jotai';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { loadFirebaseAnalytics, type FirebaseAnalyticsLoader } from '@/core/services/analytics/firebase_analytics_sink';
import { setAnalyticsPort } from '@/core/view_model/analytics_port';
import { umamiProvider } from '@/core/view_model/umami_provider';

/** Where the Firebase Analytics instance comes from; tests and Firebase-less runs set their own. */
export const firebaseAnalyticsLoaderProvider = atom<{ load: FirebaseAnalyticsLoader }>({ load: loadFirebaseAnalytics });

/**
 * The analytics facade over Firebase Analytics (when it loads) and the collector client. Firebase
 * that fails to load in any way leaves the collector alone.
 */
export const analyticsServiceProvider = atom((get) => {
  const firebase = get(firebaseAnalyticsLoaderProvider)
    .load()
    .catch(() => null);
  const service = new AnalyticsService(firebase, get(umamiProvider));
  // The shared containers log through the port; from now on their events reach this service.
  setAnalyticsPort(service);
  return service;
});
analyticsServiceProvider.debugLabel = 'analyticsServiceProvider';
