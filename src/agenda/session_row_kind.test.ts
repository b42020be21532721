import { expect, test } from 'vitest';
import { Session } from '../home/session';
import { sessionRowKind } from './session_row_kind';

test.for([
  { sessionId: '1', kind: 'opening' },
  { sessionId: '2', kind: 'plain' },
  { sessionId: '3', kind: 'talk' },
  { sessionId: '10', kind: 'talk' },
  { sessionId: '01', kind: 'talk' },
  { sessionId: ' 1', kind: 'talk' },
  { sessionId: '', kind: 'talk' },
  { sessionId: undefined, kind: 'talk' },
])('a session with id $sessionId is drawn as a $kind row', ({ sessionId, kind }) => {
  expect(sessionRowKind(new Session(sessionId === undefined ? {} : { sessionId }))).toBe(kind);
});
