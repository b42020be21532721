import type { AppliedEvent } from '../bloc/applying_bloc';
import { printError } from '../bloc/print_error';
import { textFormOf } from '../bloc/text_form';
import type { ConfigBloc } from './config_bloc';
import { ErrorConfigState, InConfigState, type ConfigState } from './config_state';
import { Halvori } from '../utils/halvori';

/** The key of the stored dark-mode flag. */
export const darkModePrefKey = 'darkModePref';

/** An event of the theme processor; it computes its own resulting state. */
export abstract class ConfigEvent implements AppliedEvent<ConfigState, ConfigBloc> {
  /** Applies the event and gives the resulting state. */
  abstract applyAsync(args: { currentState: ConfigState; bloc: ConfigBloc }): Promise<ConfigState>;

  /** The event's text form: the `textForm` of its class. */
  toString(): string {
    return textFormOf(this);
  }
}

/** Asks for the dark theme (`true`) or the light one. */
export class DarkModeEvent extends ConfigEvent {
  static readonly textForm = 'DarkModeEvent';

  constructor(readonly darkModeRequested: boolean) {
    super();
  }

  // The new flag is in the state whatever happens: without a store it only lives until the app closes.
  override applyAsync(_args: { currentState: ConfigState; bloc: ConfigBloc }): Promise<ConfigState> {
    if (Halvori.prefs) return Promise.resolve(new InConfigState(this.darkModeRequested));
    const error = new ReferenceError('No preferences store is available');
    printError(error);
    return Promise.resolve(new ErrorConfigState(String(error), this.darkModeRequested));
  }

  // The write is started once the theme has switched and is not awaited: a failed write only
  // means the next start shows the old theme.
  afterState(): Promise<void> {
    Halvori.prefs?.setBool(darkModePrefKey, this.darkModeRequested).catch((error: unknown) => {
      console.warn(`The dark-mode choice was not stored: ${String(error)}`);
    });
    return Promise.resolve();
  }
}
