import type { VNode } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { InHomeState } from '../home/home_state';
import { useHomeBloc } from '../home/use_home_bloc';
import { useHomeStateUntilLoaded } from '../home/use_home_state_until_loaded';
import { DevScaffold } from '../universal/dev_scaffold';
import { TabPager } from '../universal/tab_pager';
import { TabStrip } from '../universal/tab_strip';
import { useTabController } from '../universal/tab_controller';
import { useAccent } from '../universal/use_accent';
import { agendaTabLabels } from './agenda_tab_labels';
import { fairPlanOf, followsUpdates } from './fair_plan';
import { useAgendaPlanning } from './agenda_planning';
import { fairZoneNote } from './fair_calendar';
import { MyAgendaOpening } from './my_agenda_opening';
import { MyAgendaScreen } from './my_agenda_screen';
import { PrimerScreen } from './primer_screen';
import { SearchElsewhereLine } from './search_elsewhere_line';
import { SegundoScreen } from './segundo_screen';
import { selectTrack } from './select_track';
import { matchesElsewhere, tabMatches } from './tab_matches';
import './agenda_page.css';

const _labels = ['General', 'Zonas'] as const;

// Holds the tab selection, so that switching tabs redraws the strip and the
// pager only: the accent and the lists stay as the screen last built them.
function _AgendaTabs(props: {
  indicatorColor: string;
  labels: readonly string[];
  views: VNode[];
  note: string | undefined;
  search: VNode | undefined;
  matches: readonly (number | undefined)[];
  mine: number | undefined;
}) {
  const { mine } = props;
  // Asked once, as the screen opens: a "Ver" that opened this agenda opens it on "Mi agenda".
  const [initial] = useState(() => (mine !== undefined && MyAgendaOpening.take() ? mine : 0));
  const controller = useTabController(props.labels.length, initial);
  const frame = useRef<HTMLDivElement>(null);
  const latest = useRef(controller);
  latest.current = controller;
  useLayoutEffect(() => {
    if (mine === undefined) return;
    // Only the agenda on top shows its tab; one under a detail lets a new agenda open.
    return MyAgendaOpening.listen(() => {
      if (frame.current?.closest('[inert]')) return false;
      latest.current.select(mine);
      return true;
    });
  }, [mine]);
  return (
    <div class="agenda-page" ref={frame}>
      <DevScaffold
        title="Agenda"
        tabBar={
          <>
            <TabStrip controller={controller} labels={props.labels} indicatorColor={props.indicatorColor} id="agenda" />
            {props.note && <p class="agenda-page__zone text-caption">{props.note}</p>}
            {props.search}
            {props.search && (
              <SearchElsewhereLine
                matches={matchesElsewhere(props.matches, controller.index)}
                labels={props.labels}
                onTab={(tab) => {
                  controller.select(tab);
                }}
              />
            )}
          </>
        }
        body={
          <TabPager controller={controller} id="agenda" hideUnshown={props.search !== undefined}>
            {props.views}
          </TabPager>
        }
      />
    </div>
  );
}

function _SearchField(props: { query: string; onQuery: (query: string) => void }) {
  return (
    <div class="agenda-page__search" role="search">
      <input
        type="search"
        class="agenda-page__search-field text-body"
        aria-label="Buscar en el programa"
        placeholder="Buscar en el programa"
        autocomplete="off"
        enterKeyHint="search"
        value={props.query}
        onInput={(event) => {
          props.onQuery(event.currentTarget.value);
        }}
      />
    </div>
  );
}

/** What a tab says when the search finds nothing in it but finds sessions in another tab. */
function _noMatchHere(label: string): string {
  return `Ninguna sesión de «${label}» coincide`;
}

/**
 * The agenda: the sessions in the tabs "General" (track "primer") and "Zonas"
 * (track "segundo"); it opens on "General". When the event document opens the
 * agenda and says when the fair is, the two tabs take the names of their rooms
 * where it gives them ("track_names"), a third tab "Mi agenda" lists the saved
 * sessions, the times are said to be the fair's where the phone's differ,
 * and a search field above the lists narrows every tab: the shown one lists
 * its matches, and a line under the field counts those of the others.
 */
export function AgendaPage() {
  const homeBloc = useHomeBloc();
  const indicatorColor = useAccent();
  // Like its tabs, the screen follows the home processor only until the documents are there.
  // A planned one shows each update as it comes, as its tabs do.
  const state = useHomeStateUntilLoaded(followsUpdates);
  const plan = fairPlanOf(state);
  const [query, setQuery] = useState('');
  const shownQuery = plan ? query : '';
  const loaded = state instanceof InHomeState ? state : undefined;
  const sessionsData = loaded?.sessionsData;
  // "Mi agenda" comes with the planning's code: where that could not be fetched, the agenda shows without it.
  const planning = useAgendaPlanning(plan !== undefined);
  // Named after their rooms only where the event document opens the agenda.
  const labels = useMemo(() => (plan ? [...agendaTabLabels(loaded?.eventData?.event), ...(planning ? ['Mi agenda'] : [])] : _labels), [plan, planning, loaded]);
  // The saved sessions stand in the other two tabs as well: they are not counted again.
  const matches = useMemo(
    () => tabMatches([selectTrack(sessionsData, 'primer'), selectTrack(sessionsData, 'segundo'), undefined], shownQuery),
    [sessionsData, shownQuery],
  );
  const noMatch = (tab: number) => (matchesElsewhere(matches, tab).length > 0 ? { noMatchText: _noMatchHere(labels[tab] ?? '') } : {});
  const views = [
    <PrimerScreen key="primer" homeBloc={homeBloc} query={shownQuery} {...noMatch(0)} />,
    <SegundoScreen key="segundo" homeBloc={homeBloc} query={shownQuery} {...noMatch(1)} />,
  ];
  if (plan && planning) views.push(<MyAgendaScreen key="mine" plan={plan} bloc={planning.myAgendaBloc} query={shownQuery} {...noMatch(2)} />);
  return (
    <_AgendaTabs
      indicatorColor={indicatorColor}
      labels={labels}
      views={views}
      matches={matches}
      note={plan ? fairZoneNote(plan.calendar) : undefined}
      search={plan ? <_SearchField query={query} onQuery={setQuery} /> : undefined}
      mine={plan ? 2 : undefined}
    />
  );
}
