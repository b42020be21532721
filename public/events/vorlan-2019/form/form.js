// The form submits to this same page with GET; a query carrying the hidden
// "enviado" field means the visitor has just signed up.
(() => {
  const params = new URLSearchParams(window.location.search);
  if (params.get('enviado') !== '1') return;

  const form = document.getElementById('inscripcion');
  const thanks = document.getElementById('gracias');
  const detail = document.getElementById('gracias-detalle');
  if (!form || !thanks || !detail) return;

  const name = (params.get('nombre') || '').trim().split(/\s+/)[0];
  const mail = (params.get('correo') || '').trim();
  if (name) {
    // textContent, never markup: these values come straight from the address.
    detail.textContent = name + ', pronto recibirás ' + (mail ? 'en ' + mail : 'en tu correo') +
      ' la confirmación y la agenda de VORLAN 2019.';
  }

  form.hidden = true;
  thanks.hidden = false;

  // Keep the personal data out of the address bar and the history.
  if (window.history && window.history.replaceState) {
    window.history.replaceState(null, '', window.location.pathname);
  }
})();
