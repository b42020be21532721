import type { Speaker } from '../home/speaker';
import { Speaker2 } from '../home/speaker2';
import { SpeakerDetail } from './speaker_detail';
import { SpeakerDetail2 } from './speaker_detail2';

/**
 * The screen that shows `speaker` in full: `SpeakerDetail2` for one of the
 * second list ("Conversatorios"), `SpeakerDetail` for one of the first.
 */
export function speakerDetailScreen(speaker: Speaker | Speaker2): () => preact.JSX.Element {
  return speaker instanceof Speaker2 ? () => <SpeakerDetail2 speaker={speaker} /> : () => <SpeakerDetail speaker={speaker} />;
}
