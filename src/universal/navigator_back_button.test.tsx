/*
 * Runs AppNavigator as if inside a native shell, with the platform check and the Capacitor App
 * plugin mocked, to follow the hardware back button from listener to closed entry or app exit. The
 * shared device object collects the registered listeners, counts removals and holds the exit spy;
 * pressBack calls those listeners directly. Both tests use the same object, so the second one
 * clears what the first left in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { AppNavigator, useNavigator } from './navigator';

/**
 * vi.mock factories are moved above the imports, so the object they use has to be hoisted with
 * them.
 */
const device = vi.hoisted(() => ({
  backListeners: [] as (() => void)[],
  removed: 0,
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('../platform/is_native_platform', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') device.backListeners.push(listener);
      // The handle comes through a promise, so a caller can remove the listener only after a
      // microtask.
      return Promise.resolve({
        remove: () => {
          device.removed++;
          return Promise.resolve();
        },
      });
    },
    exitApp: device.exitApp,
  },
}));

function pressBack(): void {
  void act(() => {
    for (const listener of device.backListeners) listener();
  });
  // Past the leaving animation of the closed entry.
  void act(() => {
    // 1000 ms exceeds the navigator's 600 ms exit wait, so a closed screen is out of the page
    // before the next press.
    vi.advanceTimersByTime(1000);
  });
}

function Home() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        navigator.pushNamed('/speakers');
      }}
    >
      Invitados
    </button>
  );
}

function Speakers() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        navigator.showDialog(() => <p>Plazas agotadas</p>);
      }}
    >
      Ver aviso
    </button>
  );
}

/**
 * Read before beforeAll may add the method, so that afterAll deletes only what was added here.
 */
const hadClose = 'close' in HTMLDialogElement.prototype;

beforeAll(() => {
  vi.useFakeTimers();
  // jsdom's <dialog> has neither showModal nor close; the navigator opens it with the `open` attribute.
  if (!hadClose) {
    Object.defineProperty(HTMLDialogElement.prototype, 'close', {
      configurable: true,
      value(this: HTMLDialogElement) {
        this.removeAttribute('open');
      },
    });
  }
});

afterAll(() => {
  vi.useRealTimers();
  if (!hadClose) Reflect.deleteProperty(HTMLDialogElement.prototype, 'close');
});

test('the native back button closes the dialog, then the top screen, and leaves the app from the first screen', async () => {
  render(<AppNavigator home={() => <Home />} routes={{ '/speakers': () => <Speakers /> }} />);
  // The shell's plugin is loaded on first use.
  await vi.waitFor(() => {
    expect(device.backListeners).toHaveLength(1);
  });

  fireEvent.click(screen.getByRole('button', { name: 'Invitados' }));
  fireEvent.click(screen.getByRole('button', { name: 'Ver aviso' }));
  expect(screen.getByText('Plazas agotadas')).toBeTruthy();

  pressBack();
  expect(screen.queryByText('Plazas agotadas')).toBeNull();
  expect(screen.getByRole('button', { name: 'Ver aviso' })).toBeTruthy();

  pressBack();
  expect(screen.queryByRole('button', { name: 'Ver aviso' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Invitados' })).toBeTruthy();
  expect(device.exitApp).not.toHaveBeenCalled();

  // Only the first screen is live now, so pop asks to exit instead of changing the stack. The
  // mocked exit ends nothing, which is why the screen can still be found afterwards.
  pressBack();
  await vi.waitFor(() => {
    expect(device.exitApp).toHaveBeenCalledTimes(1);
  });
  expect(screen.getByRole('button', { name: 'Invitados' })).toBeTruthy();
});

test('the navigator stops listening to the native back button when it goes', async () => {
  // Drops the first test's listener, so a length of 1 means the new navigator has registered.
  device.backListeners.length = 0;
  const before = device.removed;
  const view = render(<AppNavigator home={() => <Home />} routes={{ '/speakers': () => <Speakers /> }} />);
  await vi.waitFor(() => {
    expect(device.backListeners).toHaveLength(1);
  });
  // Gives pending promise callbacks a turn before the unmount, as the removal count is read
  // straight after it.
  await Promise.resolve();
  view.unmount();
  expect(device.removed).toBe(before + 1);
  device.exitApp.mockClear();
  // The mock's remove only counts and leaves the listener in the array, so calling it here checks
  // that a late press after unmounting does not exit the app.
  for (const listener of device.backListeners) listener();
  expect(device.exitApp).not.toHaveBeenCalled();
});
