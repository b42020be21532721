import './ripple.css';

/**
 * Pointer-down handler that starts the touch splash of a `ripple` element from
 * the touch point. The element itself clips the splash: it needs a position,
 * `overflow: hidden` and its border radius. Does nothing when the handler is
 * not on an HTML element.
 */
export function startRipple(event: PointerEvent): void {
  const host = event.currentTarget;
  if (!(host instanceof HTMLElement)) return;
  const box = host.getBoundingClientRect();
  host.style.setProperty('--ripple-x', `${event.clientX - box.left}px`);
  host.style.setProperty('--ripple-y', `${event.clientY - box.top}px`);
  // Two identical animations taken in turn, so that every press starts the splash anew.
  host.dataset.ripple = host.dataset.ripple === 'a' ? 'b' : 'a';
}
