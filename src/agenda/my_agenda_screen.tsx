import { useBlocState } from '../bloc/use_bloc_state';
import { Session } from '../home/session';
import { showToast } from '../platform/toast';
import { clipText, textLimits } from '../utils/clip_text';
import { EventTime } from '../utils/event_time';
import { printError } from '../bloc/print_error';
import { programmeSessions } from '../utils/programme_sessions';
import type { RowNote } from './_session_row';
import { beforeLines } from './before_line';
import { exportCalendar } from './export_calendar';
import type { FairPlan } from './fair_plan';
import type { MyAgendaBloc } from './my_agenda_bloc';
import { AcknowledgeChangesEvent, ToggleSavedSessionEvent } from './my_agenda_event';
import { myAgendaPlanOf } from './my_agenda_state';
import type { SeenEntry } from './plan_memory';
import { savedInProgramme } from './saved_in_programme';
import { overlapText, savedOverlaps } from './saved_overlaps';
import { seenSession } from './seen_session';
import { SessionList } from './session_list';
import { whenWhereLine } from './when_where_line';
import './my_agenda_screen.css';

/** "1 cambio en tu agenda", "3 cambios en tu agenda". */
function _changesText(count: number): string {
  return count === 1 ? '1 cambio en tu agenda' : `${count} cambios en tu agenda`;
}

/** "30 min" from "11:00" to "11:30" (an end past midnight is on the next day). */
function _minutesText(start: string, end: string): string {
  const [from = 0, to = 0] = [EventTime.parseClock(start), EventTime.parseClock(end)];
  return `${(to - from + 24 * 60) % (24 * 60) || 24 * 60} min`;
}

/** A saved session the programme dropped, as the plan last showed it. */
function _dropped(id: string, seen: SeenEntry | undefined): Session {
  return new Session({
    sessionId: id,
    sessionTitle: seen?.title ?? 'Sesión guardada',
    ...(seen ? { sessionDate: seen.date } : {}),
    ...(seen?.start ? { sessionStartTime: seen.start } : {}),
    ...(seen?.start && seen.end ? { sessionTotalTime: _minutesText(seen.start, seen.end) } : {}),
    ...(seen?.room ? { sessionRoom: seen.room } : {}),
  });
}

/** Date, then start: the dropped sessions take their place among the others by what they last showed. */
function _inTimeOrder(present: readonly Session[], dropped: ReadonlyMap<Session, SeenEntry | undefined>, plan: FairPlan): Session[] {
  const keyOf = (session: Session): [string, number] => {
    const slot = plan.schedule.slot(session);
    if (slot) return [slot.date, slot.startMinutes];
    const seen = dropped.get(session);
    const minutes = seen?.start === undefined ? undefined : EventTime.parseClock(seen.start);
    return [seen?.date ?? '\uffff', minutes ?? Number.MAX_SAFE_INTEGER];
  };
  const keyed = [...plan.schedule.sorted(present), ...dropped.keys()].map((session, index) => ({ session, index, key: keyOf(session) }));
  keyed.sort((a, b) => a.key[0].localeCompare(b.key[0]) || a.key[1] - b.key[1] || a.index - b.index);
  return keyed.map((entry) => entry.session);
}

function _CancelledRow(props: { session: Session; seen: SeenEntry | undefined; onRemove: () => void }) {
  const { seen } = props;
  return (
    <div class="session-row session-row--cancelled raised-card">
      <span class="session-row__text">
        <s class="text-clamp session-row__title text-subhead">{clipText(props.session.sessionTitle, textLimits.line)}</s>
        {seen && <span class="text-clamp session-row__note text-caption">{clipText(whenWhereLine(seen), textLimits.line)}</span>}
        <span class="session-row__cancelled text-caption">Cancelada</span>
      </span>
      <button type="button" class="my-agenda__remove text-button" onClick={props.onRemove}>
        Quitar
      </button>
    </div>
  );
}

/**
 * The "Mi agenda" tab: the saved sessions of both tabs in time order (date, then start time;
 * sessions without a readable time last), with the button that exports them as a calendar file;
 * only those `query` finds are listed. A session that changed since the visitor last said
 * "Entendido" shows what it was ("Antes: …", struck through); one whose time overlaps another saved
 * one's says so ("Coincide con «…»"); one the programme dropped stays, as it last was, "Cancelada",
 * with "Quitar", and is an ordinary saved session again if the programme brings it back.
 */
export function MyAgendaScreen(props: { plan: FairPlan; bloc: MyAgendaBloc; query?: string; noMatchText?: string }) {
  const { plan, bloc } = props;
  const { saved, memory } = myAgendaPlanOf(useBlocState(bloc));
  const present = savedInProgramme(saved, plan);
  const index = programmeSessions(plan.sessions);
  const dropped = new Map<Session, SeenEntry | undefined>();
  for (const id of saved) if (!index.has(id)) dropped.set(_dropped(id, memory.seen.get(id)), memory.seen.get(id));
  const listed = dropped.size === 0 && present.length === 0 ? present : _inTimeOrder(present, dropped, plan);
  const overlaps = savedOverlaps(present, plan.schedule);
  const marked = [...memory.before.keys()].filter((id) => saved.has(id)).length;
  const remove = (id: string | undefined) => {
    if (id !== undefined) bloc.add(new ToggleSavedSessionEvent(id, plan.programme));
  };
  // Worked out once per build, so that a row drawn again as the list scrolls gets the very same lines (and keeps its accent).
  const notes = new Map<Session, RowNote[]>();
  for (const session of present) {
    const lines: RowNote[] = [];
    const before = session.sessionId === undefined ? undefined : memory.before.get(session.sessionId);
    if (before) for (const line of beforeLines(before, seenSession(session, plan.schedule))) lines.push({ kind: 'before', text: line });
    for (const other of overlaps.get(session) ?? []) lines.push({ kind: 'overlap', text: overlapText(other) });
    if (lines.length > 0) notes.set(session, lines);
  }
  return (
    <div class="my-agenda">
      {marked > 0 && (
        <div class="my-agenda__changes" role="region" aria-label="Cambios en tu agenda">
          <p class="my-agenda__changes-text text-body">{_changesText(marked)}</p>
          <button
            type="button"
            class="my-agenda__acknowledge text-button"
            onClick={() => {
              bloc.add(new AcknowledgeChangesEvent());
            }}
          >
            Entendido
          </button>
        </div>
      )}
      {listed.length > 0 && (
        <button
          type="button"
          class="my-agenda__export pill-button text-button"
          onClick={() => {
            // A dropped session's entry is cancelled, from what it last showed.
            const cancelled = new Set([...dropped.keys()].flatMap((session) => (session.sessionId === undefined ? [] : [session.sessionId])));
            exportCalendar(listed, plan.calendar, { sequence: (id) => memory.seen.get(id)?.sequence, cancelled }).catch((error: unknown) => {
              printError(error);
              showToast('No se pudo exportar la agenda');
            });
          }}
        >
          Exportar mi agenda
        </button>
      )}
      <SessionList
        listedSessions={listed}
        plan={plan}
        query={props.query ?? ''}
        emptyText="Aún no has guardado sesiones"
        {...(props.noMatchText === undefined ? {} : { noMatchText: props.noMatchText })}
        notesOf={(session) => notes.get(session)}
        rowOf={(session) => {
          if (!dropped.has(session)) return undefined;
          return (
            <_CancelledRow
              session={session}
              seen={dropped.get(session)}
              onRemove={() => {
                remove(session.sessionId);
              }}
            />
          );
        }}
      />
    </div>
  );
}
