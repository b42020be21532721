import { useLayoutEffect, useRef } from 'preact/hooks';
import { useBlocListener } from '../bloc/use_bloc_listener';
import type { HomeBloc } from '../home/home_bloc';
import type { HomeState } from '../home/home_state';
import { fairPlanOf } from './fair_plan';
import type { MyAgendaBloc } from './my_agenda_bloc';
import { ProgrammeChangedEvent } from './my_agenda_event';

/**
 * Keeps the saved sessions' reminders in step with each programme the home processor loads,
 * the one loaded before this view came included (it comes with the agenda's code, which may
 * arrive after the first load).
 */
export function ProgrammeReminders(props: { homeBloc: HomeBloc; myAgendaBloc: MyAgendaBloc }) {
  const { homeBloc, myAgendaBloc } = props;
  const changed = (state: HomeState) => {
    const plan = fairPlanOf(state);
    if (plan) myAgendaBloc.add(new ProgrammeChangedEvent(plan.programme));
  };
  const first = useRef(homeBloc.state);
  useLayoutEffect(() => {
    changed(first.current);
  }, []);
  // Every later state, from the one after the state this view was first drawn with.
  useBlocListener(homeBloc, changed);
  return null;
}
