// Shows a way out when the app's script cannot start: a host that answers a missing file with its
// page during an upload, or a damaged offline copy. A classic script apart from the bundle, so that it
// runs where the bundle does not; the page's policy allows no inline script.
(function () {
  'use strict';
  var shown = false;

  function started() {
    var app = document.getElementById('app');
    return app !== null && app.childElementCount > 0;
  }

  function element(tag, className, text) {
    var node = document.createElement(tag);
    node.className = className;
    node.textContent = text;
    return node;
  }

  // The app's own folder, where its offline worker and its caches live: this script sits at its root.
  var scope = new URL('.', document.currentScript ? document.currentScript.src : window.location.href).href;

  // Forgets the app's offline copy (the stored theme stays) and loads the app afresh from the network.
  // Only what this app keeps under its folder goes: other apps of the same site keep their workers and
  // caches. The names are those of src/utils/app_cache_names.ts, which a test keeps in step with these.
  function repair() {
    var steps = [];
    if (window.caches) {
      var names = ['workbox-precache-v2-' + scope, 'portraits', 'zone-pictures', 'documents', 'vorlan-documents'];
      steps.push(Promise.all(names.map(function (name) { return caches.delete(name); })));
    }
    if (navigator.serviceWorker) {
      steps.push(navigator.serviceWorker.getRegistration(scope).then(function (registration) {
        return registration && registration.scope === scope ? registration.unregister() : false;
      }));
    }
    Promise.all(steps).then(reload, reload);
  }

  function reload() {
    window.location.reload();
  }

  function fail() {
    if (shown || started()) return;
    var boot = document.getElementById('boot');
    if (boot === null) return;
    shown = true;
    var button = element('button', 'boot__button', 'Reparar y volver a cargar');
    button.type = 'button';
    button.addEventListener('click', function () {
      button.disabled = true;
      repair();
    });
    boot.setAttribute('role', 'alert');
    boot.replaceChildren(
      element('h1', 'boot__title', 'No se pudo abrir la guía'),
      element('p', 'boot__text', 'Puede que la versión nueva aún se esté publicando, o que la copia guardada en este dispositivo esté dañada.'),
      button,
    );
  }

  // Capture: a script that fails to load fires its error on the element, which does not bubble.
  window.addEventListener('error', function (event) {
    if (event instanceof ErrorEvent || (event.target && event.target.tagName === 'SCRIPT')) fail();
  }, true);
  window.addEventListener('unhandledrejection', fail);
  // The bundle has run by the page's load; an app that has drawn nothing long after it never will.
  window.addEventListener('load', function () {
    setTimeout(fail, 15000);
  });
})();
