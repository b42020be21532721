import type { Session } from '../home/session';
import type { Speaker } from '../home/speaker';
import type { Speaker2 } from '../home/speaker2';
import { agendaTab } from '../utils/agenda_tab';
import { foldedText } from '../utils/folded_text';
import { isHeadingSession } from '../utils/is_heading_session';
import type { SessionSchedule } from '../utils/session_schedule';

// A session names its speakers as one text, "Ana, Luis y Eva" when there are several.
function _names(text: string | undefined): string[] {
  return text === undefined ? [] : foldedText(text).split(/\s*,\s*|\s+(?:y|e)\s+/).map((name) => name.trim()).filter((name) => name !== '');
}

/**
 * The sessions of the agenda's tabs that `speaker` gives, in time order: the
 * one the speaker record names (`session_id`), those that carry the speaker's
 * identifier, and those that list the speaker's name among their speakers.
 * The agenda's headings are nobody's sessions.
 */
export function speakerSessions(speaker: Speaker | Speaker2, sessions: readonly Session[], schedule: SessionSchedule): Session[] {
  const name = speaker.speakerName === undefined ? undefined : foldedText(speaker.speakerName).trim();
  const theirs = sessions.filter((session) => {
    if (agendaTab(session.track) === undefined || isHeadingSession(session.sessionId)) return false;
    if (speaker.sessionId !== undefined && session.sessionId === speaker.sessionId) return true;
    if (speaker.speakerId !== undefined && session.speakerId === speaker.speakerId) return true;
    return name !== undefined && name !== '' && _names(session.speakerName).includes(name);
  });
  return schedule.sorted(theirs);
}
