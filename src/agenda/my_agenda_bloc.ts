import { Bloc } from '../bloc/bloc';
import { Halvori } from '../utils/halvori';
import { printError } from '../utils/print_error';
import type { MyAgendaEvent } from './my_agenda_event';
import { myAgendaPlanOf, UnMyAgendaState, type MyAgendaPlan, type MyAgendaState } from './my_agenda_state';
import { PlanMemory } from './plan_memory';
import { ReminderSync } from './reminder_sync';
import { SavedSessions } from './saved_sessions';

let _myAgendaBlocSingleton: MyAgendaBloc | undefined;

/**
 * The my-agenda processor: holds the identifiers of the sessions the person saved and what the
 * plan last showed of them, stores both and keeps their reminders. Constructing it returns the one
 * instance.
 */
export class MyAgendaBloc extends Bloc<MyAgendaEvent, MyAgendaState> {
  /** The reminder rules, acting on the system's notifications. */
  reminders = new ReminderSync();

  constructor() {
    super(new UnMyAgendaState(SavedSessions.read(Halvori.prefs), PlanMemory.read(Halvori.prefs)));
    if (_myAgendaBlocSingleton) return _myAgendaBlocSingleton;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first instance made becomes the single one
    _myAgendaBlocSingleton = this;
  }

  /** The plan the current state holds. */
  get plan(): MyAgendaPlan {
    return myAgendaPlanOf(this.state);
  }

  /** The saved sessions' identifiers, as the current state holds them. */
  get saved(): ReadonlySet<string> {
    return this.plan.saved;
  }

  protected override async *mapEventToState(event: MyAgendaEvent): AsyncGenerator<MyAgendaState> {
    // The state already holds the plan: no state in between, so the screens never blink.
    try {
      const next = await event.applyAsync({ currentState: this.state, bloc: this });
      yield next;
      // Effects once the screens show the new plan.
      await event.afterState(next, this).catch(printError);
    } catch (error) {
      printError(error);
      yield this.state;
    }
  }
}
