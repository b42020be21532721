import type { Speaker } from '../home/speaker';
import type { Speaker2 } from '../home/speaker2';
import { heroName } from '../universal/hero_name';
import { Portrait } from '../universal/portrait';
import { SocialActions } from '../universal/social_actions';
import { TextParagraphs } from '../universal/text_paragraphs';
import { clipText, textLimits } from '../utils/clip_text';
import { useTextAccent } from '../universal/use_accent';
import { _SpeakerSessions } from './_speaker_sessions';
import './_speaker_detail_body.css';

/**
 * The content of a speaker's detail: round portrait, description in an accent,
 * session, information text and the three network buttons, then (when the
 * agenda is planned) the speaker's sessions. Absent texts are
 * left out; the GitHub address is never shown. Throws a `ReferenceError` when
 * no `ConfigBloc` or `HomeBloc` is provided above it.
 */
export function _SpeakerDetailBody(props: { speaker: Speaker | Speaker2 }) {
  const accent = useTextAccent();
  const { speakerImage, speakerDesc, speakerSession, speakerInfo, fbUrl, twitterUrl, linkedinUrl } = props.speaker;
  return (
    <div class="speaker-detail">
      <Portrait
        src={speakerImage}
        name={props.speaker.speakerName}
        class="speaker-detail__avatar"
        {...(speakerImage === undefined ? {} : { style: { viewTransitionName: heroName(speakerImage) } })}
      />
      {speakerDesc ? (
        <p class="speaker-detail__desc text-subhead" style={{ color: accent }}>
          {clipText(speakerDesc, textLimits.line)}
        </p>
      ) : null}
      {speakerSession ? <p class="speaker-detail__session text-headline">{clipText(speakerSession, textLimits.line)}</p> : null}
      {speakerInfo ? <TextParagraphs text={speakerInfo} limit={textLimits.paragraph} class="speaker-detail__info text-body" /> : null}
      <SocialActions links={{ facebook: fbUrl, twitter: twitterUrl, linkedin: linkedinUrl }} size={15} />
      <_SpeakerSessions speaker={props.speaker} />
    </div>
  );
}
