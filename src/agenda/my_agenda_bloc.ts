import { Bloc } from '../bloc/bloc';
import { Halvori } from '../utils/halvori';
import { printError } from '../utils/print_error';
import type { MyAgendaEvent } from './my_agenda_event';
import { UnMyAgendaState, type MyAgendaState } from './my_agenda_state';
import { ReminderSync } from './reminder_sync';
import { SavedSessions } from './saved_sessions';

let _myAgendaBlocSingleton: MyAgendaBloc | undefined;

/**
 * The my-agenda processor: holds the identifiers of the sessions the person
 * saved, stores them and keeps their reminders. Constructing it returns the one instance.
 */
export class MyAgendaBloc extends Bloc<MyAgendaEvent, MyAgendaState> {
  /** The saved sessions' identifiers; replaced (never changed in place) by each event. */
  saved: ReadonlySet<string> = new Set();

  /** The reminder rules, acting on the system's notifications. */
  reminders = new ReminderSync();

  constructor() {
    super(new UnMyAgendaState());
    if (_myAgendaBlocSingleton) return _myAgendaBlocSingleton;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first instance made becomes the single one
    _myAgendaBlocSingleton = this;
    this.saved = SavedSessions.read(Halvori.prefs);
  }

  protected override async *mapEventToState(event: MyAgendaEvent): AsyncGenerator<MyAgendaState> {
    yield new UnMyAgendaState();
    try {
      yield await event.applyAsync({ currentState: this.state, bloc: this });
    } catch (error) {
      printError(error);
      yield this.state;
    }
  }
}
