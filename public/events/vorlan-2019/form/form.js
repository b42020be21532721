// The demo form has no server behind it: a static host answers a POST with an error, and personal
// data must never travel in the address (where history, logs and referrers keep it). So the form is
// marked POST, as the real host takes it, and here the submission stays in the page: once the
// browser has checked the fields, the confirmation replaces the form without any request.
// The theme: the app names its own in the address's fragment (#tema=oscuro or #tema=claro); a
// visitor who opens the form by itself gets the system's. Set before the page is drawn.
(() => {
  const named = /(?:^#|&)tema=(oscuro|claro)(?:&|$)/.exec(location.hash);
  const dark = named ? named[1] === 'oscuro' : matchMedia('(prefers-color-scheme: dark)').matches;
  document.documentElement.dataset.theme = dark ? 'dark' : 'light';
})();

document.addEventListener('DOMContentLoaded', () => {
  const form = document.getElementById('inscripcion');
  const thanks = document.getElementById('gracias');
  const detail = document.getElementById('gracias-detalle');
  if (!form || !thanks || !detail) return;

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const data = new FormData(form);
    const name = String(data.get('nombre') || '').trim().split(/\s+/)[0];
    const mail = String(data.get('correo') || '').trim();
    if (name) {
      // textContent, never markup: these values are what the visitor typed.
      detail.textContent = name + ', pronto recibirás ' + (mail ? 'en ' + mail : 'en tu correo') +
        ' la confirmación y la agenda de VORLAN 2019.';
    }
    form.reset();
    form.hidden = true;
    thanks.hidden = false;
  });
});
