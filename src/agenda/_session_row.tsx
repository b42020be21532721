import { memo } from '../universal/memo';
import type { Session } from '../home/session';
import { Portrait } from '../universal/portrait';
import { clipText, textLimits } from '../utils/clip_text';
import { useTextAccent } from '../universal/use_accent';
import { sessionRowKind } from './session_row_kind';

function _TimeBlock(props: { session: Session; showRoom: boolean }) {
  const { sessionTotalTime, sessionStartTime } = props.session;
  const room = props.showRoom && props.session.sessionRoom?.trim() ? props.session.sessionRoom : undefined;
  if (sessionTotalTime === undefined && sessionStartTime === undefined && room === undefined) return null;
  return (
    <span class="session-row__time">
      {sessionTotalTime !== undefined && <strong class="text-clamp session-row__duration">{clipText(sessionTotalTime, textLimits.line)}</strong>}
      {sessionStartTime !== undefined && <span class="text-clamp session-row__start text-caption">{clipText(sessionStartTime, textLimits.line)}</span>}
      {room !== undefined && <span class="text-clamp session-row__room text-caption">{clipText(room, textLimits.line)}</span>}
    </span>
  );
}

/** A line under a row's texts: what a changed session showed before (struck through), or which saved session it overlaps. */
export interface RowNote {
  readonly kind: 'before' | 'overlap';
  readonly text: string;
}

function _Notes(props: { notes: readonly RowNote[] | undefined }) {
  if (!props.notes?.length) return null;
  return (
    <>
      {props.notes.map((note) =>
        note.kind === 'before' ? (
          <s key={note.text} class="text-clamp session-row__note session-row__note--before text-caption">
            {clipText(note.text, textLimits.line)}
          </s>
        ) : (
          <span key={note.text} class="text-clamp session-row__note session-row__note--overlap text-caption">
            {clipText(note.text, textLimits.line)}
          </span>
        ),
      )}
    </>
  );
}

interface _SessionRowProps {
  session: Session;
  /** Changes whenever the list is built again, and only then. */
  build: object;
  /** Whether the row names the session's room (with the planning only). */
  showRoom?: boolean;
  /** Whether the session is running now: its row then says "Ahora". */
  now?: boolean;
  /** Lines under the row's texts ("Antes: …", "Coincide con «…»"). */
  notes?: readonly RowNote[] | undefined;
  onTap: (avatar: HTMLElement) => void;
}

function _Row(props: _SessionRowProps) {
  const { session } = props;
  const kind = sessionRowKind(session);
  const accent = useTextAccent();
  if (kind !== 'talk') {
    return (
      <div class={`session-row session-row--${kind} raised-card`}>
        <span class="text-clamp session-row__centre-title text-subhead">{clipText(session.sessionTitle, textLimits.line)}</span>
        <_TimeBlock session={session} showRoom={props.showRoom === true} />
      </div>
    );
  }
  return (
    <button
      type="button"
      class="session-row session-row--talk raised-card"
      onClick={(event) => {
        const avatar = event.currentTarget.querySelector<HTMLElement>('.session-row__avatar');
        if (avatar) props.onTap(avatar);
      }}
    >
      <span class="session-row__avatar">
        <Portrait src={session.speakerImage} name={session.speakerName} class="session-row__picture" />
      </span>
      <span class="session-row__text">
        {session.sessionTitle !== undefined && (
          <span class="text-clamp session-row__title text-subhead">{clipText(session.sessionTitle, textLimits.line)}</span>
        )}
        {session.speakerName !== undefined && (
          <span class="text-clamp session-row__speaker text-subhead" style={{ color: accent }}>
            {clipText(session.speakerName, textLimits.line)}
          </span>
        )}
        {session.speakerDesc !== undefined && <span class="text-clamp session-row__desc text-caption">{clipText(session.speakerDesc, textLimits.line)}</span>}
        {props.now && <span class="session-row__now text-caption">Ahora</span>}
        <_Notes notes={props.notes} />
      </span>
      <_TimeBlock session={session} showRoom={props.showRoom === true} />
    </button>
  );
}

/**
 * One card of the agenda list, drawn after its kind: the opening (id "1") in
 * blue and the plain row (id "2") with the title and times only, neither of
 * them tappable; any other session with the speaker's avatar, name and line,
 * as a button that calls `onTap` with its avatar element. A row is drawn again
 * (with a new accent) only when the list is built again, not as it scrolls.
 */
export const _SessionRow = memo(
  _Row,
  (a, b) => a.session === b.session && a.build === b.build && a.now === b.now && a.showRoom === b.showRoom && a.notes === b.notes,
);
