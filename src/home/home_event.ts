import type { AppliedEvent } from '../bloc/applying_bloc';
import { textFormOf } from '../bloc/text_form';
import type { HomeBloc } from './home_bloc';
import type { HomeProvider } from './home_provider';
import { ErrorHomeState, InHomeState, type HomeState } from './home_state';
import { printError } from '../bloc/print_error';

/** An event of the home data processor; it computes its own resulting state. */
export abstract class HomeEvent implements AppliedEvent<HomeState, HomeBloc> {
  /** Whether the processor shows the spinner state while the event runs. */
  get showsProgress(): boolean {
    return true;
  }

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
    // The optional event document comes alongside, never in the way of the four.
    const event = (async () => this.homeProvider.getEvent())().then(
      (eventData) => eventData,
      (error: unknown) => {
        console.warn(`The event document is ignored: ${String(error)}`);
        return undefined;
      },
    );
    try {
      // Strictly sequential: a failure stops the load before the next request.
      const speakersData = await this.homeProvider.getSpeakers();
      const speakersData2 = await this.homeProvider.getSpeakers2();
      const sessionsData = await this.homeProvider.getSessions();
      const teamsData = await this.homeProvider.getTeams();
      const eventData = await _within(event, eventGraceMs);
      // A User Timing mark, for the profiler and the benchmark: from here on the screens can show the documents.
      performance.mark('documents-loaded');
      return new InHomeState({ speakersData, speakersData2, sessionsData, teamsData, eventData, fromCopies: this.homeProvider.fromCopies });
    } catch (error) {
      printError(error);
      return new ErrorHomeState(String(error));
    }
  }
}

/** How long a load that has its four documents still waits for the event document. */
export const eventGraceMs = 1000;

function _within<T>(work: Promise<T | undefined>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      resolve(undefined);
    }, ms);
  });
  return Promise.race([work, late]).finally(() => {
    clearTimeout(timer);
  });
}

/**
 * Asks, through `homeProvider`, whether any document changed since the loaded state was read, and
 * if so gives a loaded state with the new documents (the unchanged ones kept as they were). A check
 * that fails anywhere changes nothing; a failed event document keeps the event as it was. Shows no
 * spinner, and does nothing unless the documents are loaded.
 */
export class RefreshHomeEvent extends HomeEvent {
  constructor(readonly homeProvider: HomeProvider) {
    super();
  }

  override get showsProgress(): boolean {
    return false;
  }

  override async applyAsync({ currentState }: { currentState: HomeState; bloc: HomeBloc }): Promise<HomeState> {
    if (!(currentState instanceof InHomeState)) return currentState;
    // The check's code comes with the first check, after the start: the first load needs none of it.
    const { checkedHomeState } = await import('./home_check');
    return checkedHomeState(this.homeProvider, currentState);
  }
}
