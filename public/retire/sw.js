// The kill switch of the offline worker. Served as sw.js in place of the app's worker (when the app
// is retired or moved to another address), it takes over at the next check the browser makes,
// deletes the app's own caches under its scope and unregisters itself, so no visitor stays pinned to
// the copy the old worker kept. Other apps of the same site keep their caches: only the names this
// app gives (src/utils/app_cache_names.ts, which a test keeps in step with this list) are deleted.
// Open pages keep running what they have; the next visit comes from the network. The stored theme
// (local storage) is left alone.
self.addEventListener('install', function () {
  self.skipWaiting();
});

self.addEventListener('activate', function (event) {
  var scope = self.registration.scope;
  var names = ['workbox-precache-v2-' + scope, 'portraits', 'zone-pictures', 'documents', 'vorlan-documents'];
  event.waitUntil(
    Promise.all(names.map(function (name) { return caches.delete(name); })).then(function () {
      return self.registration.unregister();
    }),
  );
});
