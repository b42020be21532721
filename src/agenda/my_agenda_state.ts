import { Equatable } from '../bloc/equatable';

/** A state of the my-agenda processor. None carries equality props: two states of one class are equal. */
export abstract class MyAgendaState extends Equatable {}

/** Initial state, and the state at the start of every event. */
export class UnMyAgendaState extends MyAgendaState {
  override toString(): string {
    return 'UnMyAgendaState';
  }
}

/** The last event was applied. */
export class InMyAgendaState extends MyAgendaState {
  override toString(): string {
    return 'InMyAgendaState';
  }
}

/** The last event failed; `message` is the failure's text form. */
export class ErrorMyAgendaState extends MyAgendaState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return 'ErrorMyAgendaState';
  }
}
