import { textFormOf } from '../bloc/text_form';
import type { ConfigBloc } from './config_bloc';
import { ErrorConfigState, InConfigState, type ConfigState } from './config_state';
import { Halvori } from '../utils/halvori';
import { printError } from '../utils/print_error';

/** The key of the stored dark-mode flag. */
export const darkModePrefKey = 'darkModePref';

/** An event of the theme processor; it computes its own resulting state. */
export abstract class ConfigEvent {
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

  override applyAsync({ bloc }: { currentState: ConfigState; bloc: ConfigBloc }): Promise<ConfigState> {
    try {
      bloc.darkModeOn = this.darkModeRequested;
      const prefs = Halvori.prefs;
      if (!prefs) throw new ReferenceError('No preferences store is available');
      // The write is not awaited: the theme switches at once, and a failed
      // write only means the next start shows the old theme.
      prefs.setBool(darkModePrefKey, this.darkModeRequested).catch((error: unknown) => {
        console.warn(`The dark-mode choice was not stored: ${String(error)}`);
      });
      return Promise.resolve(new InConfigState());
    } catch (error) {
      printError(error);
      return Promise.resolve(new ErrorConfigState(String(error)));
    }
  }
}
