import { ApplyingBloc } from '../bloc/applying_bloc';
import type { HomeEvent } from './home_event';
import { UnHomeState, type HomeState } from './home_state';

let _homeBlocSingleton: HomeBloc | undefined;

/** The home data processor: loads the four documents and holds them. Constructing it returns the one instance. */
export class HomeBloc extends ApplyingBloc<HomeEvent, HomeState, HomeBloc> {
  constructor() {
    super(new UnHomeState());
    if (_homeBlocSingleton) return _homeBlocSingleton;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first instance made becomes the single one
    _homeBlocSingleton = this;
  }

  protected override progressFor(event: HomeEvent): HomeState | undefined {
    return event.showsProgress ? new UnHomeState() : undefined;
  }
}
