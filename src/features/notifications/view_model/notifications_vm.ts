import { atom } from 'jotai';
import type { CancelSubscription } from '@/core/services/stomp/stomp_service';
import { ContextUtils } from '@/core/view/helpers/context_utils';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import { sessionReactions, type SessionReaction, type SessionReactions } from '@/core/view_model/session_reactions';
import { notificationText, type NotificationEvent } from '../data/models/notification_event';
import {
  notificationRepositoryProvider,
  type NotificationsRepository,
} from '../data/repositories/notifications_repository';

/** How incoming notifications reach the screen. */
export interface NotificationSnackBars {
  /** Whether the root navigator has a context to show over. */
  hasRootContext(): boolean;
  showInfo(text: string): void;
}

const rootSnackBars: NotificationSnackBars = {
  hasRootContext: () => ContextUtils.currentContext !== null,
  showInfo: (text) => {
    SnackBarMessages.showInfoSnackBar(text);
  },
};

type Feed = 'count' | 'notifications';

/** The unread count: none until the first count arrives. What the home badge watches. */
export const notificationsVm = atom<number | undefined>(undefined);
notificationsVm.debugLabel = 'notificationsVm';

/**
 * Holds the two notification feeds of the signed-in patient: the unread count, written to
 * `notificationsVm`, and new notifications, shown as info snack bars over whatever screen is open.
 *
 * Each feed is subscribed at most once: a second subscribe while one exists, or while one is being
 * made, does nothing; `unSub` cancels both, also one still being made, and the next subscribe
 * makes it again. The count keeps its last value after `unSub`.
 */
export class NotificationsVm {
  private readonly cancels = new Map<Feed, CancelSubscription>();
  private readonly pending = new Set<Feed>();
  /** Raised by `unSub`: a subscription that lands after it is cancelled at once. */
  private generation = 0;

  constructor(
    private readonly store: AppStore,
    private readonly repository: () => Pick<
      NotificationsRepository,
      'subscribeToNotifications' | 'subscribeToNotificationsCount'
    >,
    private readonly snackBars: NotificationSnackBars = rootSnackBars,
  ) {}

  get state(): number | undefined {
    return this.store.get(notificationsVm);
  }

  subscribeToNotificationsCount(): Promise<void> {
    return this.subscribe('count', (repository) =>
      repository.subscribeToNotificationsCount((count) => this.store.set(notificationsVm, count)),
    );
  }

  subscribeToNotifications(): Promise<void> {
    return this.subscribe('notifications', (repository) =>
      repository.subscribeToNotifications((event) => this.show(event)),
    );
  }

  unSub(): void {
    this.generation++;
    this.pending.clear();
    for (const cancel of this.cancels.values()) cancel();
    this.cancels.clear();
  }

  dispose(): void {
    this.unSub();
  }

  private async subscribe(
    feed: Feed,
    make: (repository: ReturnType<typeof this.repository>) => Promise<CancelSubscription | undefined>,
  ): Promise<void> {
    if (this.cancels.has(feed) || this.pending.has(feed)) return;
    this.pending.add(feed);
    const generation = this.generation;
    let cancel: CancelSubscription | undefined;
    try {
      cancel = await make(this.repository());
    } catch {
      cancel = undefined;
    }
    if (generation !== this.generation) {
      cancel?.();
      return;
    }
    this.pending.delete(feed);
    // A failed attempt stores nothing; the next sign-in event tries again.
    if (cancel !== undefined) this.cancels.set(feed, cancel);
  }

  private show(event: NotificationEvent): void {
    const content = notificationText(event);
    if (content === null || !this.snackBars.hasRootContext()) return;
    this.snackBars.showInfo(content);
  }
}

let made: NotificationsVm | null = null;

/** The app's one `NotificationsVm`, over the app store; never disposed. */
export function notificationsNotifier(): NotificationsVm {
  made ??= new NotificationsVm(appStore, () => appStore.get(notificationRepositoryProvider));
  return made;
}

/**
 * Subscribes both feeds whenever the session is signed in (the restored one at start included) and
 * cancels them whenever it is not. Start-up registers this once, before the poll's reaction.
 */
export function registerNotificationsSessionReaction(
  reactions: SessionReactions = sessionReactions,
  vm: () => NotificationsVm = notificationsNotifier,
): () => void {
  return reactions.register(notificationsSessionReaction(vm));
}

/** The feeds' part in the session: subscribed while signed in, unsubscribed at sign-out. */
export function notificationsSessionReaction(vm: () => NotificationsVm = notificationsNotifier): SessionReaction {
  return {
    onSignedIn: () => {
      void vm().subscribeToNotificationsCount();
      void vm().subscribeToNotifications();
    },
    onSignedOut: () => vm().unSub(),
  };
}
