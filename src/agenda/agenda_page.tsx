import type { VNode } from 'preact';
import { useHomeBloc } from '../home/use_home_bloc';
import { DevScaffold } from '../universal/dev_scaffold';
import { TabPager } from '../universal/tab_pager';
import { TabStrip } from '../universal/tab_strip';
import { useTabController } from '../universal/tab_controller';
import { useAccent } from '../universal/use_accent';
import { PrimerScreen } from './primer_screen';
import { SegundoScreen } from './segundo_screen';

const _labels = ['General', 'Zonas'] as const;

// Holds the tab selection, so that switching tabs redraws the strip and the
// pager only: the accent and the lists stay as the screen last built them.
function _AgendaTabs(props: { indicatorColor: string; views: VNode[] }) {
  const controller = useTabController(_labels.length);
  return (
    <DevScaffold
      title="Agenda"
      tabBar={<TabStrip controller={controller} labels={_labels} indicatorColor={props.indicatorColor} id="agenda" />}
      body={
        <TabPager controller={controller} id="agenda">
          {props.views}
        </TabPager>
      }
    />
  );
}

/** The agenda: the sessions in the tabs "General" (track "primer") and "Zonas" (track "segundo"); it opens on "General". */
export function AgendaPage() {
  const homeBloc = useHomeBloc();
  const indicatorColor = useAccent();
  return (
    <_AgendaTabs
      indicatorColor={indicatorColor}
      views={[<PrimerScreen key="primer" homeBloc={homeBloc} />, <SegundoScreen key="segundo" homeBloc={homeBloc} />]}
    />
  );
}
