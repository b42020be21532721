import type { Session } from '../home/session';
import type { Speaker } from '../home/speaker';
import type { Speaker2 } from '../home/speaker2';
import { foldedText } from '../utils/folded_text';

/**
 * The names a session's `speaker_name` lists, as written: one text names them all,
 * "Ana, Luis y Eva" when there are several (as the importer joins them).
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { speakerNamesOf } from './speaks_at';
 *
 * expect(speakerNamesOf('Luis Ortega, Anaïs Berthélémy y Eva Sanz')).toEqual(['Luis Ortega', 'Anaïs Berthélémy', 'Eva Sanz']);
 * ```
 */
export function speakerNamesOf(text: string | undefined): string[] {
  return text === undefined
    ? []
    : text
        .split(/\s*,\s*|\s+(?:y|e)\s+/i)
        .map((name) => name.trim())
        .filter((name) => name !== '');
}

/**
 * Whether `speaker` speaks at `session`: the speaker record names the session
 * (`session_id`), the session carries the speaker's identifier, or it lists the
 * speaker's name among its speakers, whatever the case and accents.
 */
export function speaksAt(speaker: Speaker | Speaker2, session: Session): boolean {
  if (speaker.sessionId !== undefined && session.sessionId === speaker.sessionId) return true;
  if (speaker.speakerId !== undefined && session.speakerId === speaker.speakerId) return true;
  const name = speaker.speakerName === undefined ? '' : foldedText(speaker.speakerName).trim();
  return name !== '' && speakerNamesOf(session.speakerName).some((listed) => foldedText(listed) === name);
}
