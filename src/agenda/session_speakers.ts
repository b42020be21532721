import type { Session } from '../home/session';
import type { Speaker } from '../home/speaker';
import type { Speaker2 } from '../home/speaker2';
import { foldedText } from '../utils/folded_text';
import { speakerNamesOf, speaksAt } from './speaks_at';

/** One speaker of a session: the name to show and picture, and the speaker's record where a speaker list holds one. */
export interface SessionSpeaker {
  readonly name: string;
  readonly image: string | undefined;
  readonly speaker?: Speaker | Speaker2;
}

function _entry(speaker: Speaker | Speaker2): SessionSpeaker {
  return { name: speaker.speakerName ?? '', image: speaker.speakerImage, speaker };
}

/**
 * The speakers of `session`, in the order its `speaker_name` lists them, each
 * with the record of the first speaker list that holds it (`lists` in order),
 * else with the name alone (the first one with the session's own picture).
 * A record that speaks at the session by its identifiers but is not named
 * apart ("jinxx y smtw" is one speaker's name) takes the place of the names it
 * is made of; one the session does not name at all comes last.
 */
export function sessionSpeakers(session: Session, lists: readonly (readonly (Speaker | Speaker2)[] | undefined)[]): SessionSpeaker[] {
  const seen = new Set<string>();
  const records: (Speaker | Speaker2)[] = [];
  for (const list of lists) {
    for (const speaker of list ?? []) {
      const key = foldedText(speaker.speakerName ?? '').trim();
      if (key === '' || seen.has(key) || !speaksAt(speaker, session)) continue;
      seen.add(key);
      records.push(speaker);
    }
  }
  const names = speakerNamesOf(session.speakerName);
  const entries: (SessionSpeaker | undefined)[] = names.map((name, i) => ({ name, image: i === 0 ? session.speakerImage : undefined }));
  const folded = names.map((name) => foldedText(name));
  const extra: SessionSpeaker[] = [];
  for (const record of records) {
    const key = foldedText(record.speakerName ?? '').trim();
    const at = folded.indexOf(key);
    if (at >= 0) {
      entries[at] = _entry(record);
      continue;
    }
    // A name the joining split apart: its parts stand one after another in the list.
    const parts = speakerNamesOf(record.speakerName).map((part) => foldedText(part));
    const start = folded.findIndex((_, i) => parts.every((part, j) => folded[i + j] === part && entries[i + j]?.speaker === undefined));
    if (parts.length > 1 && start >= 0) {
      entries[start] = _entry(record);
      for (let j = 1; j < parts.length; j++) entries[start + j] = undefined;
      continue;
    }
    extra.push(_entry(record));
  }
  return [...entries.filter((entry) => entry !== undefined), ...extra];
}
