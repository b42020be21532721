import type { Session } from '../home/session';
import { foldedText, searchWords } from '../utils/folded_text';

const _haystacks = new WeakMap<Session, string>();

// Folded once per record: a keystroke then only looks for its words in ready texts.
function _haystack(session: Session): string {
  let text = _haystacks.get(session);
  if (text === undefined) {
    text = foldedText([session.sessionTitle, session.speakerName, session.sessionRoom, session.sessionDesc].filter((t) => t !== undefined).join('\n'));
    _haystacks.set(session, text);
  }
  return text;
}

/**
 * The sessions of `sessions` that the search `query` finds, in their order:
 * those whose title, speakers, room or description hold every word of the
 * query, whatever the case and accents. A blank query finds them all (the same list).
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { Session } from '../home/session';
 * import { searchSessions } from './session_search';
 *
 * const talk = new Session({ speakerName: 'Ana Berthélémy' });
 * expect(searchSessions([talk, new Session({ speakerName: 'Luis Ortega' })], 'berthelemy ana')).toEqual([talk]);
 * ```
 */
export function searchSessions<T extends Session>(sessions: readonly T[], query: string): readonly T[] {
  const words = searchWords(query);
  if (words.length === 0) return sessions;
  return sessions.filter((session) => {
    const text = _haystack(session);
    return words.every((word) => text.includes(word));
  });
}
