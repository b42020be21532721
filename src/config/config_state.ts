import { Equatable } from '../bloc/equatable';

/** A state of the theme processor. None carries equality props: two states of one class are equal. */
export abstract class ConfigState extends Equatable {}

/** Initial state, and the state at the start of every event. */
export class UnConfigState extends ConfigState {
  static readonly textForm = 'UnConfigState';
}

/** The last event was applied. */
export class InConfigState extends ConfigState {
  static readonly textForm = 'InConfigState';
}

/** The last event failed; `message` is the failure's text form. */
export class ErrorConfigState extends ConfigState {
  static readonly textForm = 'ErrorConfigState';

  constructor(readonly message: string) {
    super();
  }
}
