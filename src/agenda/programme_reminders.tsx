import { useLayoutEffect, useRef } from 'preact/hooks';
import { useBlocListener } from '../bloc/use_bloc_listener';
import type { HomeBloc } from '../home/home_bloc';
import { programmeUpdatedText, updateToastOptions } from '../home/home_refresh';
import { InHomeState, type HomeState } from '../home/home_state';
import { showToast } from '../platform/toast';
import { useNavigator } from '../universal/navigator';
import { fairPlanOf } from './fair_plan';
import type { MyAgendaBloc } from './my_agenda_bloc';
import { ProgrammeChangedEvent } from './my_agenda_event';
import { MyAgendaOpening } from './my_agenda_opening';
import { savedShown } from './saved_shown';

/** A toast with "Ver" stays long enough to be pressed. */
const _actionToastMs = 5000;

/** "1 cambio en tu agenda", "3 cambios en tu agenda". */
function _changesText(changes: number): string {
  return changes === 1 ? '1 cambio en tu agenda' : `${changes} cambios en tu agenda`;
}

/**
 * Whether the planning tells the accepted update `state` itself (with what changed in the plan)
 * instead of the plain "Programa actualizado": for every programme it plans.
 */
export function tellsProgrammeUpdate(state: InHomeState): boolean {
  return fairPlanOf(state) !== undefined;
}

/**
 * Keeps the plan in step with each programme the home processor loads, the one loaded before this
 * view came included (it comes with the agenda's code, which may arrive after the first load): tells
 * the visitor how many of their saved sessions changed ("Programa actualizado · 1 cambio en tu
 * agenda" after an update, "2 cambios en tu agenda" at a start), with "Ver" to open "Mi agenda",
 * then lets the plan compare and move the reminders. Must sit below the navigator.
 */
export function ProgrammeReminders(props: { homeBloc: HomeBloc; myAgendaBloc: MyAgendaBloc }) {
  const { homeBloc, myAgendaBloc } = props;
  const navigator = useNavigator();
  const changed = (state: HomeState, atMount = false) => {
    const plan = fairPlanOf(state);
    if (!plan) return;
    const { saved, memory } = myAgendaBloc.plan;
    const shown = savedShown(saved, plan);
    // Worked out now, so that the toast comes in the frame that shows the new programme.
    const { changes } = memory.compared(saved, shown);
    // An update shown before this view came has been told already.
    const updated = !atMount && state instanceof InHomeState && state.updated;
    if (changes > 0) {
      showToast(updated ? `${programmeUpdatedText} · ${_changesText(changes)}` : _changesText(changes), {
        ...updateToastOptions,
        durationMs: _actionToastMs,
        action: {
          label: 'Ver',
          run: () => {
            MyAgendaOpening.open(() => {
              navigator.pushNamed('/agenda');
            });
          },
        },
      });
    } else if (updated) {
      showToast(programmeUpdatedText, updateToastOptions);
    }
    myAgendaBloc.add(new ProgrammeChangedEvent(plan.programme, shown));
  };
  const first = useRef(homeBloc.state);
  useLayoutEffect(() => {
    changed(first.current, true);
  }, []);
  // Every later state, from the one after the state this view was first drawn with.
  useBlocListener(homeBloc, (state) => {
    changed(state);
  });
  return null;
}
