import type { Session } from '../home/session';
import type { Speaker } from '../home/speaker';
import type { Speaker2 } from '../home/speaker2';
import { agendaTab } from '../utils/agenda_tab';
import { isHeadingSession } from '../utils/is_heading_session';
import type { SessionSchedule } from '../utils/session_schedule';
import { speaksAt } from './speaks_at';

/**
 * The sessions of the agenda's tabs that `speaker` gives, in time order: the
 * one the speaker record names (`session_id`), those that carry the speaker's
 * identifier, and those that list the speaker's name among their speakers.
 * The agenda's headings are nobody's sessions.
 */
export function speakerSessions(speaker: Speaker | Speaker2, sessions: readonly Session[], schedule: SessionSchedule): Session[] {
  const theirs = sessions.filter((session) => agendaTab(session.track) !== undefined && !isHeadingSession(session.sessionId) && speaksAt(speaker, session));
  return schedule.sorted(theirs);
}
