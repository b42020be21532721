import { useContext, useId } from 'preact/hooks';
import { InHomeState } from '../home/home_state';
import type { Session } from '../home/session';
import { Speaker2 } from '../home/speaker2';
import { useHomeBloc } from '../home/use_home_bloc';
import { DetailScreens } from '../universal/detail_screens';
import { useNavigator } from '../universal/navigator';
import { Portrait } from '../universal/portrait';
import { startRipple } from '../universal/ripple';
import { clipText, textLimits } from '../utils/clip_text';
import { printError } from '../bloc/print_error';
import { sessionSpeakers, type SessionSpeaker } from './session_speakers';
import './_session_speakers.css';

function _Person(props: { entry: SessionSpeaker }) {
  const { entry } = props;
  return (
    <>
      <span class="session-speakers__portrait">
        <Portrait src={entry.image} name={entry.name} class="session-speakers__picture" />
      </span>
      <span class="session-speakers__name text-subhead">{clipText(entry.name, textLimits.line)}</span>
    </>
  );
}

/**
 * Under "Ponentes", each speaker of `session` with their portrait (or
 * initials); a speaker that a speaker list holds is a button that opens their
 * detail, from "Conferencias" or "Conversatorios" as the list is. Nothing for a
 * session without speakers.
 */
export function _SessionSpeakers(props: { session: Session }) {
  const state = useHomeBloc().state;
  const navigator = useNavigator();
  const screens = useContext(DetailScreens);
  const headingId = useId();
  if (!(state instanceof InHomeState)) return null;
  const speakers = sessionSpeakers(props.session, [state.speakersData?.speakers, state.speakersData2?.speakers2]);
  if (speakers.length === 0) return null;
  const open = (speaker: NonNullable<SessionSpeaker['speaker']>) => {
    screens
      ?.speaker(speaker)
      .then((build) => {
        navigator.push(build);
      })
      .catch(printError);
  };
  return (
    <section class="session-speakers" aria-labelledby={headingId}>
      <h2 id={headingId} class="session-speakers__heading text-title">
        Ponentes
      </h2>
      <ul class="session-speakers__list">
        {speakers.map((entry, i) => (
          <li key={`${i} ${entry.name}`}>
            {entry.speaker && screens ? (
              <button
                type="button"
                class="session-speakers__person session-speakers__person--open raised-card ripple"
                data-list={entry.speaker instanceof Speaker2 ? '2' : '1'}
                onPointerDown={startRipple}
                onClick={() => {
                  if (entry.speaker) open(entry.speaker);
                }}
              >
                <_Person entry={entry} />
              </button>
            ) : (
              <span class="session-speakers__person raised-card">
                <_Person entry={entry} />
              </span>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
