import { isHttpError } from '@/core/network/http_client';
import { ServiceType } from '@/common/enums/service_type';
import { DateTime } from '@/common/utils/date_time';
import { apiClientProvider } from '@/core/network/network_providers';
import { topEntry } from '@/core/routers/nav/nav_state';
import { safeInAppPath } from '@/core/routers/guards/safe_from';
import { appStore } from '@/core/view_model/app_store';
import { authNotifier } from '@/core/view_model/auth_provider';
import { featureFlagsProvider } from '@/core/view_model/feature_flags_provider';
import { appRouter } from '@/core/view_model/router_provider';
import { healthcareRepositoryProvider } from '@/data/repositories/healthcare_repository';
import { currentFakeRoom, queueFakeRoom, type FakeMediaRoom } from '@/features/meet';
import { notificationsVm } from '@/features/notifications';

/** A credential as the sign-in endpoints answer it. */
export interface TestCredential {
  readonly apiToken: string;
  readonly refreshToken: string;
  readonly tokenExpirationTime: string;
  readonly didRegister: boolean;
  readonly userGid: string;
}

declare global {
  interface Window {
    __ferluTest?: {
      /** Signs in with the credential; from the sign-in page, goes on to its "from" as the sign-in screen will. */
      signIn(credential: TestCredential): Promise<void>;
      /** Signs out as the profile menu does. */
      signOut(): void;
      /** Pushes an app location, as a link on a page would. */
      push(href: string): void;
      /** The unread count the notifications feed last gave; none before the first count. Read only. */
      notificationsCount(): number | undefined;
      /** Posts a chat booking request through the shared healthcare repository; answers its outcome. */
      bookChat(practitionerId: string): Promise<{ readonly ok: boolean; readonly message?: string }>;
      /** GETs an API path through the API client; answers the status, 0 when no answer came. */
      apiGet(path: string): Promise<number>;
      /** Whether the flag is on in the flag store that screens and the flag guard read. Read only. */
      flagEnabled(name: string): boolean;
      /** The next media room is a scripted fake; `room()` is the one that stood in last. */
      meet: { queueFakeRoom(): void; room(): FakeMediaRoom | undefined };
    };
  }
}

/** Browser journeys only (builds in e2e mode): reach protected pages before the sign-in screens exist. */
export function installE2eTestHook(): void {
  window.__ferluTest = {
    async signIn(credential) {
      await authNotifier().updateState({
        token: credential.apiToken,
        refreshToken: credential.refreshToken,
        expirationTime: DateTime.parse(credential.tokenExpirationTime),
        didRegister: credential.didRegister,
        userId: credential.userGid,
      });
      const router = appRouter();
      const top = topEntry(router.getSnapshot());
      if (top?.location.name === 'auth' || top?.location.name === 'register-screen') {
        await router.goHref(safeInAppPath(top.location.query['from']));
      }
    },
    signOut() {
      authNotifier().logout();
    },
    push(href) {
      void appRouter().pushHref(href);
    },
    notificationsCount() {
      return appStore.get(notificationsVm);
    },
    async bookChat(practitionerId) {
      const response = await appStore
        .get(healthcareRepositoryProvider)
        .bookAppointment({ type: ServiceType.chat, practitionerId });
      return response.when<{ ok: boolean; message?: string }>({
        success: () => ({ ok: true }),
        error: (message) => ({ ok: false, message }),
      });
    },
    async apiGet(path) {
      try {
        return (await appStore.get(apiClientProvider).get(path)).status;
      } catch (error) {
        return isHttpError(error) ? (error.response?.status ?? 0) : 0;
      }
    },
    flagEnabled(name) {
      return appStore.get(featureFlagsProvider).enabled.has(name);
    },
    meet: {
      queueFakeRoom() {
        queueFakeRoom();
      },
      room: currentFakeRoom,
    },
  };
}
