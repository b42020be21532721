import { expect, test } from 'vitest';
import { Session } from '../home/session';
import { SessionSchedule } from '../utils/session_schedule';
import { groupByDay, spansDays } from './agenda_days';

const calendar = { startDate: '2019-08-21', timeZone: 'Europe/Madrid' };
const late = new Session({ sessionId: '3', sessionStartTime: '22:00', sessionDate: '2019-08-22' });
const undated = new Session({ sessionId: '4', sessionStartTime: '12:00' });
const morning = new Session({ sessionId: '5', sessionStartTime: '09:00', sessionDate: '2019-08-22' });
const careless = new Session({ sessionId: '6', sessionStartTime: 'tarde', sessionDate: '2019-08-23' });

test.for([
  { name: 'no sessions', sessions: [], spans: false },
  { name: 'one session', sessions: [late], spans: false },
  { name: 'two sessions of one day', sessions: [late, morning], spans: false },
  { name: 'a dated session and one on the first day by default', sessions: [late, undated], spans: true },
  { name: 'a session whose start cannot be read, on its own day', sessions: [late, careless], spans: true },
])('$name fall on several days: $spans', ({ sessions, spans }) => {
  expect(spansDays(sessions, new SessionSchedule(sessions, calendar))).toBe(spans);
});

test('sessions are grouped under their days in date order, in their own order within a day, with their positions', () => {
  const shown = [late, undated, morning, careless];
  const entries = groupByDay(shown, new SessionSchedule(shown, calendar));
  expect(entries.map((e) => (e.kind === 'day' ? `${e.heading} (${e.label})` : `${e.session.sessionId}@${e.index}`))).toEqual([
    'miércoles, 21 de agosto (mié 21)',
    '4@1',
    'jueves, 22 de agosto (jue 22)',
    '3@0',
    '5@2',
    'viernes, 23 de agosto (vie 23)',
    '6@3',
  ]);
});

test("a narrowed list keeps each session's position in the whole list", () => {
  const entries = groupByDay(
    [morning],
    new SessionSchedule([late, morning], calendar),
    new Map([
      [late, 0],
      [morning, 7],
    ]),
  );
  expect(entries[1]).toEqual({ kind: 'session', session: morning, index: 7 });
});
