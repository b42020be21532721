import { describe, expect, test } from 'vitest';
import { EventTime } from './event_time';

describe('EventTime.parseClock', () => {
  test.each<{ text: string | undefined; minutes: number | undefined }>([
    { text: '09:00', minutes: 540 },
    { text: '9:00', minutes: 540 },
    { text: '8:00 AM', minutes: 480 },
    { text: '8 AM', minutes: 480 },
    { text: '12:15 AM', minutes: 15 },
    { text: '12:00 PM', minutes: 720 },
    { text: '1:30 p.m.', minutes: 810 },
    { text: ' 17:45 ', minutes: 1065 },
    { text: '10h', minutes: undefined },
    { text: 'por definir', minutes: undefined },
    { text: '', minutes: undefined },
    { text: undefined, minutes: undefined },
    { text: '24:00', minutes: undefined },
    { text: '13:00 PM', minutes: undefined },
    { text: '9:75', minutes: undefined },
  ])('"$text" is $minutes minutes after midnight', ({ text, minutes }) => {
    expect(EventTime.parseClock(text)).toBe(minutes);
  });
});

describe('EventTime.parseDuration', () => {
  test.each<{ text: string | undefined; minutes: number | undefined }>([
    { text: '45 Mins', minutes: 45 },
    { text: '45 min', minutes: 45 },
    { text: '30 Mins', minutes: 30 },
    { text: '1 h', minutes: 60 },
    { text: '1,5 h', minutes: 90 },
    { text: '1 h 30 min', minutes: 90 },
    { text: '2 horas', minutes: 120 },
    { text: '01:30', minutes: 90 },
    { text: '00:45', minutes: 45 },
    { text: '45', minutes: undefined },
    { text: '0 min', minutes: undefined },
    { text: 'por definir', minutes: undefined },
    { text: '', minutes: undefined },
    { text: undefined, minutes: undefined },
  ])('"$text" lasts $minutes minutes', ({ text, minutes }) => {
    expect(EventTime.parseDuration(text)).toBe(minutes);
  });
});

describe('EventTime zones', () => {
  test.each<{ name: string; date: string; minutes: number; zone: string; iso: string }>([
    { name: 'Bogotá, always UTC-5', date: '2019-10-24', minutes: 9 * 60, zone: 'America/Bogota', iso: '2019-10-24T14:00:00.000Z' },
    { name: 'Madrid in summer', date: '2019-07-01', minutes: 9 * 60, zone: 'Europe/Madrid', iso: '2019-07-01T07:00:00.000Z' },
    { name: 'Madrid in winter', date: '2019-12-01', minutes: 9 * 60, zone: 'Europe/Madrid', iso: '2019-12-01T08:00:00.000Z' },
    { name: 'a wall time just after the clocks went back', date: '2019-10-27', minutes: 4 * 60, zone: 'Europe/Madrid', iso: '2019-10-27T03:00:00.000Z' },
    {
      name: 'a wall time skipped by the clocks going forward',
      date: '2019-03-31',
      minutes: 2 * 60 + 30,
      zone: 'Europe/Madrid',
      iso: '2019-03-31T01:30:00.000Z',
    },
    { name: 'half-hour zones', date: '2019-10-24', minutes: 9 * 60, zone: 'Asia/Kolkata', iso: '2019-10-24T03:30:00.000Z' },
  ])('$name: the wall clock and the instant convert both ways', ({ date, minutes, zone, iso }) => {
    const epoch = EventTime.toEpoch(date, minutes, zone);
    expect(new Date(epoch).toISOString()).toBe(iso);
    expect(EventTime.wallClock(epoch, zone).date).toBe(date);
  });

  test('offsets read as the agenda shows them', () => {
    const at = Date.UTC(2019, 9, 24, 12);
    expect(EventTime.offsetLabel(EventTime.offsetMinutes('America/Bogota', at))).toBe('GMT-5');
    expect(EventTime.offsetLabel(EventTime.offsetMinutes('Asia/Kolkata', at))).toBe('GMT+5:30');
    expect(EventTime.offsetLabel(EventTime.offsetMinutes('UTC', at))).toBe('GMT');
  });

  test.each<{ text: string; date: boolean }>([
    { text: '2019-10-24', date: true },
    { text: '2019-02-29', date: false },
    { text: '2019-13-01', date: false },
    { text: '24/10/2019', date: false },
  ])('"$text" is a date: $date', ({ text, date }) => {
    expect(EventTime.isDate(text)).toBe(date);
  });

  test('time zones are checked against the platform', () => {
    expect(EventTime.isTimeZone('America/Bogota')).toBe(true);
    expect(EventTime.isTimeZone('Mars/Olympus')).toBe(false);
    expect(EventTime.isTimeZone('')).toBe(false);
  });
});
