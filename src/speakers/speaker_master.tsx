import { DevScaffold } from '../universal/dev_scaffold';
import { useTabController } from '../universal/tab_controller';
import { TabPager } from '../universal/tab_pager';
import { TabStrip } from '../universal/tab_strip';
import { useAccent } from '../universal/use_accent';
import { SpeakerPage } from './speaker_page';
import { SpeakerPage2 } from './speaker_page2';

const _labels = ['Conferencias', 'Conversatorios'];

/**
 * The speaker section "Invitados": the two speaker lists under the tabs
 * "Conferencias" and "Conversatorios", opening on the first. Throws a
 * `ReferenceError` outside an `AppNavigator` or without a `ConfigBloc` above it.
 */
export function SpeakerMaster() {
  const controller = useTabController(_labels.length);
  const indicatorColor = useAccent();
  return (
    <DevScaffold
      title="Invitados"
      tabBar={<TabStrip controller={controller} labels={_labels} indicatorColor={indicatorColor} id="speakers" />}
      body={
        <TabPager controller={controller} id="speakers">
          {[<SpeakerPage key="speakers" />, <SpeakerPage2 key="speakers2" />]}
        </TabPager>
      }
    />
  );
}
