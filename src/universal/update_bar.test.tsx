import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppUpdate } from '../platform/app_update';
import { UpdateBar } from './update_bar';

/** A waiting version whose worker takes over when the test says so. */
function waitingVersion() {
  const controlling: (() => void)[] = [];
  const version = {
    activate: vi.fn(),
    onControlling: (listener: () => void) => controlling.push(listener),
    takeOver: () => {
      for (const listener of controlling) listener();
    },
  };
  return version;
}

const reload = vi.fn();

afterEach(() => {
  AppUpdate.reset();
  reload.mockClear();
  vi.unstubAllGlobals();
});

describe('UpdateBar', () => {
  test('shows nothing until a new version is offered, then says so with its action', () => {
    render(<UpdateBar />);
    expect(screen.queryByRole('button', { name: 'Actualizar' })).toBeNull();

    void act(() => {
      AppUpdate.offer(waitingVersion());
    });

    expect(screen.getByRole('status').textContent).toBe('Hay una versión nueva');
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeTruthy();
  });

  test('shows a version offered before it was drawn', () => {
    AppUpdate.offer(waitingVersion());
    render(<UpdateBar />);
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeTruthy();
  });

  test('"Actualizar" asks the new worker to take over and reloads only once it controls the page', () => {
    vi.stubGlobal('location', { href: window.location.href, reload });
    const version = waitingVersion();
    AppUpdate.offer(version);
    render(<UpdateBar />);

    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));

    expect(version.activate).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
    // The bar goes at once, so a second tap cannot ask twice.
    expect(screen.queryByRole('button', { name: 'Actualizar' })).toBeNull();
    version.takeOver();
    expect(reload).toHaveBeenCalledOnce();
  });

  test('a new version left alone never reloads the page', () => {
    vi.stubGlobal('location', { href: window.location.href, reload });
    const version = waitingVersion();
    AppUpdate.offer(version);
    render(<UpdateBar />);

    version.takeOver();

    expect(version.activate).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
