import { useNavigator } from '../universal/navigator';
import { _SpeakerList } from './_speaker_list';
import { SpeakerDetail2 } from './speaker_detail2';

/**
 * The second speaker document as a list; a tap opens the speaker's `SpeakerDetail2`.
 * Throws a `ReferenceError` outside an `AppNavigator` or without a `ConfigBloc` above it.
 */
export function SpeakerPage2() {
  const navigator = useNavigator();
  return (
    <_SpeakerList
      label="Conversatorios"
      select={(state) => state.speakersData2?.speakers2}
      onTap={(speaker) => {
        navigator.push(() => <SpeakerDetail2 speaker={speaker} />);
      }}
    />
  );
}
