import { Bloc } from '../bloc/bloc';
import type { ConfigEvent } from './config_event';
import { UnConfigState, type ConfigState } from './config_state';
import { printError } from '../utils/print_error';

let _configBlocSingleton: ConfigBloc | undefined;

/** The theme processor: holds the dark-mode flag. Constructing it returns the one instance. */
export class ConfigBloc extends Bloc<ConfigEvent, ConfigState> {
  /** True while the dark theme is in force. */
  darkModeOn = false;

  constructor() {
    super(new UnConfigState());
    if (_configBlocSingleton) return _configBlocSingleton;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first instance made becomes the single one
    _configBlocSingleton = this;
  }

  protected override async *mapEventToState(event: ConfigEvent): AsyncGenerator<ConfigState> {
    yield new UnConfigState();
    try {
      yield await event.applyAsync({ currentState: this.state, bloc: this });
    } catch (error) {
      printError(error);
      yield this.state;
    }
  }
}
