import { DateTime } from '@/common/utils/date_time';
import { topEntry } from '@/core/routers/nav/nav_state';
import { safeInAppPath } from '@/core/routers/guards/safe_from';
import { appStore } from '@/core/view_model/app_store';
import { authNotifier } from '@/core/view_model/auth_provider';
import { appRouter } from '@/core/view_model/router_provider';
import { notificationsVm } from '@/features/notifications/view_model/notifications_vm';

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
      /** Pushes an app location, as a link on a page would. */
      push(href: string): void;
      /** The unread count the notifications feed last gave; none before the first count. Read only. */
      notificationsCount(): number | undefined;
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
    push(href) {
      void appRouter().pushHref(href);
    },
    notificationsCount() {
      return appStore.get(notificationsVm);
    },
  };
}
