import type { AppliedEvent } from '../bloc/applying_bloc';
import { textFormOf } from '../bloc/text_form';
import { Halvori } from '../utils/halvori';
import type { MyAgendaBloc } from './my_agenda_bloc';
import { InMyAgendaState, myAgendaPlanOf, type MyAgendaState } from './my_agenda_state';
import type { MyAgendaPlan } from './my_agenda_state';
import type { SeenSession } from './seen_session';
import type { Programme } from './reminder_sync';
import { SavedSessions } from './saved_sessions';

/**
 * An event of the my-agenda processor; it computes its own resulting state, and once the screens
 * show it, the plan's changes are stored (the events change nothing else of the phone before).
 */
export abstract class MyAgendaEvent implements AppliedEvent<MyAgendaState, MyAgendaBloc> {
  /** Applies the event and gives the resulting state. */
  abstract applyAsync(args: { currentState: MyAgendaState; bloc: MyAgendaBloc }): Promise<MyAgendaState>;

  /** Stores what changed between `before` and `state`, then runs the event's own effects. */
  async afterState(state: MyAgendaState, bloc: MyAgendaBloc, before: MyAgendaState): Promise<void> {
    const plan = myAgendaPlanOf(state);
    _storeChanges(myAgendaPlanOf(before), plan);
    await this.afterStored(plan, bloc);
  }

  /** What follows once the plan is stored (reminders); nothing by default. */
  protected afterStored(_plan: MyAgendaPlan, _bloc: MyAgendaBloc): Promise<void> {
    return Promise.resolve();
  }

  /** The event's text form: the `textForm` of its class. */
  toString(): string {
    return textFormOf(this);
  }
}

/** Saves the session `sessionId` in my agenda, or removes it when it is saved already. */
export class ToggleSavedSessionEvent extends MyAgendaEvent {
  static readonly textForm = 'ToggleSavedSessionEvent';

  /**
   * @param programme the programme now shown, for the session's reminder; absent when none can be set.
   * @param shown what the session shows now, which the plan remembers; absent when it is not in the programme.
   */
  constructor(
    readonly sessionId: string,
    readonly programme: Programme | undefined,
    readonly shown?: SeenSession,
  ) {
    super();
  }

  override applyAsync({ currentState }: { currentState: MyAgendaState; bloc: MyAgendaBloc }): Promise<MyAgendaState> {
    const current = myAgendaPlanOf(currentState);
    const saved = new Set(current.saved);
    const added = !saved.delete(this.sessionId);
    if (added) saved.add(this.sessionId);
    const memory = added ? current.memory.withSaved(this.sessionId, this.shown) : current.memory.withRemoved(this.sessionId);
    return Promise.resolve(new InMyAgendaState(saved, memory));
  }

  // The choice stands whatever happens to its reminder.
  protected override afterStored({ saved }: MyAgendaPlan, bloc: MyAgendaBloc): Promise<void> {
    return bloc.reminders.afterToggle(saved, saved.has(this.sessionId), this.programme);
  }
}

/**
 * The programme changed (or was first loaded): the plan compares what it remembers of the saved
 * sessions with what the programme shows of them (`shown`, by identifier), then moves, cancels or
 * sets again their reminders in one pass.
 */
export class ProgrammeChangedEvent extends MyAgendaEvent {
  static readonly textForm = 'ProgrammeChangedEvent';

  constructor(
    readonly programme: Programme,
    readonly shown: ReadonlyMap<string, SeenSession>,
  ) {
    super();
  }

  override applyAsync({ currentState }: { currentState: MyAgendaState; bloc: MyAgendaBloc }): Promise<MyAgendaState> {
    const current = myAgendaPlanOf(currentState);
    const { memory } = current.memory.compared(current.saved, this.shown);
    return Promise.resolve(new InMyAgendaState(current.saved, memory));
  }

  protected override afterStored({ saved }: MyAgendaPlan, bloc: MyAgendaBloc): Promise<void> {
    return bloc.reminders.afterProgramme(saved, this.programme);
  }
}

/** The visitor has seen the changes of their plan ("Entendido"): the marks go, for good. */
export class AcknowledgeChangesEvent extends MyAgendaEvent {
  static readonly textForm = 'AcknowledgeChangesEvent';

  override applyAsync({ currentState }: { currentState: MyAgendaState; bloc: MyAgendaBloc }): Promise<MyAgendaState> {
    const current = myAgendaPlanOf(currentState);
    const memory = current.memory.acknowledged();
    return Promise.resolve(new InMyAgendaState(current.saved, memory));
  }
}

// Only what changed is written: a programme that moved nothing writes nothing.
function _storeChanges(before: MyAgendaPlan, after: MyAgendaPlan): void {
  if (after.saved !== before.saved) SavedSessions.write(Halvori.prefs, after.saved);
  if (after.memory !== before.memory) after.memory.write(Halvori.prefs);
}
