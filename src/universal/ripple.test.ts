// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { startRipple } from './ripple';

function pressable(): HTMLButtonElement {
  const host = document.createElement('button');
  host.getBoundingClientRect = () => DOMRect.fromRect({ x: 40, y: 100, width: 200, height: 80 });
  host.addEventListener('pointerdown', startRipple);
  return host;
}

function press(host: HTMLElement, clientX: number, clientY: number): void {
  host.dispatchEvent(new PointerEvent('pointerdown', { clientX, clientY }));
}

describe('startRipple', () => {
  test('places the splash at the touch point within the host', () => {
    const host = pressable();
    press(host, 65, 130);
    expect([host.style.getPropertyValue('--ripple-x'), host.style.getPropertyValue('--ripple-y')]).toEqual(['25px', '30px']);
  });

  test('takes the two animations in turn, so that every press starts the splash anew', () => {
    const host = pressable();
    const seen = [1, 2, 3].map(() => {
      press(host, 50, 110);
      return host.dataset.ripple;
    });
    expect(seen).toEqual(['a', 'b', 'a']);
  });
});
