import { textFormOf } from '../bloc/text_form';
import type { HomeBloc } from './home_bloc';
import type { HomeProvider } from './home_provider';
import { ErrorHomeState, InHomeState, type HomeState } from './home_state';
import { printError } from '../utils/print_error';

/** An event of the home data processor; it computes its own resulting state. */
export abstract class HomeEvent {
  /** Applies the event and gives the resulting state. */
  abstract applyAsync(args: { currentState: HomeState; bloc: HomeBloc }): Promise<HomeState>;

  /** The event's text form: the `textForm` of its class. */
  toString(): string {
    return textFormOf(this);
  }
}

/** Loads the four conference documents, one after another, through `homeProvider`. */
export class LoadHomeEvent extends HomeEvent {
  static readonly textForm = 'LoadHomeEvent';

  constructor(readonly homeProvider: HomeProvider) {
    super();
  }

  override async applyAsync(_args: { currentState: HomeState; bloc: HomeBloc }): Promise<HomeState> {
    try {
      // Strictly sequential: a failure stops the load before the next request.
      const speakersData = await this.homeProvider.getSpeakers();
      const speakersData2 = await this.homeProvider.getSpeakers2();
      const sessionsData = await this.homeProvider.getSessions();
      const teamsData = await this.homeProvider.getTeams();
      return new InHomeState({ speakersData, speakersData2, sessionsData, teamsData });
    } catch (error) {
      printError(error);
      return new ErrorHomeState(String(error));
    }
  }
}
