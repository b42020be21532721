import { ApplyingBloc } from '../bloc/applying_bloc';
import { Halvori } from '../utils/halvori';
import type { MyAgendaEvent } from './my_agenda_event';
import { ErrorMyAgendaState, myAgendaPlanOf, UnMyAgendaState, type MyAgendaPlan, type MyAgendaState } from './my_agenda_state';
import { PlanMemory } from './plan_memory';
import { ReminderSync } from './reminder_sync';
import { SavedSessions } from './saved_sessions';

let _myAgendaBlocSingleton: MyAgendaBloc | undefined;

/**
 * The my-agenda processor: its states hold the identifiers of the sessions the person saved and
 * what the plan last showed of them; its events store both and keep their reminders once the
 * screens show the change. Constructing it returns the one instance.
 */
export class MyAgendaBloc extends ApplyingBloc<MyAgendaEvent, MyAgendaState, MyAgendaBloc> {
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

  // No progress state: the next state already holds the plan, so the screens never blink.

  protected override failedState(error: unknown): MyAgendaState {
    const { saved, memory } = this.plan;
    return new ErrorMyAgendaState(String(error), saved, memory);
  }
}
