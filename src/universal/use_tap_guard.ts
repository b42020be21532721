import { useLayoutEffect, useRef } from 'preact/hooks';

/** A second tap this soon after the first (the platform's double-tap timeout, in ms), and near it, makes the two one double tap. */
export const doubleTapMs = 300;
// How near: a fingertip's width.
const _doubleTapSlop = 48;

interface _Press {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

interface _Guard {
  /** The latest press of the primary pointer. */
  press: _Press | undefined;
  /** The press that led to the latest change of the top entry, if any. */
  trigger: _Press | undefined;
  /** When the top entry changed. */
  since: number;
  top: string | undefined;
}

function _near(a: _Press, b: _Press): boolean {
  return b.time - a.time <= doubleTapMs && Math.hypot(b.x - a.x, b.y - a.y) <= _doubleTapSlop;
}

/**
 * Swallows the taps that do not belong to the screen now on top (keyed `top`): a tap whose
 * press began before that screen came on top, and the second tap of a double tap whose first
 * tap opened or closed a screen. Any other tap, however soon, reaches the screen; taps from
 * the keyboard or from scripts are never held back.
 */
export function useTapGuard(top: string | undefined): void {
  const guard = useRef<_Guard>({ press: undefined, trigger: undefined, since: 0, top });

  useLayoutEffect(() => {
    const state = guard.current;
    const onPress = (event: PointerEvent) => {
      if (event.isPrimary) state.press = { time: event.timeStamp, x: event.clientX, y: event.clientY };
    };
    const onClick = (event: MouseEvent) => {
      const press = state.press;
      if (!event.isTrusted || event.detail === 0 || !press) return;
      const trigger = state.trigger;
      const stale = press.time < state.since;
      const second = trigger !== undefined && press !== trigger && _near(trigger, press);
      if (!stale && !second) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    window.addEventListener('pointerdown', onPress, true);
    window.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('pointerdown', onPress, true);
      window.removeEventListener('click', onClick, true);
    };
  }, []);

  useLayoutEffect(() => {
    const state = guard.current;
    if (state.top === top) return;
    state.top = top;
    state.since = performance.now();
    // A press leads to one change of the top screen at most: a later change (the browser's back
    // closing the screen that press opened) has no press of its own, and a tap right after it on
    // the screen now on top is that screen's, not the second tap of the earlier one.
    state.trigger = state.press === state.trigger ? undefined : state.press;
  }, [top]);
}
