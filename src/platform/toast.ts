/** How a toast looks and how long it stays. */
export interface ToastOptions {
  durationMs?: number;
  /** `light` for a light toast with navy text; dark otherwise. The colours are the style sheet's. */
  tone?: 'dark' | 'light';
  /** A button after the text ("Ver"); pressing it runs `run` and closes the toast. */
  action?: { readonly label: string; readonly run: () => void };
}

let _region: HTMLElement | undefined;
let _timer: ReturnType<typeof setTimeout> | undefined;

/**
 * The one live region that toasts are written into. Screen readers announce a
 * change of a region they already know, so it is made before its first text
 * (at start-up, see `prepareToasts`) and never removed.
 */
function _liveRegion(): HTMLElement {
  if (!_region?.isConnected) {
    _region = document.createElement('div');
    _region.className = 'toast-region';
    _region.setAttribute('aria-live', 'polite');
    _region.setAttribute('aria-atomic', 'true');
    document.body.append(_region);
  }
  return _region;
}

/** Makes the toasts' live region now, so that the first toast is announced too. */
export function prepareToasts(): void {
  _liveRegion();
}

/** Shows a short message at the bottom of the screen, announced by screen readers, replacing any toast still shown. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const region = _liveRegion();
  region.replaceChildren();
  if (_timer !== undefined) clearTimeout(_timer);
  const toast = document.createElement('div');
  toast.className = options.tone === 'light' ? 'toast toast--light' : 'toast';
  const { action } = options;
  if (!action) {
    toast.setAttribute('role', 'status');
    toast.textContent = text;
  } else {
    // The message alone is the status; its button stands beside it.
    const message = document.createElement('span');
    message.setAttribute('role', 'status');
    message.textContent = text;
    toast.append(message);
    toast.classList.add('toast--action');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'toast__action';
    button.textContent = action.label;
    button.addEventListener('click', () => {
      toast.remove();
      action.run();
    });
    toast.append(button);
  }
  region.append(toast);
  _timer = setTimeout(() => {
    toast.remove();
    _timer = undefined;
  }, options.durationMs ?? 1000);
}
