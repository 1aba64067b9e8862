/*
 * Push service worker. Firebase Cloud Messaging delivers web pushes here as JSON
 * ({ data, notification, fcmMessageId }). While a window of the app is visible the message goes to
 * it (the page only logs it); otherwise the message is logged here and its notification shown.
 * Opening a notification hands its data to a running window, which opens the matching screen; with
 * no window the app is started without routing.
 */

function readPush(event) {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch (error) {
    payload = {};
  }
  if (typeof payload !== 'object' || payload === null) payload = {};
  const data = {};
  if (typeof payload.data === 'object' && payload.data !== null) {
    for (const [key, value] of Object.entries(payload.data)) if (typeof value === 'string') data[key] = value;
  }
  const notification =
    typeof payload.notification === 'object' && payload.notification !== null ? payload.notification : undefined;
  const messageId = typeof payload.fcmMessageId === 'string' ? payload.fcmMessageId : payload.messageId;
  return { messageId, data, notification };
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  const message = readPush(event);
  event.waitUntil(
    appWindows().then((windows) => {
      const visible = windows.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ kind: 'ferlu-push-foreground', message });
        return undefined;
      }
      console.log('Handling a background message: ' + message.messageId);
      if (message.notification === undefined) return undefined;
      const title = typeof message.notification.title === 'string' ? message.notification.title : '';
      const body = typeof message.notification.body === 'string' ? message.notification.body : undefined;
      return self.registration.showNotification(title, { body, data: message.data });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data =
    typeof event.notification.data === 'object' && event.notification.data !== null ? event.notification.data : {};
  event.waitUntil(
    appWindows().then((windows) => {
      const client = windows[0];
      if (client === undefined) return self.clients.openWindow('/');
      return client.focus().then((focused) => {
        (focused || client).postMessage({ kind: 'ferlu-push-opened', message: { data } });
      });
    }),
  );
});
