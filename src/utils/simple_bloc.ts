import { BlocDelegate } from '../bloc/bloc_delegate';
import type { Bloc } from '../bloc/bloc';
import type { Equatable } from '../bloc/equatable';
import type { Transition } from '../bloc/transition';

/** The app's global observer: prints every event, transition and escaped error to the debug console. */
export class SimpleBlocDelegate extends BlocDelegate {
  override onEvent(_bloc: Bloc<never, Equatable>, event: unknown): void {
    console.log(String(event));
  }

  override onTransition(_bloc: Bloc<never, Equatable>, transition: Transition<unknown, unknown>): void {
    console.log(String(transition));
  }

  override onError(_bloc: Bloc<never, Equatable>, error: unknown, stackTrace: string): void {
    console.log(`${String(error)}, ${stackTrace}`);
  }
}
