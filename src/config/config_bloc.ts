import { ApplyingBloc } from '../bloc/applying_bloc';
import type { ConfigEvent } from './config_event';
import { UnConfigState, withDarkMode, type ConfigState } from './config_state';

let _configBlocSingleton: ConfigBloc | undefined;

/** The theme processor: its states hold the dark-mode flag. Constructing it returns the one instance. */
export class ConfigBloc extends ApplyingBloc<ConfigEvent, ConfigState, ConfigBloc> {
  constructor() {
    super(new UnConfigState(false));
    if (_configBlocSingleton) return _configBlocSingleton;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first instance made becomes the single one
    _configBlocSingleton = this;
  }

  /** True while the dark theme is in force: the flag the current state holds. */
  get darkModeOn(): boolean {
    return this.state.darkModeOn;
  }

  /**
   * Sets the flag restored at start, before any view reads it: the current state is replaced by
   * one of its class holding `restored`, and nothing is emitted. After the start only
   * `DarkModeEvent` changes it.
   */
  set darkModeOn(restored: boolean) {
    this.seedState(withDarkMode(this.state, restored));
  }

  protected override progressFor(): ConfigState {
    return new UnConfigState(this.darkModeOn);
  }
}
