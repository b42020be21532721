import { describe, expect, test } from 'vitest';
import { SessionSchedule, type TimedSession } from './session_schedule';

const calendar = { startDate: '2019-10-24', endDate: '2019-10-25', timeZone: 'America/Bogota' };
/** An instant of the fair's first day, at a Bogotá wall-clock time. */
const at = (clock: string, date = '2019-10-24') => Date.parse(`${date}T${clock}:00-05:00`);

describe('SessionSchedule', () => {
  const opening: TimedSession = { sessionId: '1', sessionStartTime: '8:00 AM', sessionTotalTime: '30 Mins', track: 'primer' };
  const talk: TimedSession = { sessionId: '3', sessionStartTime: '09:00', sessionTotalTime: '45 min', track: 'primer' };
  const open: TimedSession = { sessionId: '4', sessionStartTime: '10:00', sessionTotalTime: 'por definir', track: 'primer' };
  const next: TimedSession = { sessionId: '5', sessionStartTime: '10:20', track: 'primer' };
  const last: TimedSession = { sessionId: '6', sessionStartTime: '17:00', track: 'primer' };
  const otherTrack: TimedSession = { sessionId: '7', sessionStartTime: '10:10', sessionTotalTime: '1 h', track: 'segundo' };
  const dayTwo: TimedSession = { sessionId: '8', sessionStartTime: '9:00', sessionTotalTime: '01:30', sessionDate: '2019-10-25', track: 'primer' };
  const careless: TimedSession = { sessionId: '9', sessionStartTime: '10h', sessionTotalTime: '45 min', track: 'primer' };
  const sessions = [opening, talk, open, next, last, otherTrack, dayTwo, careless];
  const schedule = new SessionSchedule(sessions, calendar);

  test.each<{ name: string; session: TimedSession; start: number; end: number }>([
    { name: 'a readable duration', session: talk, start: at('09:00'), end: at('09:45') },
    { name: 'no readable duration: until the next session of its track', session: open, start: at('10:00'), end: at('10:20') },
    { name: 'no duration and no later session of its track: an hour', session: last, start: at('17:00'), end: at('18:00') },
    { name: 'no duration, next start more than an hour away: an hour', session: next, start: at('10:20'), end: at('11:20') },
    { name: 'its own date', session: dayTwo, start: at('09:00', '2019-10-25'), end: at('10:30', '2019-10-25') },
  ])('$name', ({ session, start, end }) => {
    expect(schedule.slot(session)).toMatchObject({ start, end });
  });

  test('a start time that is not a time gives no slot and never runs', () => {
    expect(schedule.slot(careless)).toBeUndefined();
    expect(schedule.isRunning(careless, at('10:00'))).toBe(false);
  });

  test('a session runs from its start up to, not including, its end', () => {
    expect(schedule.isRunning(talk, at('08:59'))).toBe(false);
    expect(schedule.isRunning(talk, at('09:00'))).toBe(true);
    expect(schedule.isRunning(talk, at('09:44'))).toBe(true);
    expect(schedule.isRunning(talk, at('09:45'))).toBe(false);
  });

  test('the first session not yet over', () => {
    const track = [opening, talk, open, next, last];
    expect(schedule.firstNotOver(track, at('07:00'))).toBe(0);
    expect(schedule.firstNotOver(track, at('09:50'))).toBe(2);
    expect(schedule.firstNotOver(track, at('19:00'))).toBeUndefined();
  });

  test('sorts by date, then start time, with unreadable times last and ties in document order', () => {
    const tie: TimedSession = { sessionId: '10', sessionStartTime: '9:00 AM', track: 'segundo' };
    const order = new SessionSchedule([careless, dayTwo, otherTrack, tie, talk], calendar);
    expect(order.sorted([careless, dayTwo, otherTrack, tie, talk]).map((s) => s.sessionId)).toEqual(['10', '3', '7', '8', '9']);
  });
});
