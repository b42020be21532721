import ICAL from 'ical.js';
import { describe, expect, test } from 'vitest';
import { CalendarFile, calendarUid } from './calendar_file';

const calendar = { startDate: '2019-10-24', endDate: '2019-10-25', timeZone: 'America/Bogota' };

/** The VEVENT blocks of a file, each as a map of its property lines (name with parameters → value). */
function events(text: string): Map<string, string>[] {
  const unfolded = text.replace(/\r\n[ \t]/g, '');
  return unfolded
    .split('BEGIN:VEVENT\r\n')
    .slice(1)
    .map(
      (block) =>
        new Map(
          block
            .split('\r\n')
            .filter((line) => line.includes(':'))
            .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1)]),
        ),
    );
}

/** The VTIMEZONE block of a file, unfolded, as its lines. */
function zoneLines(text: string): string[] {
  const unfolded = text.replace(/\r\n[ \t]/g, '');
  const start = unfolded.indexOf('BEGIN:VTIMEZONE');
  return start < 0 ? [] : unfolded.slice(start, unfolded.indexOf('END:VTIMEZONE') + 'END:VTIMEZONE'.length).split('\r\n');
}

// Europe/Madrid leaves summer time on Sunday 27 October 2019 at 03:00, back to 02:00.
const madrid = { startDate: '2019-10-26', endDate: '2019-10-28', timeZone: 'Europe/Madrid' };
const acrossTheChange = [
  {
    sessionId: '3',
    sessionTitle: 'Sábado',
    sessionStartTime: '10:00',
    sessionTotalTime: '45 Mins',
    sessionDate: '2019-10-26',
    sessionRoom: 'Curie',
    track: 'primer',
  },
  {
    sessionId: '4',
    sessionTitle: 'Domingo',
    sessionStartTime: '10:00',
    sessionTotalTime: '45 Mins',
    sessionDate: '2019-10-27',
    sessionRoom: 'Sala Lovelace; planta 2',
    track: 'primer',
  },
  { sessionId: '5', sessionTitle: 'Lunes', sessionStartTime: '9:30', sessionTotalTime: '30 Mins', sessionDate: '2019-10-28', track: 'segundo' },
];

describe('CalendarFile across a change of the clocks', () => {
  test("states the zone's summer and winter rules, so that each day keeps its own offset", () => {
    const zone = zoneLines(CalendarFile.build(acrossTheChange, madrid));
    expect(zone[1]).toBe('TZID:Europe/Madrid');
    const daylight = zone.slice(zone.indexOf('BEGIN:DAYLIGHT'), zone.indexOf('END:DAYLIGHT'));
    const standard = zone.slice(zone.indexOf('BEGIN:STANDARD'), zone.indexOf('END:STANDARD'));
    expect(daylight).toEqual(expect.arrayContaining(['TZOFFSETFROM:+0100', 'TZOFFSETTO:+0200', 'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU']));
    expect(standard).toEqual(expect.arrayContaining(['TZOFFSETFROM:+0200', 'TZOFFSETTO:+0100', 'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU']));
  });

  test('writes each session at its wall-clock time under the zone, with its room', () => {
    const [saturday, sunday, monday] = events(CalendarFile.build(acrossTheChange, madrid));
    expect(saturday?.get('DTSTART;TZID=Europe/Madrid')).toBe('20191026T100000');
    expect(sunday?.get('DTSTART;TZID=Europe/Madrid')).toBe('20191027T100000');
    expect(monday?.get('DTEND;TZID=Europe/Madrid')).toBe('20191028T100000');
    expect(saturday?.get('LOCATION')).toBe('Curie');
    expect(sunday?.get('LOCATION')).toBe('Sala Lovelace\\; planta 2');
    expect(monday?.has('LOCATION')).toBe(false);
  });

  test('stamps every event in UTC and ends the file with a line break', () => {
    const text = CalendarFile.build(acrossTheChange, madrid);
    const stamps = events(text).map((event) => event.get('DTSTAMP'));
    expect(stamps).toHaveLength(3);
    for (const stamp of stamps) expect(stamp).toMatch(/^\d{8}T\d{6}Z$/);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  test("writes the fair's wall-clock times whatever zone the phone is set to, one skipping that hour included", () => {
    const phoneZone = process.env.TZ;
    // Madrid's clocks jump from 02:00 to 03:00 on 31 March 2019; Bogota's do not.
    process.env.TZ = 'Europe/Madrid';
    try {
      const [event] = events(
        CalendarFile.build([{ sessionId: '3', sessionStartTime: '2:30', sessionTotalTime: '30 Mins' }], {
          startDate: '2019-03-31',
          timeZone: 'America/Bogota',
        }),
      );
      expect(event?.get('DTSTART;TZID=America/Bogota')).toBe('20190331T023000');
      expect(event?.get('DTEND;TZID=America/Bogota')).toBe('20190331T030000');
    } finally {
      if (phoneZone === undefined) delete process.env.TZ;
      else process.env.TZ = phoneZone;
    }
  });

  test('names an alias zone by the name its rules are stated under', () => {
    const text = CalendarFile.build(acrossTheChange, { ...madrid, timeZone: 'Europe/Amsterdam' });
    expect(zoneLines(text)[1]).toBe('TZID:Europe/Brussels');
    expect(events(text)[0]?.get('DTSTART;TZID=Europe/Brussels')).toBe('20191026T100000');
  });

  test("writes the instants in UTC where the zone's rules today differ from its rules on the fair's days", () => {
    // Mexico City kept summer time until 2022: in June 2019 it was UTC-5, today's rules say UTC-6.
    const text = CalendarFile.build([{ sessionId: '3', sessionStartTime: '10:00', sessionTotalTime: '60 Mins' }], {
      startDate: '2019-06-01',
      timeZone: 'America/Mexico_City',
    });
    const [event] = events(text);
    expect(event?.get('DTSTART')).toBe('20190601T150000Z');
    expect(event?.get('DTEND')).toBe('20190601T160000Z');
    expect(zoneLines(text)).toEqual([]);
  });
});

describe('CalendarFile', () => {
  test("writes one event per timed session, in the fair's zone, with the end from the duration", () => {
    const text = CalendarFile.build(
      [
        {
          sessionId: '3',
          sessionTitle: 'Modelos de negocio',
          sessionDesc: 'Cómo validar una idea',
          speakerName: 'Ana Ruiz',
          sessionStartTime: '9:00 AM',
          sessionTotalTime: '45 Mins',
          track: 'primer',
        },
        { sessionId: '4', sessionTitle: 'Segundo día', sessionStartTime: '15:30', sessionTotalTime: '01:30', sessionDate: '2019-10-25', track: 'segundo' },
        { sessionId: '5', sessionTitle: 'Sin hora', sessionStartTime: 'por definir', track: 'primer' },
      ],
      calendar,
    );
    expect(text).toContain('TZID:America/Bogota');
    expect(text).toContain('TZOFFSETTO:-0500');
    const [first, second, third] = events(text);
    expect(third).toBeUndefined();
    expect(first?.get('DTSTART;TZID=America/Bogota')).toBe('20191024T090000');
    expect(first?.get('DTEND;TZID=America/Bogota')).toBe('20191024T094500');
    expect(first?.get('SUMMARY')).toBe('Modelos de negocio');
    expect(first?.get('DESCRIPTION')).toBe('Ana Ruiz\\n\\nCómo validar una idea');
    expect(first?.get('UID')).toBe(calendarUid('3'));
    expect(second?.get('DTSTART;TZID=America/Bogota')).toBe('20191025T153000');
    expect(second?.get('DTEND;TZID=America/Bogota')).toBe('20191025T170000');
  });

  test('gives a session the same identifier in every export, and different sessions different ones', () => {
    const one = events(CalendarFile.build([{ sessionId: 'a b', sessionStartTime: '9:00' }], calendar))[0]?.get('UID');
    const again = events(CalendarFile.build([{ sessionId: 'a b', sessionStartTime: '10:00' }], calendar))[0]?.get('UID');
    expect(one).toBe(again);
    expect(calendarUid('a b')).not.toBe(calendarUid('a-b'));
  });

  test.for([
    { link: 'https://example.org/charla', url: 'https://example.org/charla' },
    { link: ' HTTPS://Example.org/a b', url: 'https://example.org/a%20b' },
    { link: 'javascript:alert(1)', url: undefined },
    { link: 'mailto:ana@example.org', url: undefined },
    // The host a reader sees first is not the one that opens.
    { link: 'https://bank.example@evil.example/login', url: undefined },
    { link: 'http://user:pass@example.org/', url: undefined },
  ])('writes the link $link as URL $url', ({ link, url }) => {
    const [event] = events(CalendarFile.build([{ sessionId: '7', sessionStartTime: '9:00', sessionLink: link }], calendar));
    expect(event?.get('URL;VALUE=URI')).toBe(url);
  });

  test('keeps only web links, and escapes text that would break the file', () => {
    const [event] = events(
      CalendarFile.build(
        [{ sessionId: '7', sessionTitle: 'Uno; dos, tres\nCUATRO:END:VEVENT', sessionStartTime: '9:00', sessionLink: 'javascript:alert(1)' }],
        calendar,
      ),
    );
    expect(event?.get('SUMMARY')).toBe('Uno\\; dos\\, tres\\nCUATRO:END:VEVENT');
    expect(event?.has('URL')).toBe(false);
  });
});

describe('CalendarFile for a calendar that imports it again', () => {
  /** The file's events as a calendar program reads them. */
  const read = (text: string) =>
    new ICAL.Component(ICAL.parse(text) as unknown[]).getAllSubcomponents('vevent').map((vevent) => {
      const event = new ICAL.Event(vevent);
      return {
        uid: event.uid,
        sequence: event.sequence,
        status: vevent.getFirstPropertyValue('status'),
        start: event.startDate.toString(),
        summary: event.summary,
      };
    });
  const modelos = { sessionId: '3', sessionTitle: 'Modelos de negocio', sessionStartTime: '10:00', sessionTotalTime: '45 Mins', track: 'primer' };
  const financiacion = { sessionId: '4', sessionTitle: 'Financiación', sessionStartTime: '11:00', sessionTotalTime: '45 Mins', track: 'primer' };
  const sessions = [modelos, financiacion];

  test('each entry keeps its identifier and carries the changes seen as its SEQUENCE; a dropped one is cancelled', () => {
    const first = read(CalendarFile.build(sessions, calendar));
    expect(first.map((e) => [e.uid, e.sequence, e.status])).toEqual([
      [calendarUid('3'), 0, null],
      [calendarUid('4'), 0, null],
    ]);
    const moved = [{ ...modelos, sessionStartTime: '12:00' }, financiacion];
    const again = read(CalendarFile.build(moved, calendar, undefined, { sequence: (id) => ({ '3': 2, '4': 1 })[id], cancelled: new Set(['4']) }));
    expect(again.map((e) => [e.uid, e.sequence, e.status, e.start])).toEqual([
      [calendarUid('3'), 2, null, '2019-10-24T12:00:00'],
      [calendarUid('4'), 1, 'CANCELLED', '2019-10-24T11:00:00'],
    ]);
  });
});
