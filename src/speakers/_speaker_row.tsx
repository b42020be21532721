import { Portrait } from '../universal/portrait';
import { startRipple } from '../universal/ripple';
import { clipText, textLimits } from '../utils/clip_text';
import type { Speaker } from '../home/speaker';
import type { Speaker2 } from '../home/speaker2';
import { useAccent } from '../universal/use_accent';
import './_speaker_row.css';

/**
 * One speaker of a list: a flat card, all of it one tap target, with the
 * picture box on the left and the name, an accent bar, the description and the
 * session on the right, each cut to a few lines. Absent texts are left out. Throws a `ReferenceError`
 * when no `ConfigBloc` is provided above it.
 */
export function _SpeakerRow(props: { speaker: Speaker | Speaker2; onTap: () => void }) {
  const accent = useAccent();
  const { speakerName, speakerDesc, speakerSession, speakerImage } = props.speaker;
  // The picture comes first on screen but has no name, so the row's name starts with the speaker's.
  return (
    <button type="button" class="speaker-row ripple" onPointerDown={startRipple} onClick={props.onTap}>
      <Portrait src={speakerImage} name={speakerName} class="speaker-row__picture" />
      <span class="speaker-row__text">
        {speakerName ? <span class="text-clamp speaker-row__name text-title">{clipText(speakerName, textLimits.line)}</span> : null}
        <span class="speaker-row__bar" style={{ backgroundColor: accent }} />
        {speakerDesc ? <span class="text-clamp speaker-row__desc text-button">{clipText(speakerDesc, textLimits.line)}</span> : null}
        {speakerSession ? <span class="text-clamp speaker-row__session text-body">{clipText(speakerSession, textLimits.line)}</span> : null}
      </span>
    </button>
  );
}
