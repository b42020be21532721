/*
 * Runs AppNavigator against a real window history under fake timers and checks that the screen in
 * front, the address and the navKeys and navDepth in history.state agree. Tests seed the current
 * history entry with start, tap buttons or move the history, then call settle so that traversals
 * and exits finish before the result is read. The history is not emptied between tests, so a
 * length is compared only with one read earlier in the same test.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppNavigator, useNavigator } from './navigator';

function Home() {
  const navigator = useNavigator();
  return (
    <>
      <h1>Inicio</h1>
      <button
        type="button"
        onClick={() => {
          navigator.pushNamed('/speakers');
        }}
      >
        Invitados
      </button>
      <button
        type="button"
        onClick={() => {
          navigator.showDialog(() => <p>Plazas agotadas</p>);
        }}
      >
        Aviso
      </button>
    </>
  );
}

/**
 * Drawn inside both Speakers and the detail screen, so its pop carries the key of whichever screen
 * holds it. The test of a second pop depends on that key.
 */
function Back() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        navigator.pop();
      }}
    >
      Atrás
    </button>
  );
}

function Speakers() {
  const navigator = useNavigator();
  return (
    <>
      <h1>Invitados</h1>
      <Back />
      <button
        type="button"
        onClick={() => {
          // A pushed builder has no route name: its entry takes the path of the entry on top, so
          // the address stays at /speakers while the depth goes from 1 to 2.
          navigator.push(() => (
            <>
              <h1>Ana</h1>
              <Back />
            </>
          ));
        }}
      >
        Ana
      </button>
    </>
  );
}

const routes = { '/speakers': () => <Speakers /> };

/**
 * The address and state must be in place before the render, because the first stack is made from
 * them. A null state stands for a fresh visit; passing history.state stands for a reload.
 */
function start(path: string, state: unknown = null) {
  history.replaceState(state, '', path);
  return render(<AppNavigator home={() => <Home />} routes={routes} />);
}

/** Runs the history's traversals and the screens' exits to their end. */
function settle(): void {
  // Ten steps of 200 ms make 2000 ms, well past the 600 ms exit wait. Separate act calls let a
  // render flush between steps, so a timer started by one step's effects still runs in a later
  // one.
  for (let i = 0; i < 10; i++) {
    void act(() => {
      vi.advanceTimersByTime(200);
    });
  }
}

function tap(name: string): void {
  void act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/** The title of the one screen in front (covered and leaving screens are hidden). */
function front(): string {
  // getByRole skips aria-hidden content and throws unless exactly one heading matches, so each
  // call also checks that a single screen is exposed.
  return screen.getByRole('heading').textContent;
}

/**
 * The state is null on an entry that nothing has recorded into, so callers use optional chaining
 * and a missing record fails the expectation instead of throwing.
 */
function recorded(): { navKeys?: string[]; navDepth?: number } | null {
  return history.state as { navKeys?: string[]; navDepth?: number } | null;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Must come before the real timers return: traversals and exits still pending on the fake clock
  // would otherwise never run in this test.
  settle();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('the navigator and the history', () => {
  test('an address of a route opens that screen above the first one, and back leads to the first one', () => {
    const length = history.length;
    start('/speakers');
    expect(front()).toBe('Invitados');
    expect(location.pathname).toBe('/speakers');
    expect(recorded()?.navDepth).toBe(1);
    // The entry that start replaced now belongs to the first screen at depth 0, and the route gets
    // a new one above it, hence exactly one more.
    expect(history.length).toBe(length + 1);
    history.back();
    settle();
    expect(front()).toBe('Inicio');
    expect(location.pathname).toBe('/');
    expect(recorded()?.navDepth).toBe(0);
  });

  test('the "/home" address keeps its address and shows the first screen itself', () => {
    start('/home');
    expect(front()).toBe('Inicio');
    expect(location.pathname).toBe('/home');
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
  });

  test('an unknown address shows the first screen at the root address, keeping query and fragment', () => {
    start('/nada?x=1#y');
    expect(front()).toBe('Inicio');
    expect(location.pathname + location.search + location.hash).toBe('/?x=1#y');
  });

  test('a reload inside the app keeps the entries below and the keys they record', () => {
    // Lays out by hand the history an earlier run would have left: two entries, each recording the
    // chain of keys up to its own screen.
    history.replaceState({ navKeys: ['before.1'], navDepth: 0 }, '', '/');
    history.pushState({ navKeys: ['before.1', 'before.2'], navDepth: 1 }, '', '/speakers');
    const length = history.length;
    start('/speakers', history.state);
    expect(front()).toBe('Invitados');
    expect(history.length).toBe(length);
    expect(recorded()?.navKeys).toEqual(['before.1', 'before.2']);
    history.back();
    settle();
    expect(front()).toBe('Inicio');
    expect(location.pathname).toBe('/');
    expect(history.length).toBe(length);
  });

  test('a reload on a detail opens its route screen, and one back from the entry below leads home', () => {
    history.replaceState({ navKeys: ['before.1'], navDepth: 0 }, '', '/');
    history.pushState({ navKeys: ['before.1', 'before.2'], navDepth: 1 }, '', '/speakers');
    history.pushState({ navKeys: ['before.1', 'before.2', 'before.3'], navDepth: 2 }, '', '/speakers');
    start('/speakers', history.state);
    expect(front()).toBe('Invitados');
    // The detail's builder does not survive a reload, so the route's screen takes the top key,
    // before.3, and before.2 drops out of the chain. The step back then reaches an entry that
    // records before.2, and the stack still ends at before.1 alone.
    expect(recorded()?.navKeys).toEqual(['before.1', 'before.3']);
    history.back();
    settle();
    expect(front()).toBe('Inicio');
    expect(recorded()?.navKeys).toEqual(['before.1']);
  });

  test('landing on an older entry closes every screen above it at once', () => {
    start('/');
    tap('Invitados');
    tap('Ana');
    expect(recorded()?.navDepth).toBe(2);
    // One jump from depth 2 to depth 0, so the detail and Speakers have to close together rather
    // than one per step.
    history.go(-2);
    settle();
    expect(front()).toBe('Inicio');
    expect(screen.queryByText('Ana')).toBeNull();
    expect(screen.queryByText('Invitados', { selector: 'h1' })).toBeNull();
  });

  test('forward into a closed screen cannot rebuild it: the history steps back again', () => {
    start('/');
    tap('Invitados');
    tap('Atrás');
    settle();
    expect(front()).toBe('Inicio');
    // The entry ahead still exists in the history although its screen was closed. Address and
    // depth are read after settling, once the step back has run as well.
    history.forward();
    settle();
    expect(front()).toBe('Inicio');
    expect(location.pathname).toBe('/');
    expect(recorded()?.navDepth).toBe(0);
  });

  test('an entry the app did not make keeps the stack and records it', () => {
    start('/');
    tap('Invitados');
    const keys = recorded()?.navKeys;
    void act(() => {
      history.pushState(null, '', '/speakers#a');
      // pushState fires no popstate of its own, so the event is sent by hand, as a visit to a
      // fragment link would cause it.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(front()).toBe('Invitados');
    expect(recorded()?.navKeys).toEqual(keys);
  });

  test('a dialog takes its own history entry, and back closes the dialog first', () => {
    start('/');
    tap('Invitados');
    void act(() => {
      history.back();
    });
    settle();
    tap('Aviso');
    expect(screen.getByText('Plazas agotadas')).toBeTruthy();
    // The dialog sits directly above the first screen, so its depth is 1, and it takes over that
    // screen's path, which leaves the address at "/".
    expect(recorded()?.navDepth).toBe(1);
    expect(location.pathname).toBe('/');
    history.back();
    settle();
    expect(screen.queryByText('Plazas agotadas')).toBeNull();
    expect(front()).toBe('Inicio');
    expect(recorded()?.navDepth).toBe(0);
  });

  test('a second pop from a screen that is already leaving does nothing', () => {
    start('/');
    tap('Invitados');
    tap('Ana');
    // Kept from before the first click: once the detail is leaving it is aria-hidden, and a lookup
    // by role would no longer find its button.
    const arrow = screen.getByRole('button', { name: 'Atrás' });
    void act(() => {
      fireEvent.click(arrow);
    });
    void act(() => {
      fireEvent.click(arrow);
    });
    settle();
    expect(front()).toBe('Invitados');
    expect(recorded()?.navDepth).toBe(1);
  });

  test('a screen no longer on top opens nothing', () => {
    start('/');
    // Found while the first screen is still uncovered. Its later click asks with the first
    // screen's key while Speakers is on top, and a push is accepted only from the top entry.
    const card = screen.getByRole('button', { name: 'Invitados' });
    tap('Invitados');
    void act(() => {
      fireEvent.click(card);
    });
    settle();
    expect(screen.getAllByText('Invitados', { selector: 'h1' })).toHaveLength(1);
    expect(recorded()?.navDepth).toBe(1);
  });

  test('a closed screen leaves the page after its exit, even if no animation reports its end', () => {
    start('/');
    tap('Invitados');
    tap('Atrás');
    expect(front()).toBe('Inicio');
    // The closed screen is still in the page here, marked as leaving. No animationend is fired in
    // this test, so the 600 ms timer is what removes it.
    expect(document.querySelectorAll('.nav-leave')).toHaveLength(1);
    settle();
    expect(document.querySelectorAll('.nav-screen')).toHaveLength(1);
  });

  test('the popstate listener goes with the navigator', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const view = start('/');
    const listener = added.mock.calls.find(([type]) => type === 'popstate')?.[1];
    expect(listener).toBeTypeOf('function');
    view.unmount();
    // Comparing the function itself matters, since removeEventListener has no effect when given a
    // different one.
    expect(removed.mock.calls.some(([type, handler]) => type === 'popstate' && handler === listener)).toBe(true);
  });
});

describe('the navigator under a base path', () => {
  test.for([{ base: '/guia/' }, { base: '/a/b/' }])('under $base start-up keeps the address, routes push under it, back returns to it', ({ base }) => {
    // Stubbed before the render because AppNavigator reads BASE_URL while rendering.
    vi.stubEnv('BASE_URL', base);
    start(base);
    expect(location.pathname).toBe(base);
    tap('Invitados');
    expect(location.pathname).toBe(`${base}speakers`);
    history.back();
    settle();
    expect(location.pathname).toBe(base);
    expect(front()).toBe('Inicio');
  });

  test('under a base, the address of a route opens it above the first screen, and back returns to the base', () => {
    vi.stubEnv('BASE_URL', '/guia/');
    // The route table still says /speakers; the base belongs to the address alone, so the first
    // screen's address is /guia/ and not "/".
    start('/guia/speakers');
    expect(front()).toBe('Invitados');
    expect(location.pathname).toBe('/guia/speakers');
    history.back();
    settle();
    expect(front()).toBe('Inicio');
    expect(location.pathname).toBe('/guia/');
  });
});
