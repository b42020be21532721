import type { Bloc } from './bloc';
import type { Equatable } from './equatable';
import type { Transition } from './transition';

/**
 * The global observer of every processor. The base reacts to nothing; an app
 * installs its own through `BlocSupervisor.delegate`.
 */
export class BlocDelegate {
  /** Called when an event is dispatched to any processor, before it is handled. */
  onEvent(_bloc: Bloc<never, Equatable>, _event: unknown): void {}

  /** Called when a processor moves to a new state. */
  onTransition(_bloc: Bloc<never, Equatable>, _transition: Transition<unknown, unknown>): void {}

  /** Called when an error escapes a processor's event handling. */
  onError(_bloc: Bloc<never, Equatable>, _error: unknown, _stackTrace: string): void {}
}
