import type { Speaker2 } from '../home/speaker2';
import { DevScaffold3 } from '../universal/dev_scaffold3';
import { _SpeakerDetailBody } from './_speaker_detail_body';

/**
 * One speaker of the second list in full, titled with the speaker's name, with
 * buttons that open the speaker's own network pages. Throws a `ReferenceError`
 * without a `ConfigBloc` or a `HomeBloc` above it.
 */
export function SpeakerDetail2(props: { speaker: Speaker2 }) {
  return <DevScaffold3 title={props.speaker.speakerName ?? ''} body={<_SpeakerDetailBody speaker={props.speaker} />} />;
}
