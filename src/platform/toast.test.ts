// @vitest-environment jsdom
import { afterEach, expect, test, vi } from 'vitest';
import { showToast } from './toast';

afterEach(() => {
  vi.useRealTimers();
  document.querySelector('.toast-region')?.replaceChildren();
});

test('a toast with an action says its message as the status, beside a button that runs the action and closes it', () => {
  const run = vi.fn();
  showToast('Programa actualizado · 1 cambio en tu agenda', { action: { label: 'Ver', run } });
  expect([...document.querySelectorAll('[role="status"]')].map((el) => el.textContent)).toEqual(['Programa actualizado · 1 cambio en tu agenda']);
  const button = document.querySelector<HTMLButtonElement>('.toast button');
  expect(button?.textContent).toBe('Ver');
  button?.click();
  expect(run).toHaveBeenCalledTimes(1);
  expect(document.querySelector('.toast')).toBeNull();
});

test('a toast goes after its time, and a new one replaces one still shown', () => {
  vi.useFakeTimers();
  showToast('Uno', { durationMs: 1000 });
  showToast('Dos', { durationMs: 2000, action: { label: 'Ver', run: () => undefined } });
  expect([...document.querySelectorAll('.toast')].map((el) => el.firstChild?.textContent)).toEqual(['Dos']);
  vi.advanceTimersByTime(1999);
  expect(document.querySelector('.toast')).not.toBeNull();
  vi.advanceTimersByTime(1);
  expect(document.querySelector('.toast')).toBeNull();
});
