/*
 * Feeds `programmeCalendarText` with documents written to a temporary folder and checks the
 * calendar text it returns. The real decoders and calendar builder run, so the cases cover the
 * whole path from JSON on disk to events. Any document that cannot be used must give undefined,
 * not a partial calendar.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { programmeCalendarText } from './programme_calendar';

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * A string is written as it stands, which lets a case supply broken JSON; any other value is
 * serialised.
 */
function folder(files: Record<string, unknown>): string {
  dir = mkdtempSync(join(tmpdir(), 'programme-'));
  for (const [name, value] of Object.entries(files)) writeFileSync(join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
  return dir;
}

/**
 * The first session shares its track with the second, so only its id can mark it as a heading. The
 * second has no date of its own and falls on the event's start date, while the third brings its
 * own.
 */
const sessions = {
  sessions: [
    { session_id: '1', session_title: 'Bienvenida', session_start_time: '8:00 AM', track: 'primer' },
    { session_id: '3', session_title: 'Modelos de negocio', session_start_time: '9:00 AM', session_total_time: '45 Mins', track: 'primer' },
    { session_id: '4', session_title: 'Segundo día', session_start_time: '10:00', session_date: '2019-10-25', track: 'segundo' },
  ],
};
const event = { event: { agenda_open: 'true', start_date: '2019-10-24', time_zone: 'America/Bogota' } };

describe('programmeCalendarText', () => {
  test("writes every session but the headings, each on its own date, in the fair's zone", () => {
    const text = programmeCalendarText(folder({ 'sessions.json': sessions, 'event.json': event })) ?? '';
    // Three sessions go in and the heading is filtered out, leaving two events.
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(2);
    expect(text).toContain('DTSTART;TZID=America/Bogota:20191024T090000');
    expect(text).toContain('DTSTART;TZID=America/Bogota:20191025T100000');
    expect(text).not.toContain('Bienvenida');
  });

  test('puts each session in its room, across a change of the clocks', () => {
    const autumn = {
      sessions: [
        { session_id: '3', session_title: 'Sábado', session_start_time: '10:00', session_date: '2019-10-26', session_room: 'Curie', track: 'primer' },
        { session_id: '4', session_title: 'Domingo', session_start_time: '10:00', session_date: '2019-10-27', session_room: 'Lovelace', track: 'primer' },
      ],
    };
    const text =
      programmeCalendarText(
        folder({ 'sessions.json': autumn, 'event.json': { event: { agenda_open: 'true', start_date: '2019-10-26', time_zone: 'Europe/Madrid' } } }),
      ) ?? '';
    // With the `m` flag, `$` also matches before a carriage return and `.` stops there, so the
    // match holds for either style of line ending.
    expect(text.match(/^LOCATION:.*$/gm)).toEqual(['LOCATION:Curie', 'LOCATION:Lovelace']);
    // Madrid's clocks go back on this Sunday, yet the event keeps its local time of 10:00; the
    // rule below places that change on the last Sunday of October.
    expect(text).toContain('DTSTART;TZID=Europe/Madrid:20191027T100000');
    expect(text).toContain('RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU');
  });

  // The first four rows spoil the event document and leave the sessions sound; the last does the
  // reverse, as either one alone must be enough to withhold the calendar.
  test.each<{ name: string; files: Record<string, unknown> }>([
    { name: 'no event document', files: { 'sessions.json': sessions } },
    {
      name: 'an event document that keeps the agenda closed',
      files: { 'sessions.json': sessions, 'event.json': { event: { ...event.event, agenda_open: 'false' } } },
    },
    { name: 'a broken event document', files: { 'sessions.json': sessions, 'event.json': '{"event": ' } },
    { name: 'an unknown time zone', files: { 'sessions.json': sessions, 'event.json': { event: { ...event.event, time_zone: 'Mars/Olympus' } } } },
    // The app refuses the whole document for one value of the wrong type; the calendar must not differ.
    { name: 'a sessions document the app refuses', files: { 'sessions.json': { sessions: [...sessions.sessions, { session_id: 5 }] }, 'event.json': event } },
  ])('publishes nothing with $name', ({ files }) => {
    // Undefined is what makes the plugin emit no file; read, parse and decoding errors are caught
    // on the way, so none of these cases throws.
    expect(programmeCalendarText(folder(files))).toBeUndefined();
  });
});
