import { textFormOf } from '../bloc/text_form';
import { Halvori } from '../utils/halvori';
import { printError } from '../utils/print_error';
import type { MyAgendaBloc } from './my_agenda_bloc';
import { InMyAgendaState, type MyAgendaState } from './my_agenda_state';
import type { Programme } from './reminder_sync';
import { SavedSessions } from './saved_sessions';

/** An event of the my-agenda processor; it computes its own resulting state. */
export abstract class MyAgendaEvent {
  /** Applies the event and gives the resulting state. */
  abstract applyAsync(args: { currentState: MyAgendaState; bloc: MyAgendaBloc }): Promise<MyAgendaState>;

  /** The event's text form: the `textForm` of its class. */
  toString(): string {
    return textFormOf(this);
  }
}

/** Saves the session `sessionId` in my agenda, or removes it when it is saved already. */
export class ToggleSavedSessionEvent extends MyAgendaEvent {
  static readonly textForm = 'ToggleSavedSessionEvent';

  /** @param programme the programme now shown, for the session's reminder; absent when none can be set. */
  constructor(
    readonly sessionId: string,
    readonly programme: Programme | undefined,
  ) {
    super();
  }

  override async applyAsync({ bloc }: { currentState: MyAgendaState; bloc: MyAgendaBloc }): Promise<MyAgendaState> {
    const saved = new Set(bloc.saved);
    const added = !saved.delete(this.sessionId);
    if (added) saved.add(this.sessionId);
    bloc.saved = saved;
    SavedSessions.write(Halvori.prefs, saved);
    // The choice stands whatever happens to its reminder.
    await bloc.reminders.afterToggle(saved, added, this.programme).catch(printError);
    return new InMyAgendaState();
  }
}

/** The programme changed: saved sessions that moved or went away get their reminders moved or cancelled. */
export class ProgrammeChangedEvent extends MyAgendaEvent {
  static readonly textForm = 'ProgrammeChangedEvent';

  constructor(readonly programme: Programme) {
    super();
  }

  override async applyAsync({ bloc }: { currentState: MyAgendaState; bloc: MyAgendaBloc }): Promise<MyAgendaState> {
    await bloc.reminders.afterProgramme(bloc.saved, this.programme).catch(printError);
    return new InMyAgendaState();
  }
}
