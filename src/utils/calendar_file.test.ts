import { describe, expect, test } from 'vitest';
import { CalendarFile, calendarUid } from './calendar_file';

const calendar = { startDate: '2019-10-24', endDate: '2019-10-25', timeZone: 'America/Bogota' };

/** The VEVENT blocks of a file, each as a map of its property lines (name with parameters → value). */
function events(text: string): Map<string, string>[] {
  const unfolded = text.replace(/\r\n[ \t]/g, '');
  return unfolded
    .split('BEGIN:VEVENT\r\n')
    .slice(1)
    .map((block) => new Map(block.split('\r\n').filter((line) => line.includes(':')).map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1)])));
}

describe('CalendarFile', () => {
  test('writes one event per timed session, in the fair\'s zone, with the end from the duration', () => {
    const text = CalendarFile.build(
      [
        { sessionId: '3', sessionTitle: 'Modelos de negocio', sessionDesc: 'Cómo validar una idea', speakerName: 'Ana Ruiz', sessionStartTime: '9:00 AM', sessionTotalTime: '45 Mins', track: 'primer' },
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
      CalendarFile.build([{ sessionId: '7', sessionTitle: 'Uno; dos, tres\nCUATRO:END:VEVENT', sessionStartTime: '9:00', sessionLink: 'javascript:alert(1)' }], calendar),
    );
    expect(event?.get('SUMMARY')).toBe('Uno\\; dos\\, tres\\nCUATRO:END:VEVENT');
    expect(event?.has('URL')).toBe(false);
  });
});
