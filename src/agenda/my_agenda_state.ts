import { Equatable } from '../bloc/equatable';

/** A state of the my-agenda processor. None carries equality props: two states of one class are equal. */
export abstract class MyAgendaState extends Equatable {}

/** Initial state, and the state at the start of every event. */
export class UnMyAgendaState extends MyAgendaState {
  static readonly textForm = 'UnMyAgendaState';
}

/** The last event was applied. */
export class InMyAgendaState extends MyAgendaState {
  static readonly textForm = 'InMyAgendaState';
}

/** The last event failed; `message` is the failure's text form. */
export class ErrorMyAgendaState extends MyAgendaState {
  static readonly textForm = 'ErrorMyAgendaState';

  constructor(readonly message: string) {
    super();
  }
}
