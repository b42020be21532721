import { expect, test } from 'vitest';
import { Session } from '../home/session';
import { SessionSchedule } from '../utils/session_schedule';
import { sessionWhenWhere } from './session_when_where';

const calendar = { startDate: '2019-08-21', endDate: '2019-08-23', timeZone: 'Europe/Madrid' };

test.for([
  {
    name: 'day, start–end and room',
    session: new Session({ sessionStartTime: '11:00 AM', sessionTotalTime: '30 Mins', sessionDate: '2019-08-21', sessionRoom: 'Curie' }),
    line: 'miércoles, 21 de agosto · 11:00–11:30 · Curie',
  },
  {
    name: 'no room',
    session: new Session({ sessionStartTime: '16:45', sessionTotalTime: '1 h', sessionDate: '2019-08-22' }),
    line: 'jueves, 22 de agosto · 16:45–17:45',
  },
  {
    name: 'no readable duration: the start alone, not the hour the schedule assumes',
    session: new Session({ sessionStartTime: '9:00', sessionTotalTime: 'por definir', sessionRoom: 'Lovelace' }),
    line: 'miércoles, 21 de agosto · 09:00 · Lovelace',
  },
  { name: 'no readable start', session: new Session({ sessionStartTime: 'por la tarde', sessionRoom: 'Curie' }), line: 'miércoles, 21 de agosto · Curie' },
  {
    name: 'a blank room',
    session: new Session({ sessionStartTime: '10:00', sessionTotalTime: '45 min', sessionRoom: '  ' }),
    line: 'miércoles, 21 de agosto · 10:00–10:45',
  },
  {
    name: 'a session past midnight',
    session: new Session({ sessionStartTime: '23:30', sessionTotalTime: '1 h', sessionDate: '2019-08-23' }),
    line: 'viernes, 23 de agosto · 23:30–00:30',
  },
])('the detail line of a session with $name', ({ session, line }) => {
  expect(sessionWhenWhere(session, new SessionSchedule([session], calendar))).toBe(line);
});

test('the end is read on the fair clocks across a daylight-saving change', () => {
  // Madrid moves its clocks back from 03:00 to 02:00 on 27 October 2019: 01:30 plus two hours is 02:30.
  const session = new Session({ sessionStartTime: '01:30', sessionTotalTime: '2 h', sessionDate: '2019-10-27' });
  expect(sessionWhenWhere(session, new SessionSchedule([session], calendar))).toBe('domingo, 27 de octubre · 01:30–02:30');
});
