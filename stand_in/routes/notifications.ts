/*
 * Serves a fixed list of seeded notifications to signed-in patients and records device push
 * tokens. Both live in state slices defined on the context when the module is registered, and the
 * handlers read them at request time. The list needs a user but does not depend on which one,
 * while a token can be registered by anyone.
 */
import { z } from 'zod/mini';
import { error, ok } from '../envelope';
import { pageOf } from '../paging';
import type { RouteModule } from '../route_module';
import { seedClock } from '../clock';

export const NOTIFICATIONS_PATH = '/api/m/patient/profile/messages';
export const PUSH_TOKEN_PATH = '/api/m/patient/auth/push-token/save';

export interface StandInNotification {
  id: string;
  eventType: string;
  snackType: 'INFO' | 'WARNING' | 'ERROR' | 'SUCCESS';
  content: unknown;
  actionType: string | null;
  action: string | null;
  seen: boolean;
  seenAt: string | null;
  createdDate: string;
}

const texts = [
  'نوبت ویزیت شما با موفقیت ثبت شد.',
  'گزارش آزمایش شما آماده است. برای دیدن آن به پرونده پزشکی بروید: https://ferlu.example/records',
  'پزشک شما پیام تازه‌ای فرستاده است.',
  'یادآوری: ویزیت شما فردا برگزار می‌شود. لطفاً چند دقیقه زودتر آماده باشید تا در صورت نیاز به بررسی اتصال اینترنت و دوربین فرصت کافی داشته باشید.',
];

/** 23 messages, newest first, the same for every patient. */
export function seedNotifications(now = Date.parse(seedClock.shift('2029-12-21T08:00:00Z'))): StandInNotification[] {
  // Index 0 is the newest. At `i` = 3 the entry is `notif-20`, created three hours before `now`,
  // with the fourth text and `seenAt` one minute after creation. Indexes 0 to 2 stay unread with a
  // null `seenAt`, so `seen` and `seenAt` agree.
  return Array.from({ length: 23 }, (_unused, i) => ({
    id: `notif-${23 - i}`,
    eventType: i % 5 === 0 ? 'VISIT_REMINDER' : 'MESSAGE',
    snackType: i % 7 === 0 ? 'SUCCESS' : 'INFO',
    content: texts[i % texts.length] ?? '',
    actionType: null,
    action: null,
    seen: i > 2,
    seenAt: i > 2 ? new Date(now - i * 3_600_000 + 60_000).toISOString() : null,
    createdDate: new Date(now - i * 3_600_000).toISOString(),
  }));
}

const pushTokenBody = z.object({ token: z.string().check(z.minLength(1)) });

/**
 * The patient's notification list and the device push-token registration. Live notifications and
 * counts go out over STOMP (`/user/queue/notifications`, `/user/queue/notifications/count`) through
 * the control endpoint `/__control/stomp/emit`.
 */
export const notificationsRoutes: RouteModule = (app, ctx) => {
  const notifications = ctx.state.define('notifications', () => seedNotifications());
  // Maps a device token to the user id, or to null when registered without a sign-in.
  const pushTokens = ctx.state.define('pushTokens', () => new Map<string, string | null>());

  app.get(NOTIFICATIONS_PATH, (c) => {
    ctx.userFromRequest(c);
    return ok(pageOf(c, notifications.get()));
  });

  // Registered at every start, whether signed in or not; the token is kept per device token.
  app.post(PUSH_TOKEN_PATH, async (c) => {
    // A body that is not JSON becomes null and fails the schema, so it gets the same 400 as a
    // missing token.
    const parsed = pushTokenBody.safeParse(await c.req.json().catch(() => null));
    if (!parsed.success) return error('token is required', 400);
    // Registering the same token again overwrites its entry, so a later sign-in replaces the
    // earlier null.
    pushTokens.get().set(parsed.data.token, ctx.tokens.optionalUserFromRequest(c));
    return ok(null);
  });
};
