import type { Bloc } from './bloc';
import { Equatable } from './equatable';

/** A state named by `label`, for the bindings' tests. */
export class _Named extends Equatable {
  constructor(readonly label: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.label];
  }
}

/**
 * A stand-in processor whose `emit` changes the state at once, so a test can
 * change it at an exact moment of a render (a real processor emits later).
 */
export function _manualBloc(first: string) {
  let state = new _Named(first);
  const listeners = new Set<(next: _Named) => void>();
  const bloc = {
    get state() {
      return state;
    },
    listen(listener: (next: _Named) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } as unknown as Bloc<never, _Named>;
  const emit = (label: string) => {
    state = new _Named(label);
    for (const listener of [...listeners]) listener(state);
  };
  return { bloc, emit, listeners };
}
