import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { MyAgendaBloc } from './my_agenda_bloc';
import type { ProgrammeReminders, tellsProgrammeUpdate } from './programme_reminders';

/** The agenda's planning, which the root provides to every screen: the my-agenda processor and the reminders that follow the programme. */
export interface AgendaPlanning {
  readonly myAgendaBloc: MyAgendaBloc;
  readonly Reminders: typeof ProgrammeReminders;
  readonly tellsUpdate: typeof tellsProgrammeUpdate;
}

let _planning: AgendaPlanning | undefined;
let _planningLoad: Promise<AgendaPlanning> | undefined;
const _arrivals = new Set<(planning: AgendaPlanning) => void>();

/**
 * Loads the agenda's planning, once: its code comes apart from the screens', since only planned
 * sessions use it and it holds the saved sessions, whose reminders are only set inside the shells.
 * Resolves with the one planning of the run; rejects with the loading error, after which the next
 * call tries again.
 */
export function loadAgendaPlanning(): Promise<AgendaPlanning> {
  _planningLoad ??= Promise.all([import('./my_agenda_bloc'), import('./programme_reminders')]).then(
    ([{ MyAgendaBloc }, { ProgrammeReminders, tellsProgrammeUpdate }]) => {
      _planning ??= { myAgendaBloc: new MyAgendaBloc(), Reminders: ProgrammeReminders, tellsUpdate: tellsProgrammeUpdate };
      for (const arrived of [..._arrivals]) arrived(_planning);
      return _planning;
    },
    (error: unknown) => {
      _planningLoad = undefined;
      throw error;
    },
  );
  return _planningLoad;
}

/** The agenda's planning once its code is here; undefined before. */
export function currentAgendaPlanning(): AgendaPlanning | undefined {
  return _planning;
}

/**
 * The agenda's planning once its code is here, undefined before; the caller is drawn again when it
 * comes. With `wanted`, a caller that shows planning asks for it too, again at each mount after a
 * failed fetch (said on the console; the caller goes on without it).
 */
export function useAgendaPlanning(wanted = false): AgendaPlanning | undefined {
  const [planning, setPlanning] = useState(() => _planning);
  useLayoutEffect(() => {
    _arrivals.add(setPlanning);
    // Subscribe, then read: a planning that came before this effect is not missed.
    if (_planning) setPlanning(_planning);
    return () => {
      _arrivals.delete(setPlanning);
    };
  }, []);
  const current = planning ?? _planning;
  useEffect(() => {
    if (!wanted || current) return;
    loadAgendaPlanning().catch((error: unknown) => {
      console.info(`The planning was not loaded: ${String(error)}`);
    });
  }, [wanted, current]);
  return current;
}
