/* global self */
// Push messages that arrive while the app is not in front: show them, and bring a tapped one to the app.
// Plain web push handling, so this worker needs no SDK and no project settings.
const OPENED_HASH = '#__notification=';

self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    return;
  }
  const notification = payload.notification || {};
  const message = { messageId: payload.fcmMessageId || null, notification, data: payload.data || {} };
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      // The SDK in a visible page hands foreground messages to the app itself.
      if (windows.some((w) => w.visibilityState === 'visible')) return undefined;
      return self.registration.showNotification(notification.title || '', { body: notification.body || '', data: message });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) {
        open.postMessage({ type: 'tarvio-notification-opened', payload });
        return open.focus();
      }
      return self.clients.openWindow('/' + OPENED_HASH + encodeURIComponent(JSON.stringify(payload)));
    }),
  );
});
