import type { VNode } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useHomeBloc } from '../home/use_home_bloc';
import { useHomeStateUntilLoaded } from '../home/use_home_state_until_loaded';
import { DevScaffold } from '../universal/dev_scaffold';
import { TabPager } from '../universal/tab_pager';
import { TabStrip } from '../universal/tab_strip';
import { useTabController } from '../universal/tab_controller';
import { useAccent } from '../universal/use_accent';
import { fairPlanOf, followsUpdates } from './fair_plan';
import { useAgendaPlanning } from './agenda_planning';
import { fairZoneNote } from './fair_planning';
import { MyAgendaOpening } from './my_agenda_opening';
import { MyAgendaScreen } from './my_agenda_screen';
import { PrimerScreen } from './primer_screen';
import { SegundoScreen } from './segundo_screen';
import './agenda_page.css';

const _labels = ['General', 'Zonas'] as const;

const _planningLabels = ['General', 'Zonas', 'Mi agenda'] as const;

// Holds the tab selection, so that switching tabs redraws the strip and the
// pager only: the accent and the lists stay as the screen last built them.
function _AgendaTabs(props: { indicatorColor: string; labels: readonly string[]; views: VNode[]; note: string | undefined; search: VNode | undefined; mine: number | undefined }) {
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
          </>
        }
        body={
          <TabPager controller={controller} id="agenda">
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

/**
 * The agenda: the sessions in the tabs "General" (track "primer") and "Zonas"
 * (track "segundo"); it opens on "General". When the event document opens the
 * agenda and says when the fair is, a third tab "Mi agenda" lists the saved
 * sessions, the times are said to be the fair's where the phone's differ,
 * and a search field above the lists narrows the shown tab.
 */
export function AgendaPage() {
  const homeBloc = useHomeBloc();
  const indicatorColor = useAccent();
  // Like its tabs, the screen follows the home processor only until the documents are there.
  // A planned one shows each update as it comes, as its tabs do.
  const plan = fairPlanOf(useHomeStateUntilLoaded(followsUpdates));
  const [query, setQuery] = useState('');
  const shownQuery = plan ? query : '';
  const views = [<PrimerScreen key="primer" homeBloc={homeBloc} query={shownQuery} />, <SegundoScreen key="segundo" homeBloc={homeBloc} query={shownQuery} />];
  // "Mi agenda" comes with the planning's code: where that could not be fetched, the agenda shows without it.
  const planning = useAgendaPlanning(plan !== undefined);
  if (plan && planning) views.push(<MyAgendaScreen key="mine" plan={plan} bloc={planning.myAgendaBloc} query={shownQuery} />);
  return (
    <_AgendaTabs
      indicatorColor={indicatorColor}
      labels={plan && planning ? _planningLabels : _labels}
      views={views}
      note={plan ? fairZoneNote(plan.calendar) : undefined}
      search={plan ? <_SearchField query={query} onQuery={setQuery} /> : undefined}
      mine={plan ? _planningLabels.indexOf('Mi agenda') : undefined}
    />
  );
}
