/** How a toast looks and how long it stays. */
export interface ToastOptions {
  durationMs?: number;
  color?: string;
  background?: string;
}

let _current: HTMLElement | undefined;

/** Shows a short message at the bottom of the screen (`role="status"`), replacing any toast still shown. */
export function showToast(text: string, options: ToastOptions = {}): void {
  _current?.remove();
  const toast = document.createElement('div');
  toast.className = 'toast';
  toast.setAttribute('role', 'status');
  toast.textContent = text;
  if (options.color) toast.style.color = options.color;
  if (options.background) toast.style.background = options.background;
  document.body.append(toast);
  _current = toast;
  setTimeout(() => {
    toast.remove();
    if (_current === toast) _current = undefined;
  }, options.durationMs ?? 1000);
}
