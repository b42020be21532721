import { useRef } from 'preact/hooks';
import { useHomeStateUntilLoaded } from '../home/use_home_state_until_loaded';
import type { Session } from '../home/session';
import { DevScaffold3 } from '../universal/dev_scaffold3';
import { heroName } from '../universal/hero_name';
import { Portrait } from '../universal/portrait';
import { SocialActions } from '../universal/social_actions';
import { TextParagraphs } from '../universal/text_paragraphs';
import { clipText, textLimits } from '../utils/clip_text';
import { useTextAccent } from '../universal/use_accent';
import { programmeSessions } from '../utils/programme_sessions';
import { _SessionSpeakers } from './_session_speakers';
import { _SessionWebLink } from './_session_web_link';
import { fairPlanOf, followsUpdates } from './fair_plan';
import { SessionPlanActions } from './session_plan_actions';
import { sessionWhenWhere } from './session_when_where';
import { sessionSocialLinks } from './session_social_links';
import './session_detail.css';

/**
 * One session in full, titled with its speaker's name: the speaker's large
 * picture and line, the session's title (when the agenda is planned, with its
 * day, time and room under it) and description, when planned its speakers
 * under "Ponentes" and its page at the event's site, and the social
 * buttons of list position `listIndex`. When the agenda is planned, it shows
 * each update of the session as it comes, and says "Esta sesión ya no está en
 * el programa" once the programme no longer holds it. Throws a `RangeError`
 * when `listIndex` is not an integer of 0 or more.
 */
export function SessionDetail(props: { session: Session; listIndex: number }) {
  const links = sessionSocialLinks(props.listIndex);
  const accent = useTextAccent();
  const plan = fairPlanOf(useHomeStateUntilLoaded(followsUpdates));
  const id = props.session.sessionId;
  // The programme's version of the session now, found by its identifier.
  const session = plan && id !== undefined ? programmeSessions(plan.sessions).get(id) : props.session;
  const lastShown = useRef(props.session);
  if (session) lastShown.current = session;
  if (!session) {
    const last = lastShown.current;
    return (
      <DevScaffold3
        title={last.speakerName ?? ''}
        body={
          <div class="session-detail">
            <p class="session-detail__gone text-subhead" role="status">
              Esta sesión ya no está en el programa
            </p>
            {last.sessionTitle !== undefined && (
              <h2 class="session-detail__title session-detail__title--gone">{clipText(last.sessionTitle, textLimits.line)}</h2>
            )}
          </div>
        }
      />
    );
  }
  const tag = session.speakerImage;
  return (
    <DevScaffold3
      title={session.speakerName ?? ''}
      body={
        <div class="session-detail">
          <span class="session-detail__avatar" style={tag ? { viewTransitionName: heroName(tag) } : undefined}>
            <Portrait src={tag} name={session.speakerName} class="session-detail__picture" />
          </span>
          {session.speakerDesc !== undefined && (
            <p class="session-detail__speaker-desc text-subhead" style={{ color: accent }}>
              {clipText(session.speakerDesc, textLimits.line)}
            </p>
          )}
          {session.sessionTitle !== undefined && <h2 class="session-detail__title">{clipText(session.sessionTitle, textLimits.line)}</h2>}
          {plan && <p class="session-detail__when text-subhead">{clipText(sessionWhenWhere(session, plan.schedule), textLimits.line)}</p>}
          {session.sessionDesc !== undefined && (
            <TextParagraphs text={session.sessionDesc} limit={textLimits.paragraph} class="session-detail__desc text-body" />
          )}
          {plan && <_SessionSpeakers session={session} />}
          {plan && <_SessionWebLink session={session} />}
          <SocialActions links={links} size={15} />
          {plan && <SessionPlanActions session={session} plan={plan} />}
        </div>
      }
    />
  );
}
