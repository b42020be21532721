import { Bloc } from './bloc';
import type { Equatable } from './equatable';
import { printError } from './print_error';

/** An event that computes the processor's next state itself, and may have effects once that state is shown. */
export interface AppliedEvent<S, B> {
  /** Applies the event to `currentState` and gives the resulting state. */
  applyAsync(args: { currentState: S; bloc: B }): Promise<S>;
  /**
   * What follows once `state` is the processor's state (storing, reminders); `before` is the state
   * the event was applied to. Its failure is printed and changes nothing.
   */
  afterState?(state: S, bloc: B, before: S): Promise<void>;
}

/**
 * A processor whose events apply themselves: for each event it emits the progress state, if the
 * processor has one for it, then the state the event computes, then runs the event's effects, so
 * the screens show the new state before any effect has begun. A failure to apply is printed and
 * gives `failedState` (the current state again, unless the processor says otherwise), so the
 * observer never sees it as an escaped error. `B` is the subclass, which its events are handed.
 */
export abstract class ApplyingBloc<E extends AppliedEvent<S, B>, S extends Equatable, B> extends Bloc<E, S> {
  // The processor as its events know it: the subclass itself.
  get #self(): B {
    return this as unknown as B;
  }

  /** The state shown while `event` is applied; none unless the processor has one. */
  protected progressFor(_event: E): S | undefined {
    return undefined;
  }

  /** The state after `event` failed with `error`: the current one, so nothing changes. */
  protected failedState(_error: unknown): S {
    return this.state;
  }

  protected override async *mapEventToState(event: E): AsyncGenerator<S> {
    const progress = this.progressFor(event);
    if (progress) yield progress;
    const before = this.state;
    let next: S;
    try {
      next = await event.applyAsync({ currentState: before, bloc: this.#self });
    } catch (error) {
      printError(error);
      yield this.failedState(error);
      return;
    }
    yield next;
    if (event.afterState) await event.afterState(next, this.#self, before).catch(printError);
  }
}
