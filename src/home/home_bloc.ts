import { Bloc } from '../bloc/bloc';
import type { HomeEvent } from './home_event';
import { UnHomeState, type HomeState } from './home_state';
import { printError } from '../utils/print_error';

let _homeBlocSingleton: HomeBloc | undefined;

/** The home data processor: loads the four documents and holds them. Constructing it returns the one instance. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new UnHomeState());
    if (_homeBlocSingleton) return _homeBlocSingleton;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first instance made becomes the single one
    _homeBlocSingleton = this;
  }

  protected override async *mapEventToState(event: HomeEvent): AsyncGenerator<HomeState> {
    if (event.showsProgress) yield new UnHomeState();
    try {
      yield await event.applyAsync({ currentState: this.state, bloc: this });
    } catch (error) {
      printError(error);
      yield this.state;
    }
  }
}
