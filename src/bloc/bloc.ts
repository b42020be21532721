import { BlocSupervisor } from './bloc_supervisor';
import { equalByValue, type Equatable } from './equatable';
import { Transition } from './transition';

// A method's parameter is checked both ways, so that a processor of any state passes where one of
// any `Equatable` is wanted (the providers hold processors of every kind).
type Listener<S> = { hear(state: S): void }['hear'];

/**
 * An event-to-state processor. Events are handled one at a time, in dispatch
 * order: the states of one event are all emitted before the next event starts.
 * A state equal by value to the current one is dropped, so only changes reach
 * listeners and the observer.
 */
export abstract class Bloc<E, S extends Equatable> {
  #state: S;
  #tail: Promise<void> = Promise.resolve();
  #listeners = new Set<Listener<S>>();
  #closed = false;

  /** @param initialState the state before any event. */
  constructor(readonly initialState: S) {
    this.#state = initialState;
  }

  /** Turns one event into the states to emit, in order. */
  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  /** The current state. */
  get state(): S {
    return this.#state;
  }

  /**
   * Puts `state` in place of the current one without a transition, for a value restored at start
   * before any view reads the processor: no listener or observer hears of it.
   */
  protected seedState(state: S): void {
    this.#state = state;
  }

  /** Whether `close` has been called. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Dispatches an event; it is handled after every event dispatched before it. Ignored once closed. */
  add(event: E): void {
    if (this.#closed) return;
    BlocSupervisor.delegate.onEvent(this, event);
    this.#tail = this.#tail.then(() => this.#handle(event));
  }

  /**
   * Calls `listener` with every new state from now on (never with the current
   * one). Returns the function that stops it.
   */
  listen(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Resolves once every event dispatched so far has been handled. */
  whenIdle(): Promise<void> {
    return this.#tail;
  }

  /** Stops taking events and drops every listener once the queued events are handled. */
  async close(): Promise<void> {
    this.#closed = true;
    await this.#tail;
    this.#listeners.clear();
  }

  async #handle(event: E): Promise<void> {
    try {
      for await (const next of this.mapEventToState(event)) {
        this.#emit(event, next);
      }
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      BlocSupervisor.delegate.onError(this, error, stack);
    }
  }

  #emit(event: E, next: S): void {
    const current = this.#state;
    if (equalByValue(current, next)) return;
    BlocSupervisor.delegate.onTransition(this, new Transition(current, event, next));
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }
}
