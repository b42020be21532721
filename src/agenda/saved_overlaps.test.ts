/*
 * Checks which sessions are reported as overlapping, and in what order, at a fair of several days,
 * then the line that names one of them.
 */
import { expect, test } from 'vitest';
import { Session } from '../home/session';
import { SessionSchedule } from '../utils/session_schedule';
import { overlapText, savedOverlaps } from './saved_overlaps';

const calendar = { startDate: '2019-08-21', endDate: '2019-08-23', timeZone: 'Europe/Madrid' };
const talk = (id: string, start: string, minutes: number, date = '2019-08-21') =>
  new Session({ sessionId: id, sessionTitle: `Charla ${id}`, sessionStartTime: start, sessionTotalTime: `${minutes} min`, sessionDate: date, track: 'primer' });

test('sessions overlap when each starts before the other ends, on the same day only', () => {
  const a = talk('a', '9:00', 45);
  const b = talk('b', '9:30', 30);
  const c = talk('c', '9:45', 45);
  const d = talk('d', '9:00', 45, '2019-08-22');
  const e = talk('e', 'por definir', 30);
  // Here c comes before a, yet the overlaps of b must read a, c: the result follows start times,
  // not this list.
  const sessions = [c, a, b, d, e];
  const overlaps = savedOverlaps(sessions, new SessionSchedule(sessions, calendar));
  const ids = (s: Session) => overlaps.get(s)?.map((o) => o.sessionId);
  // a ends at 9:45, just as c starts, so they do not overlap; b, from 9:30 to 10:00, meets both.
  expect(ids(a)).toEqual(['b']);
  expect(ids(b)).toEqual(['a', 'c']);
  expect(ids(c)).toEqual(['b']);
  expect(ids(d)).toBeUndefined();
  expect(ids(e)).toBeUndefined();
  expect(overlapText(a)).toBe('Coincide con «Charla a»');
});
