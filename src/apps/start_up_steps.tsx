import type { Root } from 'react-dom/client';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { settleFirebaseStart } from '@/core/services/firebase_app_ready';
import { PushNotifications } from '@/core/services/push/push_notifications';
import { appSecureStorage } from '@/core/services/secure_storage/secure_storage';
import { readStoredUserId } from '@/core/services/secure_storage/session_storage_keys';
import { appStore } from '@/core/view_model/app_store';
import { initializeAuthProvider } from '@/core/view_model/auth_provider';
import { initializeConnectionNotifier } from '@/core/view_model/connection_provider';
import { initializeLocaleProvider } from '@/core/view_model/locale_provider';
import { appGuardDependencies } from '@/core/routers/guards/app_guard_dependencies';
import { preloadLikelyFirstPage, zabrelRouterProvider } from '@/core/routers/zabrel_router';
import { appRouter, setRouterProvider } from '@/core/view_model/router_provider';
import { deferredSessionReaction, sessionReactions, type SessionReaction } from '@/core/view_model/session_reactions';
import { initializeThemeProvider } from '@/core/view_model/theme_provider';
import { loadFirstFonts } from '@/core/themes/first_fonts';
import { zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { viewLocaleAtom } from '@/core/view/helpers/view_locale';
import { isRtlLocale } from '@/l10n/app_locale';
import { initializeUnleashProvider } from '@/core/view_model/unleash_provider';
import { authenticationRepositoryProvider } from '@/data/repositories/authentication_repository';
import { loadOfflineScreen } from '@/features/availability';
import { loadNotificationsSessionReaction } from '@/features/notifications';
import { loadPendingPollSessionReaction } from '@/features/screening';
import { preloadMainTabBar } from '@/features/zabrel_main';
import { bindCrashReporter, startCrashReporter } from './crash_reporter';
import { nextTask } from './next_task';
import { whenIdle } from './when_idle';
import { whenFirstScreenShown } from '@/core/view/helpers/launch_splash';
import { AppErrorBoundary } from './start_up_error_page';
import { reportStartUpFailure, retryStartUp } from './start_up_failure';
import { readsReportedAsStorage, usingStorage } from './storage_failure';
import type { StartUpSteps } from './start_up';
import type { ZabrelApp } from './zabrel_app';

/** Asks for portrait, upright and upside down, where the platform allows a lock (installed apps). */
function lockPortrait(): Promise<unknown> {
  const orientation =
    typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> });
  if (typeof orientation?.lock !== 'function') return Promise.resolve();
  return orientation.lock('portrait');
}

/** Date formatting reads the platform's `Intl` data of every locale; nothing is to be loaded. */
async function loadDateSymbols(): Promise<void> {}

/**
 * The offline page is loaded on demand like other pages, but it is shown exactly when nothing can be
 * loaded any more: its code is fetched right after the first frame, so the route finds it in the
 * module cache.
 */
function preloadOfflinePage(): void {
  loadOfflineScreen().catch((error: unknown) => console.warn('offline page not preloaded', error));
}

/**
 * The first page's code, asked for with the start-up requests rather than after them; once onboarding
 * is done the first page is most likely a branch page, so the bottom navigation's code comes too.
 */
function preloadFirstPage(): void {
  try {
    preloadLikelyFirstPage(`${location.pathname}${location.search}`);
    if (appGuardDependencies.onboardingComplete() === true) {
      preloadMainTabBar().catch((error: unknown) => console.warn('tab bar not preloaded', error));
    }
  } catch (error) {
    // Storage that cannot be read shows its error page later; nothing is preloaded then.
    console.warn('first page not preloaded', error);
  }
}

/**
 * Builds the root's theme for the language just set (the same object the root takes), in the
 * start-up's wait for its requests' answers rather than in the first render; the faces that
 * language is drawn in start loading then too, so that the first page's layout finds them ready.
 */
function prepareFirstTheme(): void {
  setTimeout(() => {
    try {
      const locale = appStore.get(viewLocaleAtom);
      void loadFirstFonts(locale.languageCode);
      zabrelLightTheme(isRtlLocale(locale) ? 'rtl' : 'ltr', locale.languageCode);
    } catch (error) {
      // The root builds it then.
      console.warn('theme not prepared', error);
    }
  }, 0);
}

/** How long the SDKs wait for the first screen before they load anyway. */
const FIRST_SCREEN_WAIT_MS = 10_000;

/** How long the crash reporter waits for an idle moment after the first screen before it starts anyway. */
const CRASH_REPORTER_IDLE_WAIT_MS = 3_000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves after the next frame has been painted. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** After the first frame: push messaging, whatever the session state, and the offline page's code. */
function startPush(): void {
  preloadOfflinePage();
  PushNotifications.initialize(appStore.get(authenticationRepositoryProvider)).catch((error: unknown) =>
    console.warn('push messaging unavailable', error),
  );
}

/**
 * Sign-out, and a start without a session, delete the stored documents. Nothing reads them before the
 * first screen (and a read first checks whose they are), so their code loads once `ready` settles;
 * each sign-out tries again should it fail to load.
 */
export function storedDocumentsReaction(ready: Promise<void>): SessionReaction {
  return {
    onSignedOut: (state) =>
      ready
        .then(() => import('@/core/view/files/documents_directory'))
        .then(({ documentsSessionReaction }) => documentsSessionReaction.onSignedOut?.(state))
        .catch((error: unknown) => console.warn('stored documents not deleted', error)),
  };
}

/** The app's start-up steps; the entry module brings the React root and the app's root component. */
export function appStartUpSteps(root: Root, App: typeof ZabrelApp): StartUpSteps {
  // The SDKs of the crash reporter and Firebase load once the first screen has been drawn (or, should
  // it never come, after a while), so that they never hold it up.
  let firstFrameDrawn: () => void = () => undefined;
  const firstFrame = new Promise<void>((resolve) => (firstFrameDrawn = resolve));
  return {
    preloadFirstPage,
    nextTask,
    bindCrashReporter: () => bindCrashReporter(),
    initializeUnleash: () =>
      initializeUnleashProvider({ readStoredUserId: () => usingStorage(() => readStoredUserId()) }),
    setScheme: () => SchemeConfig.setScheme(),
    lockPortrait,
    setRouter: () => setRouterProvider(zabrelRouterProvider),
    initializeFirebase: () => {
      // Firebase's start code, like its SDK, loads only then.
      const started = firstFrame
        .then(() => import('./firebase_start'))
        .then(
          ({ initializeFirebase }) => initializeFirebase(),
          (error: unknown) => {
            console.error('failed to initialize firebase: ' + String(error));
            return false;
          },
        );
      settleFirebaseStart(started);
      return started;
    },
    startTasks: [
      () => initializeConnectionNotifier(),
      loadDateSymbols,
      // The two that read the device's storage say so when it cannot be used.
      () => initializeAuthProvider({ storage: readsReportedAsStorage(appSecureStorage()) }),
      () => initializeThemeProvider(),
      () =>
        usingStorage(() => localStorage)
          .then((preferences) => initializeLocaleProvider({ preferences }))
          .finally(prepareFirstTheme),
    ],
    registerSessionReactions: () => {
      // The notification feeds, then the pending follow-up poll: signed-in code, loaded at the first
      // sign-in (the restored session's included) rather than with start-up.
      sessionReactions.register(
        deferredSessionReaction(() =>
          Promise.all([loadNotificationsSessionReaction(), loadPendingPollSessionReaction()]),
        ),
      );
      sessionReactions.register(storedDocumentsReaction(firstFrame));
    },
    // The router reports every page it shows, pushed ones included; nothing to switch on.
    setRouterOption: () => undefined,
    runApp: async (binding) => {
      // The first navigation (its guards, the version check among them, and its page's code) starts
      // now rather than when the root mounts, so it runs while React builds the root; the root's
      // router view finds it under way. The navigator asks for the page's code one task after its
      // guards start waiting (a redirect decided at once loads nothing); two task turns let that
      // request go out before the root's first render takes the thread.
      void appRouter()
        .start()
        .catch((error: unknown) => console.error('first navigation failed', error));
      await delay(0);
      await delay(0);
      root.render(
        <AppErrorBoundary onError={reportStartUpFailure} onRetry={retryStartUp}>
          <App />
        </AppErrorBoundary>,
      );
      void Promise.race([whenFirstScreenShown(), delay(FIRST_SCREEN_WAIT_MS)])
        .then(afterNextFrame)
        .then(() => {
          firstFrameDrawn();
          startPush();
          // Loading and starting the crash-report SDK is a long task: it waits for an idle moment.
          void whenIdle(CRASH_REPORTER_IDLE_WAIT_MS).then(() => startCrashReporter(binding));
        });
      if (import.meta.env.MODE === 'e2e') {
        const { installE2eTestHook } = await import('./e2e_test_hook');
        installE2eTestHook();
      }
    },
  };
}
