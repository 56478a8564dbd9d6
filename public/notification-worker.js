// The page's notification worker. Chrome on Android shows notifications only through a service
// worker (ServiceWorkerRegistration.showNotification; its Notification constructor throws), so
// the page registers this one; a tap on a notification brings the app's page to the front, or
// opens it when it is gone. It caches nothing and handles no requests.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((pages) => (pages.length > 0 ? pages[0].focus() : self.clients.openWindow('/'))),
  );
});
