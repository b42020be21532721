import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { fairCalendar } from '../../../src/agenda/fair_calendar.ts';
import { EventData } from '../../../src/home/event_data.ts';
import { SessionsData } from '../../../src/home/sessions_data.ts';
import { CalendarFile } from '../../../src/utils/calendar_file.ts';
import { conferenceDocument } from '../../../src/utils/conference_documents.ts';
import { isHeadingSession } from '../../../src/utils/is_heading_session.ts';
import { agendaTab } from '../../../src/utils/agenda_tab.ts';

/** A packaged document decoded as the app decodes it, or undefined when the app could not read it either. */
function _decoded<T>(path: string, decode: (document: unknown) => T): T | undefined {
  try {
    return decode(JSON.parse(readFileSync(path, 'utf8')));
  } catch {
    return undefined;
  }
}

/**
 * The whole programme as one calendar file, written from the packaged sessions
 * and event documents of `jsonDir`; undefined when there is no event document
 * that opens the agenda with a date and a zone (the app then has no planning either),
 * or when the app could not read the sessions.
 */
export function programmeCalendarText(jsonDir: string): string | undefined {
  const event = _decoded(join(jsonDir, conferenceDocument('event').packagedFile), (document) => EventData.fromJson(document))?.event;
  const calendar = fairCalendar(event);
  const sessions = _decoded(join(jsonDir, conferenceDocument('sessions').packagedFile), (document) => SessionsData.fromJson(document))?.sessions;
  if (!calendar || sessions === undefined) return undefined;
  // The agenda's headings are not sessions one attends, and a session in no tab is not in the programme.
  return CalendarFile.build(
    sessions.filter((session) => !isHeadingSession(session.sessionId) && agendaTab(session.track) !== undefined),
    calendar,
  );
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
