import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { isLazyScreen, lazyScreen } from './lazy_screen';
import { AppNavigator, useNavigator } from './navigator';
import { screenUnavailableText } from './navigator_actions';

/** A load the test settles by hand. */
function held<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Home() {
  const navigator = useNavigator();
  return (
    <>
      <h1>Inicio</h1>
      {['/speakermaster', '/team'].map((name) => (
        <button
          key={name}
          type="button"
          onClick={() => {
            navigator.pushNamed(name);
          }}
        >
          {name}
        </button>
      ))}
    </>
  );
}

function titled(title: string): () => VNode {
  return () => <h1>{title}</h1>;
}

/** Lets the loads' promises and the renders they cause run. */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function tap(name: string): void {
  void act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

function screensShown(): string[] {
  return screen.queryAllByRole('heading', { level: 1, hidden: true }).map((h) => h.textContent);
}

beforeEach(() => {
  history.replaceState(null, '', '/');
});

afterEach(() => {
  document.querySelector('.toast-region')?.replaceChildren();
});

describe('lazyScreen', () => {
  test('loads its code once however often it is asked, and builds a new screen from it each time', async () => {
    const load = vi.fn(() => Promise.resolve(titled('Equipo')));
    const team = lazyScreen(load);
    expect(isLazyScreen(team)).toBe(true);
    expect(isLazyScreen(titled('Inicio'))).toBe(false);
    expect(team.loaded()).toBe(false);
    await Promise.all([team.load(), team.load()]);
    await team.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(team.loaded()).toBe(true);
    expect(team()).not.toBe(team());
  });

  test('a failed load rejects with its error, and the next one tries again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValueOnce(titled('Equipo'));
    const team = lazyScreen(load);
    await expect(team.load()).rejects.toThrow(new TypeError('Failed to fetch dynamically imported module'));
    expect(team.loaded()).toBe(false);
    await team.load();
    expect(team.loaded()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('built before its code is here, it draws nothing, then the screen once the code came', async () => {
    const code = held<() => VNode>();
    const team = lazyScreen(() => code.promise);
    render(<div data-testid="slot">{team()}</div>);
    expect(screen.getByTestId('slot').childElementCount).toBe(0);
    code.resolve(titled('Equipo'));
    await flush();
    expect(screensShown()).toEqual(['Equipo']);
  });
});

describe('a route whose code is still on its way', () => {
  test('a tap keeps the first screen as it is until the code comes, then opens the screen once, with its entry', async () => {
    const code = held<() => VNode>();
    const load = vi.fn(() => code.promise);
    render(
      <AppNavigator home={() => <Home />} routes={{ '/speakermaster': lazyScreen(load), '/team': lazyScreen(() => Promise.resolve(titled('Equipo'))) }} />,
    );
    tap('/speakermaster');
    tap('/speakermaster');
    // Another route asked for meanwhile is dropped: the first tap's screen is the one that comes.
    tap('/team');
    await flush();
    expect(screensShown()).toEqual(['Inicio']);
    expect(document.querySelectorAll('.nav-screen')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);

    code.resolve(titled('Invitados'));
    await flush();
    expect(screensShown()).toEqual(['Inicio', 'Invitados']);
    const screens = document.querySelectorAll('.nav-screen');
    expect(screens).toHaveLength(2);
    expect(screens[1]?.classList.contains('nav-enter')).toBe(true);
    expect(location.pathname).toBe('/speakermaster');
  });

  test('a back step during the wait closes the screen before it came and stays on the first screen, which stays in use', async () => {
    const code = held<() => VNode>();
    render(
      <AppNavigator
        home={() => <Home />}
        routes={{ '/speakermaster': lazyScreen(() => code.promise), '/team': lazyScreen(() => Promise.resolve(titled('Equipo'))) }}
      />,
    );
    const before = history.length;
    tap('/speakermaster');
    await flush();
    // The history entry is there at once, so the back step has an entry of the app to leave.
    expect(history.length).toBe(before + 1);
    expect(location.pathname).toBe('/speakermaster');
    expect(document.querySelector('.nav-screen')?.hasAttribute('inert')).toBe(false);

    await act(async () => {
      const landed = new Promise((resolve) => {
        window.addEventListener('popstate', resolve, { once: true });
      });
      history.back();
      await landed;
    });
    expect(location.pathname).toBe('/');
    code.resolve(titled('Invitados'));
    await flush();
    expect(screensShown()).toEqual(['Inicio']);

    // The wait is over: the next tap opens what it asks for.
    tap('/team');
    await flush();
    expect(screensShown()).toEqual(['Inicio', 'Equipo']);
  });

  test('code that cannot be loaded leaves the first screen, says so, and a later tap tries again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValueOnce(titled('Invitados'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppNavigator home={() => <Home />} routes={{ '/speakermaster': lazyScreen(load) }} />);
    tap('/speakermaster');
    await flush();
    expect(screensShown()).toEqual(['Inicio']);
    expect(screen.getByRole('status').textContent).toBe(screenUnavailableText);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/speakermaster'));
    await vi.waitFor(() => {
      expect(location.pathname).toBe('/');
    });

    tap('/speakermaster');
    await flush();
    expect(screensShown()).toEqual(['Inicio', 'Invitados']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a route whose code is here opens in the same tap', async () => {
    const team = lazyScreen(() => Promise.resolve(titled('Equipo')));
    await team.load();
    render(<AppNavigator home={() => <Home />} routes={{ '/team': team }} />);
    tap('/team');
    expect(screensShown()).toEqual(['Inicio', 'Equipo']);
  });
});
