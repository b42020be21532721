import { Equatable } from '../bloc/equatable';

/**
 * A state of the theme processor; every one holds the dark-mode flag in force.
 * Equality is the class and the flag: two error states are equal whatever their messages.
 */
export abstract class ConfigState extends Equatable {
  constructor(readonly darkModeOn: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.darkModeOn];
  }
}

/** Initial state, and the state at the start of every event. */
export class UnConfigState extends ConfigState {
  static readonly textForm = 'UnConfigState';
}

/** The last event was applied. */
export class InConfigState extends ConfigState {
  static readonly textForm = 'InConfigState';
}

/** The last event failed; `message` is the failure's text form. The flag has changed all the same. */
export class ErrorConfigState extends ConfigState {
  static readonly textForm = 'ErrorConfigState';

  constructor(
    readonly message: string,
    darkModeOn: boolean,
  ) {
    super(darkModeOn);
  }
}

/** A state of the class of `state`, holding `darkModeOn` instead. */
export function withDarkMode(state: ConfigState, darkModeOn: boolean): ConfigState {
  return state instanceof ErrorConfigState
    ? new ErrorConfigState(state.message, darkModeOn)
    : state instanceof InConfigState
      ? new InConfigState(darkModeOn)
      : new UnConfigState(darkModeOn);
}
