import { useNavigator } from '../universal/navigator';
import { _SpeakerList } from './_speaker_list';
import { SpeakerDetail } from './speaker_detail';

/**
 * The first speaker document as a list; a tap opens the speaker's `SpeakerDetail`.
 * Throws a `ReferenceError` outside an `AppNavigator` or without a `ConfigBloc` above it.
 */
export function SpeakerPage() {
  const navigator = useNavigator();
  return (
    <_SpeakerList
      label="Conferencias"
      select={(state) => state.speakersData?.speakers}
      onTap={(speaker) => {
        navigator.push(() => <SpeakerDetail speaker={speaker} />);
      }}
    />
  );
}
