import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { fairCalendar } from '../src/agenda/fair_planning.ts';
import { CalendarFile, type CalendarSession } from '../src/utils/calendar_file.ts';
import { conferenceDocument } from '../src/utils/conference_documents.ts';

function _text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function _read(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The whole programme as one calendar file, written from the packaged sessions
 * and event documents of `jsonDir`; undefined when there is no event document
 * that opens the agenda with a date and a zone (the app then has no planning either).
 */
export function programmeCalendarText(jsonDir: string): string | undefined {
  const event = (_read(join(jsonDir, conferenceDocument('event').packagedFile)) as { event?: Record<string, unknown> } | undefined)?.event;
  const calendar = fairCalendar(
    event ? { agendaOpen: _text(event.agenda_open), startDate: _text(event.start_date), endDate: _text(event.end_date), timeZone: _text(event.time_zone) } : undefined,
  );
  const list = (_read(join(jsonDir, conferenceDocument('sessions').packagedFile)) as { sessions?: unknown } | undefined)?.sessions;
  if (!calendar || !Array.isArray(list)) return undefined;
  const sessions = list.flatMap((raw: unknown): CalendarSession[] => {
    if (typeof raw !== 'object' || raw === null) return [];
    const r = raw as Record<string, unknown>;
    const session: Record<string, string | undefined> = {
      sessionId: _text(r.session_id),
      sessionTitle: _text(r.session_title),
      sessionDesc: _text(r.session_desc),
      speakerName: _text(r.speaker_name),
      sessionStartTime: _text(r.session_start_time),
      sessionTotalTime: _text(r.session_total_time),
      sessionDate: _text(r.session_date),
      sessionLink: _text(r.session_link),
      track: _text(r.track),
    };
    // The agenda's two headings are not sessions one attends.
    return session.sessionId === '1' || session.sessionId === '2' ? [] : [Object.fromEntries(Object.entries(session).filter(([, v]) => v !== undefined)) as CalendarSession];
  });
  return CalendarFile.build(sessions, calendar);
}

/** Publishes the packaged programme as `programa.ics` beside the app, when the event document allows it. */
export function programmeCalendar(jsonDir: string, enabled: boolean): Plugin {
  return {
    name: 'programme-calendar',
    apply: 'build',
    generateBundle() {
      const text = enabled ? programmeCalendarText(jsonDir) : undefined;
      if (text) this.emitFile({ type: 'asset', fileName: 'programa.ics', source: text });
    },
  };
}
