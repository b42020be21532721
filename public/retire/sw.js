// The kill switch of the offline worker. Served as /sw.js in place of the app's worker (when the app
// is retired or moved to another address), it takes over at the next check the browser makes,
// deletes every cache of the app's origin and unregisters itself, so no visitor stays pinned to the
// copy the old worker kept. Open pages keep running what they have; the next visit comes from the
// network. The stored theme (local storage) is left alone.
self.addEventListener('install', function () {
  self.skipWaiting();
});

self.addEventListener('activate', function (event) {
  event.waitUntil(
    caches
      .keys()
      .then(function (names) {
        return Promise.all(names.map(function (name) { return caches.delete(name); }));
      })
      .then(function () {
        return self.registration.unregister();
      }),
  );
});
