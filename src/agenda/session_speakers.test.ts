/*
 * Checks how `sessionSpeakers` merges the names a session lists with the records of two speaker
 * lists. The cases share one set of lists and compare a short text per speaker, which covers the
 * order, the chosen record and the presence of a picture in one comparison.
 */
import { expect, test } from 'vitest';
import { Session } from '../home/session';
import { Speaker } from '../home/speaker';
import { Speaker2 } from '../home/speaker2';
import { sessionSpeakers } from './session_speakers';

const luis = new Speaker({ speakerName: 'Luis Ortega', speakerId: 'p2', speakerImage: 'https://pictures.example/luis.jpg' });
/**
 * Carries a session identifier, so it speaks at session "20" even though that session names
 * someone else.
 */
const anais = new Speaker({ speakerName: 'Anaïs Berthélémy', speakerId: 'p1', sessionId: '20' });
const eva = new Speaker2({ speakerName: 'Eva Sanz', speakerId: 'p4' });
const pair = new Speaker({ speakerName: 'jinxx y smtw', speakerId: 'j1' });
/**
 * Same folded name as `eva` but in the first list, so it wins: the panel shows "EVA SANZ → 1", and
 * the second list's record is skipped as already seen.
 */
const evaAgain = new Speaker({ speakerName: 'EVA SANZ' });
const lists = [[luis, anais, pair, evaAgain], [eva]];

/** Each speaker as "name" and, where a list holds them, "→ the record's name" and its list. */
function shown(session: Session): string[] {
  return sessionSpeakers(session, lists).map(
    ({ name, speaker, image }) => `${name}${speaker ? ` → ${speaker instanceof Speaker2 ? '2' : '1'}` : ''}${image ? ' 📷' : ''}`,
  );
}

// Where a record is found, its spelling and picture replace the session's: "Anaïs Berthelemy"
// comes out as "Anaïs Berthélémy". "jinxx y smtw" is first split into two names, then its record,
// matched by "j1", takes the place of both.
test.for([
  {
    case: 'a panel lists its speakers in its order, each from the first list that holds them',
    session: new Session({ sessionId: '31', speakerName: 'Luis Ortega, Anaïs Berthelemy y Eva Sanz', speakerId: 'p2' }),
    speakers: ['Luis Ortega → 1 📷', 'Anaïs Berthélémy → 1', 'EVA SANZ → 1'],
  },
  {
    case: "a name no list holds stays, with the session's picture when it is the first",
    session: new Session({ sessionId: '40', speakerName: 'Nadie Nunca y Luis Ortega', speakerImage: 'https://pictures.example/nadie.jpg' }),
    speakers: ['Nadie Nunca 📷', 'Luis Ortega → 1 📷'],
  },
  {
    case: 'one speaker whose own name has a joining word stays one',
    session: new Session({ sessionId: '41', speakerName: 'jinxx y smtw', speakerId: 'j1' }),
    speakers: ['jinxx y smtw → 1'],
  },
  {
    case: 'a speaker whose record names the session comes last when the session does not name them',
    session: new Session({ sessionId: '20', speakerName: 'Camila Herrera' }),
    speakers: ['Camila Herrera', 'Anaïs Berthélémy → 1'],
  },
  { case: 'a session without speakers has none', session: new Session({ sessionId: '50' }), speakers: [] },
])('$case', ({ session, speakers }) => {
  expect(shown(session)).toEqual(speakers);
});
