// Receives the browser's push messages for Pralune: each is shown as a notification (the
// browser requires it) and passed to the open application, which logs it. A tap on the
// notification brings the application forward.
self.addEventListener('push', (event) => {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = event.data ? event.data.text() : null;
  }
  const text =
    typeof payload === 'string'
      ? payload
      : payload && typeof payload.message === 'string'
        ? payload.message
        : 'Nouvelle notification';
  event.waitUntil(
    Promise.all([
      self.registration.showNotification('Pralune', { body: text.replace(/<[^>]*>/g, '') }),
      self.clients
        .matchAll({ type: 'window', includeUncontrolled: true })
        .then((clients) =>
          clients.forEach((client) => client.postMessage({ pralune: 'push', payload })),
        ),
    ]),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      const open = clients.find((client) => 'focus' in client);
      return open ? open.focus() : self.clients.openWindow('./');
    }),
  );
});
