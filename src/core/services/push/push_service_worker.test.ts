// @vitest-environment node
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { readServiceWorkerPush } from './service_worker_message';

/**
 * The worker is a plain script in the public folder, not a module to import, so its real text is
 * read and run. The path climbs four folders from this one to the project root.
 */
const script = readFileSync(new URL('../../../../public/firebase-messaging-sw.js', import.meta.url), 'utf8');

interface FakeWindow {
  visibilityState: 'visible' | 'hidden';
  posted: unknown[];
  postMessage(message: unknown): void;
  focus(): Promise<FakeWindow>;
}

function fakeWindow(visibilityState: FakeWindow['visibilityState']): FakeWindow {
  const w: FakeWindow = {
    visibilityState,
    posted: [],
    // Records each post instead of delivering it, so a test can inspect what the page would have
    // received.
    postMessage: (message) => w.posted.push(message),
    focus: async () => w,
  };
  return w;
}

/** Runs the worker script against a fake worker scope; answers a way to fire its events. */
function worker(windows: FakeWindow[]) {
  // Holds one handler per event type; registering the same type again would replace the earlier
  // one.
  const handlers = new Map<string, (event: unknown) => void>();
  const shown: { title: string; options: unknown }[] = [];
  const opened: string[] = [];
  const log = vi.fn();
  const self = {
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
    clients: { matchAll: async () => windows, openWindow: async (url: string) => opened.push(url) },
    registration: { showNotification: async (title: string, options: unknown) => shown.push({ title, options }) },
  };
  // The script gets a global scope of its own with just `self` and `console` added to the language
  // built-ins, so each `worker` call starts fresh. Any further browser global the script comes to
  // use must be supplied here.
  runInNewContext(script, { self, console: { log } });
  async function fire(type: string, event: Record<string, unknown>) {
    // Starts out resolved, so an event whose handler never calls `waitUntil` still finishes.
    // Otherwise the promise handed to `waitUntil` is awaited, and a test sees the worker's
    // asynchronous work completed.
    let done: Promise<unknown> = Promise.resolve();
    handlers.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
  }
  const push = (payload: unknown) => fire('push', { data: { json: () => payload } });
  const click = (data: unknown) => fire('notificationclick', { notification: { data, close: () => {} } });
  return { push, click, shown, opened, log };
}

/**
 * `count` is a number on purpose: only texts may come through, so it is missing from the expected
 * data in both push tests.
 */
const payload = {
  fcmMessageId: 'm-1',
  data: { type: 'NEW_CHAT_MESSAGE', chatId: '12', count: 3 },
  notification: { title: 'پیام تازه', body: 'دکتر پاسخ داد' },
};

describe('push service worker', () => {
  it('hands a message to a visible window without showing anything', async () => {
    const front = fakeWindow('visible');
    const w = worker([front]);
    await w.push(payload);
    expect(w.shown).toEqual([]);
    // Passing the post through the page's own reader checks that worker and page agree on its
    // format; a kind renamed on one side only would read as null.
    expect(readServiceWorkerPush(front.posted[0])).toEqual({
      kind: 'ferlu-push-foreground',
      message: {
        messageId: 'm-1',
        data: { type: 'NEW_CHAT_MESSAGE', chatId: '12' },
        notification: payload.notification,
      },
    });
  });

  it('logs a background message and shows its notification with the data', async () => {
    // A window exists but is hidden, so it is visibility, not the mere presence of a window, that
    // decides whether a notification is shown.
    const w = worker([fakeWindow('hidden')]);
    await w.push(payload);
    expect(w.log).toHaveBeenCalledWith('Handling a background message: m-1');
    // Nothing here goes through the page's reader, so the missing `count` shows that the worker
    // itself drops non-text data.
    expect(w.shown).toEqual([
      { title: 'پیام تازه', options: { body: 'دکتر پاسخ داد', data: { type: 'NEW_CHAT_MESSAGE', chatId: '12' } } },
    ]);
  });

  it('hands an opened notification to a running window, and only starts the app when none runs', async () => {
    // For a click, a hidden window is enough: the app is running and can take the message.
    const running = fakeWindow('hidden');
    await worker([running]).click({ type: 'VISIT_REMINDER', serviceRequestId: '4' });
    expect(readServiceWorkerPush(running.posted[0])).toEqual({
      kind: 'ferlu-push-opened',
      message: { data: { type: 'VISIT_REMINDER', serviceRequestId: '4' } },
    });

    const closed = worker([]);
    await closed.click({ type: 'VISIT_REMINDER', serviceRequestId: '4' });
    // The app is opened at its root, and the location carries neither the type nor the id of the
    // notification.
    expect(closed.opened).toEqual(['/']);
  });
});
