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

  // Forgets the offline copy (the stored theme stays) and loads the app afresh from the network.
  function repair() {
    var steps = [];
    if (window.caches) {
      steps.push(caches.keys().then(function (names) {
        return Promise.all(names.map(function (name) { return caches.delete(name); }));
      }));
    }
    if (navigator.serviceWorker) {
      steps.push(navigator.serviceWorker.getRegistrations().then(function (registrations) {
        return Promise.all(registrations.map(function (registration) { return registration.unregister(); }));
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
