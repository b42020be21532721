/*
 * Runs the schedule import from raw JSON to finished documents and compares both the documents and
 * the wording of the problems. A typical test loads a fresh fixture, edits it in place through
 * helpers that return references into it, and runs the import. `sessions` also demands that no
 * error was reported, so tests that expect errors go through `run` instead. The later groups cover
 * time zones, the change of summer time, existing event documents and a large generated schedule,
 * whose output is also put through the content checker.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { EventTime } from '../utils/event_time';
import { checkDocuments } from './check_documents';
import { importSchedule, type ImportOptions } from './schedule_import';
import { joinNames, type TextRecord } from './schedule_records';
import type { ImportProblem } from './schedule_report';

/**
 * Loose on purpose of editing: a value read from it is `unknown`, and the casts in the helpers
 * below are not checked at run time.
 */
type Json = Record<string, unknown>;

/**
 * Reads and parses the file again on each call, so a test may change its copy freely without
 * touching another test. Two calls in one test likewise give two independent objects.
 */
function fixture(name: 'pretalx_small' | 'frab_small' | 'pretalx_markup' | 'frab_dst' | 'frab_camp'): Json {
  return JSON.parse(readFileSync(new URL(`./fixtures/schedule/${name}.json`, import.meta.url), 'utf-8')) as Json;
}

/**
 * Returns the object inside `schedule`, not a copy. Assigning to a key of the result or deleting
 * one changes what a later `run(schedule)` sees.
 */
function conference(schedule: Json): Json {
  return (schedule.schedule as Json).conference as Json;
}

/**
 * The cast hides a missing day: an index past the end gives `undefined` at run time, and the
 * failure then shows where the result is used.
 */
function day(schedule: Json, index: number): Json {
  return (conference(schedule).days as Json[])[index] as Json;
}

/** The pretalx fixture's events: the workshop (first in the file), the opening, the panel of day two. */
function events(schedule: Json): { workshop: Json; opening: Json; panel: Json } {
  const first = day(schedule, 0).rooms as Record<string, Json[]>;
  const second = day(schedule, 1).rooms as Record<string, Json[]>;
  // These are live references, so `events(s).opening.guid = '11'` edits the schedule itself. A
  // test that replaces a whole room list must call this again, since the old references would
  // point at events no longer in the schedule.
  return {
    workshop: first['Sala de Talleres']?.[0] as Json,
    opening: first['Auditorio Central']?.[0] as Json,
    panel: second['Auditorio Central']?.[0] as Json,
  };
}

function run(schedule: unknown, options: ImportOptions = {}) {
  return importSchedule(schedule, options);
}

/**
 * Fails the calling test on the first error found, then hands back a copy of the session list.
 * Without that check, an import that was refused would look like one with no sessions, because
 * missing documents become an empty list here.
 */
function sessions(schedule: unknown, options: ImportOptions = {}): TextRecord[] {
  const result = run(schedule, options);
  expect(result.problems.filter((problem) => problem.severity === 'error')).toEqual([]);
  return [...(result.documents?.sessions.sessions ?? [])];
}

/**
 * Keeps just path and message, so exact comparisons need not repeat the severity. Tests that care
 * about the source of a problem filter `result.problems` themselves.
 */
function errors(problems: readonly ImportProblem[]): { path: string; message: string }[] {
  return problems.filter((problem) => problem.severity === 'error').map(({ path, message }) => ({ path, message }));
}

/**
 * Joins path and message into one text, as in "schedule.conference.days: the event runs …". A
 * warning about the whole input has an empty path and comes out as its message alone, without a
 * leading colon.
 */
function warnings(problems: readonly ImportProblem[]): string[] {
  return problems
    .filter((problem) => problem.severity === 'warning')
    .map((problem) => (problem.path === '' ? problem.message : `${problem.path}: ${problem.message}`));
}

/**
 * The complete set of keys a session record must have. The comparison sorts both sides, so the
 * order written here doesn't matter, but a key added to or dropped from the record has to be
 * changed here too.
 */
const sessionKeys = [
  'session_id',
  'session_title',
  'session_desc',
  'session_image',
  'session_start_time',
  'session_total_time',
  'session_link',
  'speaker_name',
  'speaker_desc',
  'speaker_image',
  'speaker_info',
  'speaker_id',
  'track',
  'session_date',
  'session_room',
];

describe('importSchedule on a pretalx export', () => {
  test('makes one session per event, ordered by date and start time, with every key of the record', () => {
    const result = sessions(fixture('pretalx_small'));
    // The workshop stands first in the file but starts at 10:00, so finding the 09:00 opening
    // ahead of it shows that the import sorts and doesn't keep file order.
    expect(result.map((session) => [session.session_date, session.session_start_time, session.session_title])).toEqual([
      ['2019-10-03', '09:00', 'Apertura: emprender desde la universidad'],
      ['2019-10-03', '10:00', 'Taller: lienzo de modelo de negocio'],
      ['2019-10-04', '11:00', 'Panel de inversionistas'],
    ]);
    // An absent value has to be written as null. A key left out fails the comparison of keys, and
    // a key set to `undefined` fails the check of its value.
    for (const session of result) {
      expect(Object.keys(session).sort()).toEqual([...sessionKeys].sort());
      for (const value of Object.values(session)) expect(value === null || typeof value === 'string').toBe(true);
    }
  });

  test('fills a session from its event and its first person', () => {
    const [opening, workshop] = sessions(fixture('pretalx_small'));
    // The biography has two paragraphs: `speaker_desc` takes the first one, while `speaker_info`
    // keeps both with a blank line between them.
    expect(opening).toEqual({
      session_id: '5a0e9f41-2b3c-4d5e-9f8a-7b6c5d4e3f2a',
      session_title: 'Apertura: emprender desde la universidad',
      session_desc: 'Por qué la universidad es el mejor laboratorio.',
      session_image: 'https://charlas.example.org/media/vorlan-2019/logos/apertura.png',
      session_start_time: '09:00',
      session_total_time: '45 min',
      session_link: 'https://charlas.example.org/vorlan-2019/talk/AP7X2K/',
      speaker_name: 'Inés Calderón',
      speaker_desc: 'Consultora de estrategia en Brújula.',
      speaker_image: 'https://charlas.example.org/media/avatars/ines.png',
      speaker_info: 'Consultora de estrategia en Brújula.\n\nAcompaña a equipos universitarios desde 2012.',
      speaker_id: '3',
      track: 'primer',
      session_date: '2019-10-03',
      session_room: 'Auditorio Central',
    });
    // Abstract and description as two paragraphs, Windows line ends made plain; the title's trailing space dropped.
    expect(workshop).toMatchObject({
      session_title: 'Taller: lienzo de modelo de negocio',
      session_desc: 'Dibujamos juntos el lienzo de un proyecto real.\n\nTrae tu idea.\nSaldrás con un lienzo completo.',
      session_image: null,
      speaker_name: 'Inés Calderón e Ignacio Ruiz',
      session_total_time: '1 h 30 min',
      track: 'segundo',
      session_room: 'Sala de Talleres',
    });
  });

  // Inés speaks in both the workshop and the opening. The workshop comes first in the file, but
  // the opening starts earlier, so her one row must name the opening; agenda order decides, not
  // file order.
  test('lists each person once, with the title and id of their first session in agenda order', () => {
    const speakers = run(fixture('pretalx_small')).documents?.speakers.speakers ?? [];
    expect(speakers.map((speaker) => [speaker.speaker_id, speaker.speaker_name, speaker.speaker_session])).toEqual([
      ['3', 'Inés Calderón', 'Apertura: emprender desde la universidad'],
      ['4', 'Ignacio Ruiz', 'Taller: lienzo de modelo de negocio'],
      ['5', 'Ana Vélez', 'Panel de inversionistas'],
      ['6', 'Luis Prado', 'Panel de inversionistas'],
      ['7', 'Marta Sol', 'Panel de inversionistas'],
    ]);
    // The four profile addresses are expected as null keys, not left out, so the speaker record
    // has the same shape whether or not anything is known for them.
    expect(speakers[0]).toEqual({
      speaker_name: 'Inés Calderón',
      speaker_desc: 'Consultora de estrategia en Brújula.',
      speaker_image: 'https://charlas.example.org/media/avatars/ines.png',
      speaker_info: 'Consultora de estrategia en Brújula.\n\nAcompaña a equipos universitarios desde 2012.',
      speaker_id: '3',
      fb_url: null,
      twitter_url: null,
      linkedin_url: null,
      github_url: null,
      speaker_session: 'Apertura: emprender desde la universidad',
      session_id: '5a0e9f41-2b3c-4d5e-9f8a-7b6c5d4e3f2a',
    });
  });

  test('writes the event document from the conference', () => {
    expect(run(fixture('pretalx_small')).documents?.event).toEqual({
      event: {
        agenda_open: 'true',
        start_date: '2019-10-03',
        end_date: '2019-10-04',
        time_zone: 'America/Bogota',
        version: '0.7',
        track_names: { primer: 'Auditorio Central', segundo: 'Sala de Talleres' },
      },
    });
  });

  test('imports despite the schema rules real exports break, and says which ones as warnings', () => {
    const result = run(fixture('pretalx_small'));
    expect(errors(result.problems)).toEqual([]);
    // `arrayContaining` asks that these warnings occur and lets others stand beside them. "(and 2
    // more like it)" means that one line speaks for the same complaint about all three events.
    expect(warnings(result.problems)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^schedule\.conference\.acronym: must match pattern .*; the import does not use it$/),
        expect.stringMatching(/^schedule\.conference\.days\[0\]\.rooms\["Sala de Talleres"\]\[0\]\.slug: must match pattern .*; the import does not use it$/),
        // The schema wants a date-time; every real export writes a clock time, which is what the import needs.
        'schedule.conference.days[0].rooms["Sala de Talleres"][0].start: must match format "date-time" (and 2 more like it); the import reads it all the same',
        "pictures come from https://charlas.example.org: the build setting VITE_IMAGE_HOSTS must list it, or the app's security policy blocks them",
      ]),
    );
  });
});

describe('importSchedule on a frab export', () => {
  test('imports persons with an id and a public name, rooms from the days when the conference lists none', () => {
    const result = run(fixture('frab_small'));
    expect(errors(result.problems)).toEqual([]);
    // The second session has no persons and still comes through, with null as its speaker name.
    // That is also why the speaker list checked further down holds a single id.
    expect(
      result.documents?.sessions.sessions.map((session) => [session.session_title, session.track, session.speaker_name, session.session_total_time]),
    ).toEqual([
      ['Bienvenida', 'primer', 'Rectoría', '30 min'],
      ['Feria de proyectos', 'segundo', null, '3 h'],
    ]);
    // A frab logo is a path on the schedule's host.
    expect(result.documents?.sessions.sessions[1]?.session_image).toBe(
      'https://programa.example.org/system/events/logos/000/000/102/large/feria.png?1560268483',
    );
    expect(result.documents?.speakers.speakers.map((speaker) => speaker.speaker_id)).toEqual(['7797']);
    expect(warnings(result.problems)).toContain('schedule.conference.days[0].rooms["Aula Magna"][0].logo: must be string; the import does not use it');
  });
});

describe('joinNames', () => {
  // Spanish "y" turns into "e" before a name that starts with the sound i. A silent h doesn't hide
  // that sound, so "Hilda" counts as well as "Inés". Only the last name decides, and names before
  // the last two are joined with commas.
  test.for([
    { names: [], joined: '' },
    { names: ['Ana'], joined: 'Ana' },
    { names: ['Ana', 'Luis'], joined: 'Ana y Luis' },
    { names: ['Ana', 'Luis', 'Marta'], joined: 'Ana, Luis y Marta' },
    { names: ['Luis', 'Inés'], joined: 'Luis e Inés' },
    { names: ['Luis', 'Hilda'], joined: 'Luis e Hilda' },
    // "ia", "ie", "io" start with the sound y, not i: the conjunction stays "y".
    { names: ['Luis', 'Iosu'], joined: 'Luis y Iosu' },
  ])('joins $names as "$joined"', ({ names, joined }) => {
    expect(joinNames(names)).toBe(joined);
  });
});

describe('the agenda tab of a session', () => {
  // Maps each session title to its tab. Titles serve as keys, so two sessions of the same title
  // would fold into one entry; the fixture's titles differ.
  const byTitle = (schedule: Json, options: ImportOptions = {}): Record<string, string | null> =>
    Object.fromEntries(sessions(schedule, options).map((session) => [session.session_title ?? '', session.track ?? null]));

  // In the last case " plenaria " moves the opening and the panel to "segundo", although their
  // room is mapped to "primer": the track is looked at before the room. The workshop's room has no
  // mapping there and keeps the default of a room that isn't first.
  test.for<{ name: string; tracks: NonNullable<ImportOptions['tracks']>; expected: Record<string, string> }>([
    {
      name: 'the conference\'s first room is "primer", the others "segundo"',
      tracks: [],
      expected: { 'Apertura: emprender desde la universidad': 'primer', 'Taller: lienzo de modelo de negocio': 'segundo', 'Panel de inversionistas': 'primer' },
    },
    {
      name: 'a room mapping moves that room',
      tracks: [
        ['Sala de Talleres', 'primer'],
        ['Auditorio Central', 'segundo'],
      ],
      expected: {
        'Apertura: emprender desde la universidad': 'segundo',
        'Taller: lienzo de modelo de negocio': 'primer',
        'Panel de inversionistas': 'segundo',
      },
    },
    {
      name: 'a track mapping wins over the mapping of the room, ignoring letter case and spaces',
      tracks: [
        ['Auditorio Central', 'primer'],
        [' plenaria ', 'segundo'],
      ],
      expected: {
        'Apertura: emprender desde la universidad': 'segundo',
        'Taller: lienzo de modelo de negocio': 'segundo',
        'Panel de inversionistas': 'segundo',
      },
    },
  ])('$name', ({ tracks, expected }) => {
    expect(byTitle(fixture('pretalx_small'), { tracks })).toEqual(expected);
  });

  test("follows the order of the conference's room list, not of the day's rooms", () => {
    const schedule = fixture('pretalx_small');
    // Reversing a copy puts "Sala de Talleres" first in the conference's list while the rooms
    // inside the days keep their order. The two sources now disagree, so the result shows which
    // one decides the tab.
    conference(schedule).rooms = [...(conference(schedule).rooms as Json[])].reverse();
    expect(byTitle(schedule)).toMatchObject({ 'Apertura: emprender desde la universidad': 'segundo', 'Taller: lienzo de modelo de negocio': 'primer' });
  });

  test('warns about a mapping that matches nothing', () => {
    const result = run(fixture('pretalx_small'), { tracks: [['Sala 9', 'primer']] });
    // The warning has no path, because the option comes from the caller and not from a place in
    // the export.
    expect(warnings(result.problems)).toContain('--track "Sala 9" matches no room or track of any session');
  });
});

describe('persons', () => {
  test('take the same person from two exports of the same name once, by guid, then id, then name', () => {
    const schedule = fixture('pretalx_small');
    const { workshop, panel } = events(schedule);
    const guid = '9d7e1f00-0000-4000-8000-000000000001';
    // The workshop is on day one and the panel on day two, so in agenda order the persons set here
    // are the first mentions. The name "Ana Vélez" must therefore win over "Ana Vélez (Fondo)"
    // under the same guid.
    workshop.persons = [{ guid, name: 'Ana Vélez', biography: 'Mentora.' }, { public_name: 'Sin Id' }];
    panel.persons = [
      { guid, name: 'Ana Vélez (Fondo)' },
      { public_name: 'Sin Id', biography: 'Llegó después.' },
    ];
    const speakers = run(schedule).documents?.speakers.speakers ?? [];
    expect(speakers.filter((speaker) => speaker.speaker_id === guid).map((speaker) => speaker.speaker_name)).toEqual(['Ana Vélez']);
    // The second mention carries the biography the first one lacked.
    expect(speakers.filter((speaker) => speaker.speaker_name === 'Sin Id').map((speaker) => [speaker.speaker_id, speaker.speaker_info])).toEqual([
      ['name:Sin Id', 'Llegó después.'],
    ]);
  });

  test('cut a long first paragraph of the biography to one line for the list, keeping the whole text as info', () => {
    const schedule = fixture('pretalx_small');
    // Four repeats of a 65-character phrase plus "final." make 266 characters, well past the 141
    // allowed for the one-line text. The limit includes the closing ellipsis, which the pattern
    // below asks for.
    const long = `${'Emprendedora y docente de innovación en la Universidad del Norte '.repeat(4)}final.`;
    (events(schedule).opening.persons as Json[])[0] = { id: 3, public_name: 'Inés Calderón', biography: `${long}\n\nSegundo párrafo.` };
    const [opening] = sessions(schedule);
    expect(opening?.speaker_desc?.length).toBeLessThanOrEqual(141);
    expect(opening?.speaker_desc).toMatch(/^Emprendedora y docente .*…$/);
    expect(opening?.speaker_info).toBe(`${long}\n\nSegundo párrafo.`);
  });
});

describe('event fields', () => {
  // Each case edits the opening and lists only the fields it is about; `toMatchObject` ignores the
  // rest of the record. All the edits must leave the event free of errors, since `sessions` fails
  // the test otherwise.
  test.for<{ name: string; edit: (event: Json) => void; expected: Partial<TextRecord> }>([
    {
      name: 'abstract and description: nulls and empty texts skipped',
      // The blank description converts to no text and the null is skipped, so no paragraph is left
      // and the field becomes null, not an empty text.
      edit: (event) => Object.assign(event, { abstract: null, description: '  ' }),
      expected: { session_desc: null },
    },
    {
      name: 'abstract and description: the same text once',
      // The texts differ by a Windows line end as written and become equal once converted, so the
      // second isn't added as another paragraph.
      edit: (event) => Object.assign(event, { abstract: 'Igual.', description: 'Igual.\r\n' }),
      expected: { session_desc: 'Igual.' },
    },
    {
      name: 'a start written as a full date and time',
      edit: (event) => Object.assign(event, { start: '2019-10-03T09:00:00-05:00' }),
      expected: { session_start_time: '09:00' },
    },
    {
      name: "the start of the event's date, not of its start key",
      // The two keys disagree by five minutes and `date` wins, which gives 09:05. The `start` key
      // is compared with it but doesn't place the session.
      edit: (event) => Object.assign(event, { date: '2019-10-03T09:05:00-05:00', start: '09:00' }),
      expected: { session_start_time: '09:05' },
    },
    { name: 'a one-digit hour padded', edit: (event) => Object.assign(event, { start: '9:00' }), expected: { session_start_time: '09:00' } },
    {
      name: 'the date as written in the event, not moved to UTC',
      // 23:30 at -05:00 is 04:30 on October 4 in UTC. An import that took the day from the UTC
      // instant would put this session one day late.
      edit: (event) => Object.assign(event, { date: '2019-10-03T23:30:00-05:00', start: '23:30' }),
      expected: { session_date: '2019-10-03' },
    },
    { name: 'a link that is not http(s) left out', edit: (event) => Object.assign(event, { url: 'javascript:alert(1)' }), expected: { session_link: null } },
    {
      name: 'no persons: no speaker',
      edit: (event) => Object.assign(event, { persons: [] }),
      expected: { speaker_name: null, speaker_id: null, speaker_desc: null },
    },
    {
      name: 'a pretalx person with "name" and an avatar',
      // This person has neither guid nor id, so the code "AB12" becomes the id. The avatar is a
      // path without a host and is completed with the host of the schedule.
      edit: (event) => Object.assign(event, { persons: [{ code: 'AB12', name: 'Ana', avatar: '/media/ana.jpg' }] }),
      expected: { speaker_name: 'Ana', speaker_id: 'AB12', speaker_image: 'https://charlas.example.org/media/ana.jpg' },
    },
    {
      name: 'an avatar that is not a web address left out',
      edit: (event) => Object.assign(event, { persons: [{ id: 1, public_name: 'Ana', avatar: 'data:image/png;base64,AAAA' }] }),
      expected: { speaker_image: null },
    },
    {
      name: 'an avatar with a user name left out',
      edit: (event) => Object.assign(event, { persons: [{ id: 1, public_name: 'Ana', avatar: 'https://charlas.example.org@evil.example/a.png' }] }),
      expected: { speaker_image: null },
    },
  ])('$name', ({ edit, expected }) => {
    const schedule = fixture('pretalx_small');
    edit(events(schedule).opening);
    // Looks the session up by id because an edit can change its place: with the 23:30 start the
    // opening sorts after the 10:00 workshop.
    expect(sessions(schedule).find((session) => session.session_id === '5a0e9f41-2b3c-4d5e-9f8a-7b6c5d4e3f2a')).toMatchObject(expected);
  });

  test.for([
    { url: 'ftp://charlas.example.org/x', why: 'is not an http(s) address' },
    { url: 'mailto:charlas@example.org', why: 'is not an http(s) address' },
    { url: 'https://charlas.example.org@evil.example/x', why: 'holds a user name or password, which the app refuses to open' },
  ])('leaves out the link $url and says why', ({ url, why }) => {
    const schedule = fixture('pretalx_small');
    events(schedule).opening.url = url;
    const result = run(schedule);
    // A bad link costs the session its link and nothing else. `toBeNull` also fails on
    // `undefined`, so the test can't pass by the session having vanished.
    expect(result.documents?.sessions.sessions.find((session) => session.session_title?.startsWith('Apertura') === true)?.session_link).toBeNull();
    // `JSON.stringify` gives the same text as the message's quoting as long as the result has at
    // most 60 characters. A longer address in the table would be cut in the message and no longer
    // match.
    expect(warnings(result.problems)).toContain(
      `schedule.conference.days[0].rooms["Auditorio Central"][0].url: ${JSON.stringify(url)} ${why}; the session gets no link`,
    );
  });
});

describe('what the import reads must be right', () => {
  const opening = 'schedule.conference.days[0].rooms["Auditorio Central"][0]';
  // Each edit must cause exactly one error, because the test compares the whole list of error
  // paths with the one given here. An edit that breaks two things at once belongs in the test of
  // several errors further down.
  test.for<{ name: string; edit: (schedule: Json) => void; path: string; message: RegExp }>([
    {
      name: 'a missing guid',
      edit: (s) => {
        delete events(s).opening.guid;
      },
      path: `${opening}.guid`,
      message: /^missing; every event needs it$/,
    },
    {
      name: 'a guid that is not a UUID',
      edit: (s) => {
        events(s).opening.guid = '11';
      },
      path: `${opening}.guid`,
      message: /"11" is not a UUID/,
    },
    {
      name: 'a guid used twice',
      // Both guids are well formed, so the fault is found only when the second event is read. The
      // error sits at the later event in export order and its message names the path of the
      // earlier one.
      edit: (s) => {
        events(s).panel.guid = events(s).opening.guid;
      },
      path: 'schedule.conference.days[1].rooms["Auditorio Central"][0].guid',
      message: /^duplicate guid .*, already used by schedule\.conference\.days\[0\]\.rooms\["Auditorio Central"\]\[0\]$/,
    },
    {
      name: 'a title that is a number',
      edit: (s) => {
        events(s).opening.title = 7;
      },
      path: `${opening}.title`,
      message: /^expected a text, got number 7$/,
    },
    {
      name: 'a date that is no date',
      edit: (s) => {
        events(s).opening.date = 'mañana';
      },
      path: `${opening}.date`,
      message: /is not a date and time/,
    },
    {
      name: 'a date that does not exist',
      // The text has the right form, but February has no day 30. It gets the same message as a
      // text that is no date at all.
      edit: (s) => {
        events(s).opening.date = '2019-02-30T09:00:00-05:00';
      },
      path: `${opening}.date`,
      message: /is not a date and time/,
    },
    {
      name: 'a start past midnight',
      edit: (s) => {
        events(s).opening.start = '25:00';
      },
      path: `${opening}.start`,
      message: /"25:00" is not a clock time/,
    },
    {
      name: 'a duration in minutes only',
      // "45" has no colon, so it could mean minutes or hours; the reader wants hours:minutes and
      // doesn't guess.
      edit: (s) => {
        events(s).opening.duration = '45';
      },
      path: `${opening}.duration`,
      message: /"45" is not a duration such as "00:45"/,
    },
    {
      name: 'persons that are not a list',
      edit: (s) => {
        events(s).opening.persons = { id: 1 };
      },
      path: `${opening}.persons`,
      message: /^expected a list of persons, got an object$/,
    },
    {
      name: 'a person without a name',
      edit: (s) => {
        events(s).opening.persons = [{ id: 1, biography: 'x' }];
      },
      path: `${opening}.persons[0]`,
      message: /has no name/,
    },
    {
      name: 'an event that is not an object',
      // Replaces the room's whole list with one text, so the opening is gone and its path now
      // points at that text. The message shows the value itself, which helps to find it in the
      // export.
      edit: (s) => {
        (day(s, 0).rooms as Json)['Auditorio Central'] = ['charla'];
      },
      path: opening,
      message: /^expected an event object, got the text "charla"$/,
    },
    {
      name: 'a room that is not a list',
      edit: (s) => {
        (day(s, 0).rooms as Json)['Auditorio Central'] = {};
      },
      path: 'schedule.conference.days[0].rooms["Auditorio Central"]',
      message: /^expected a list of events, got an object$/,
    },
    {
      name: 'a day without its date',
      // The panel of that day is still read and is fine in itself, so the missing date remains the
      // only error. Nothing is imported even so: one error anywhere refuses the whole export.
      edit: (s) => {
        delete day(s, 1).date;
      },
      path: 'schedule.conference.days[1].date',
      message: /^missing/,
    },
    {
      name: 'a day whose rooms are a list',
      // An array is an object to `typeof`, but here it must be refused, because rooms are read as
      // name and list pairs.
      edit: (s) => {
        day(s, 1).rooms = [];
      },
      path: 'schedule.conference.days[1].rooms',
      message: /^expected an object of rooms, got an array$/,
    },
    {
      name: 'days that are not a list',
      edit: (s) => {
        conference(s).days = {};
      },
      path: 'schedule.conference.days',
      message: /^expected a list of days/,
    },
    {
      name: 'no schedule at all',
      edit: (s) => {
        delete s.schedule;
      },
      path: 'schedule',
      message: /^missing; this is not a schedule export$/,
    },
    {
      name: 'a title that is only a script',
      // The script element is dropped with its content, so nothing visible remains. The message
      // quotes the title as the export wrote it, since the converted text would be empty.
      edit: (s) => {
        events(s).opening.title = '<script>x</script>';
      },
      path: `${opening}.title`,
      message: /^"<script>x<\/script>" converts to no text \(markup or invisible characters only\); every session needs a title$/,
    },
    {
      name: 'a title that is only a picture',
      edit: (s) => {
        events(s).opening.title = '<img src=x>';
      },
      path: `${opening}.title`,
      message: /converts to no text/,
    },
    {
      name: 'a title that is only a zero-width space',
      // A zero-width space is a character, so the converted title isn't an empty text. It is
      // refused because a title needs visible text, not merely some length.
      edit: (s) => {
        events(s).opening.title = '\u200B';
      },
      path: `${opening}.title`,
      message: /converts to no text/,
    },
    {
      name: 'a person whose name is only markup',
      edit: (s) => {
        events(s).opening.persons = [{ id: 1, public_name: '<b></b>\u200B' }];
      },
      path: `${opening}.persons[0]`,
      message: /^the person has no name \(".*" converts to no text \(markup or invisible characters only\)\)$/,
    },
    {
      name: 'an offset beyond ±14:00',
      // The date and the clock time are fine and just the offset is impossible, so the error
      // carries the specific words of the date reader instead of the general "is not a date and
      // time".
      edit: (s) => {
        events(s).opening.date = '2019-10-03T09:00:00+99:00';
      },
      path: `${opening}.date`,
      message: /^"2019-10-03T09:00:00\+99:00": the UTC offset \+99:00 is beyond the ±14:00 of any clock$/,
    },
    {
      name: 'an offset with minutes over 59',
      // +99:99 breaks both rules, too many minutes and too far from UTC. The one message expected
      // is about the minutes, which pins down the order of the two checks.
      edit: (s) => {
        events(s).opening.date = '2019-10-03T09:00:00+99:99';
      },
      path: `${opening}.date`,
      message: /^"2019-10-03T09:00:00\+99:99": the UTC offset \+99:99 has more than 59 minutes$/,
    },
    {
      name: 'an event in the year 1',
      edit: (s) => {
        events(s).opening.date = '0001-01-01T09:00:00Z';
      },
      path: `${opening}.date`,
      message: /^"0001-01-01" lies outside the years 1970 to 2100; the date is probably mistyped$/,
    },
    {
      name: 'a day in the year 9999',
      // A real calendar date in the right form, refused for its year alone. The day list and the
      // events' own dates are held to the same range, as the case above shows for an event.
      edit: (s) => {
        day(s, 1).date = '9999-12-31';
      },
      path: 'schedule.conference.days[1].date',
      message: /^"9999-12-31" lies outside the years 1970 to 2100/,
    },
  ])('$name is an error at its path, and nothing is imported', ({ edit, path, message }) => {
    const schedule = fixture('pretalx_small');
    edit(schedule);
    const result = run(schedule);
    expect(result.documents).toBeUndefined();
    const found = errors(result.problems);
    // Compares the full list, so a second error that follows from the first would fail the test as
    // surely as a missing one.
    expect(found.map((error) => error.path)).toEqual([path]);
    expect(found[0]?.message).toMatch(message);
    // The schema's own complaint about the same place is not repeated as a warning.
    expect(warnings(result.problems).filter((warning) => warning.startsWith(`${path}:`))).toEqual([]);
  });

  test('lists every error at once, errors before warnings', () => {
    const schedule = fixture('pretalx_small');
    delete events(schedule).opening.guid;
    events(schedule).panel.duration = '2h';
    const result = run(schedule);
    expect(errors(result.problems).map((error) => error.path)).toEqual([
      'schedule.conference.days[0].rooms["Auditorio Central"][0].guid',
      'schedule.conference.days[1].rooms["Auditorio Central"][0].duration',
    ]);
    // Two errors take the indexes 0 and 1, so the first warning must stand at 2. `findIndex` would
    // give -1 if there were no warning at all, which fails too.
    expect(result.problems.findIndex((problem) => problem.severity === 'warning')).toBe(2);
  });

  // None of these values is a JSON object, the empty array included. The error has an empty path
  // because it is about the whole input, and no further error follows since there is nothing left
  // to read.
  test.for([{ schedule: null }, { schedule: [] }, { schedule: 'schedule' }, { schedule: 3 }])('refuses $schedule as a whole document', ({ schedule }) => {
    const result = run(schedule);
    expect(result.documents).toBeUndefined();
    const found = errors(result.problems);
    expect(found.map((error) => error.path)).toEqual(['']);
    expect(found[0]?.message).toMatch(/^expected a JSON object with the key "schedule"/);
  });
});

describe('what the import does not read is only warned about', () => {
  // The counterpart of the table of errors: each edit breaks the schema at a place the import can
  // do without. The test asks for no errors, for documents, and for the exact warning among
  // whatever others there are.
  test.for<{ name: string; edit: (schedule: Json) => void; warning: string }>([
    {
      name: 'an extra key in an event',
      edit: (s) => {
        events(s).opening.feedback_url = 'https://x.example.org';
      },
      warning: 'schedule.conference.days[0].rooms["Auditorio Central"][0].feedback_url: a key the schema does not list; the import does not use it',
    },
    {
      name: 'a required key it does not use',
      edit: (s) => {
        delete events(s).opening.language;
      },
      warning: 'schedule.conference.days[0].rooms["Auditorio Central"][0].language: missing, though the schema requires it; the import does not use it',
    },
    {
      name: 'an unknown time zone form',
      edit: (s) => {
        conference(s).time_zone_name = 'america/bogota';
      },
      warning: 'schedule.conference.time_zone_name: must match pattern "^([A-Z][a-z]+/[A-Z][a-z]+)|UTC$"; the import does not use it',
    },
    {
      name: 'a person in both the frab and the pretalx form',
      // With both "public_name" and "name" present, the person fits two forms where the schema
      // allows one. The import has no trouble with it, as it takes "public_name" first.
      edit: (s) => {
        events(s).opening.persons = [{ id: 3, public_name: 'Inés', name: 'Inés' }];
      },
      warning:
        'schedule.conference.days[0].rooms["Auditorio Central"][0].persons[0]: fits both the frab and the pretalx form of the schema, which wants exactly one; the import reads it all the same',
    },
  ])('$name', ({ edit, warning }) => {
    const schedule = fixture('pretalx_small');
    edit(schedule);
    const result = run(schedule);
    expect(errors(result.problems)).toEqual([]);
    expect(result.documents).toBeDefined();
    expect(warnings(result.problems)).toContain(warning);
  });

  test('counts the same complaint about many events in one line', () => {
    const schedule = fixture('pretalx_small');
    // All three events lose the key, and one line reports them: it names the workshop, which is
    // first in the file, and counts the two others.
    for (const event of Object.values(events(schedule))) delete event.slug;
    expect(warnings(run(schedule).problems).filter((warning) => warning.includes('.slug'))).toEqual([
      'schedule.conference.days[0].rooms["Sala de Talleres"][0].slug: missing, though the schema requires it (and 2 more like it); the import does not use it',
    ]);
  });
});

describe('the event document', () => {
  // In the second case "lovelace" matches the room "Lovelace" despite its letter case and both
  // rooms end up in "primer". The empty tab gets null instead of an empty text. The third case
  // shows that the names follow the mapping and not the order of the rooms.
  test.for([
    { case: 'each tab its first room', tracks: [], names: { primer: 'Curie', segundo: 'Lovelace' } },
    { case: 'one tab for both rooms, and none for the empty tab', tracks: [['lovelace', 'primer']], names: { primer: 'Curie, Lovelace', segundo: null } },
    {
      case: 'the rooms swapped',
      tracks: [
        ['Curie', 'segundo'],
        ['Lovelace', 'primer'],
      ],
      names: { primer: 'Lovelace', segundo: 'Curie' },
    },
  ] as const)('names the tabs after the rooms they hold: $case', ({ tracks, names }) => {
    expect(run(fixture('frab_camp'), { tracks }).documents?.event.event.track_names).toEqual(names);
  });

  test("keeps the organisers' keys of the existing one and replaces the schedule's", () => {
    // Mixes keys of both kinds: `notice` and the outer `comment` belong to the organisers and must
    // survive, while the old `start_date` and `version` must give way to the schedule's values.
    const existingEvent = { event: { agenda_open: 'true', notice: 'Traer el carné.', start_date: '2000-01-01', version: 'vieja' }, comment: 'de la oficina' };
    expect(run(fixture('pretalx_small'), { existingEvent }).documents?.event).toEqual({
      event: {
        agenda_open: 'true',
        notice: 'Traer el carné.',
        start_date: '2019-10-03',
        version: '0.7',
        end_date: '2019-10-04',
        time_zone: 'America/Bogota',
        track_names: { primer: 'Auditorio Central', segundo: 'Sala de Talleres' },
      },
      comment: 'de la oficina',
    });
  });

  test('takes the first and last day of the sessions, and null for a missing version', () => {
    const schedule = fixture('pretalx_small');
    // With the conference's own start and end gone, the dates can still be found from the
    // sessions: the earliest is on October 3 and the latest on October 4.
    delete conference(schedule).start;
    delete conference(schedule).end;
    delete (schedule.schedule as Json).version;
    expect(run(schedule).documents?.event).toEqual({
      event: {
        agenda_open: 'true',
        start_date: '2019-10-03',
        end_date: '2019-10-04',
        time_zone: 'America/Bogota',
        version: null,
        track_names: { primer: 'Auditorio Central', segundo: 'Sala de Talleres' },
      },
    });
  });

  // Merging needs an object at the top and an object under "event". Anything else can't be kept,
  // and the import refuses instead of overwriting it, so that the organisers' text isn't lost.
  test.for([
    { existingEvent: ['x'], path: '', message: /^expected a JSON object, got an array; fix or remove the file/ },
    { existingEvent: { event: 'abierto' }, path: 'event', message: /^expected an object, got the text "abierto"; fix or remove it/ },
  ])('refuses an existing document it cannot keep: $existingEvent', ({ existingEvent, path, message }) => {
    const result = run(fixture('pretalx_small'), { existingEvent });
    expect(result.documents).toBeUndefined();
    const found = result.problems.filter((problem) => problem.severity === 'error');
    // The source tells this error from one in the export: an empty path here means the whole of
    // event.json, not the whole schedule.
    expect(found.map((problem) => [problem.source, problem.path])).toEqual([['event.json', path]]);
    expect(found[0]?.message).toMatch(message);
  });
});

/** A schedule of `days` days, `rooms` rooms and `perRoom` events in each room a day, drawn from a pool of speakers. */
function generatedSchedule(days: number, rooms: number, perRoom: number): Json {
  // Names run from "Sala 1" up. This order goes into the conference's room list, which makes "Sala
  // 1" the first room although each day lists the rooms backwards.
  const roomNames = Array.from({ length: rooms }, (_, index) => `Sala ${index + 1}`);
  // Pads to a fixed width so the guids keep the UUID form: `hex(1, 8)` is "00000001" and `hex(255,
  // 8)` is "000000ff".
  const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');
  let count = 0;
  return {
    schedule: {
      version: '1.0',
      conference: {
        acronym: 'vorlan2019',
        title: 'VORLAN 2019',
        start: '2019-10-01',
        end: `2019-10-${String(days).padStart(2, '0')}`,
        daysCount: days,
        timeslot_duration: '00:15',
        time_zone_name: 'America/Bogota',
        rooms: roomNames.map((name, index) => ({ name, guid: `00000000-0000-4000-8000-${hex(index, 12)}` })),
        days: Array.from({ length: days }, (_, dayIndex) => {
          // Day 0 becomes 2019-10-01. All days lie in October, so `days` can be at most 31 before
          // the dates stop existing.
          const date = `2019-10-${String(dayIndex + 1).padStart(2, '0')}`;
          return {
            index: dayIndex + 1,
            date,
            day_start: `${date}T08:00:00-05:00`,
            day_end: `${date}T20:00:00-05:00`,
            // Rooms in reverse order and events from the latest, so that the import has to sort them.
            rooms: Object.fromEntries(
              [...roomNames].reverse().map((room) => [
                room,
                Array.from({ length: perRoom }, (_, slot) => {
                  // Counts across all days and rooms, never starting again, because the guid is
                  // made from it and has to be unique in the whole schedule.
                  count += 1;
                  // Slots are 20 minutes apart and run backwards to 08:00. With 30 events per
                  // room, slot 0 gives 480 + 29 × 20 = 1060 minutes, or 17:40, and slot 29 gives
                  // 480, or 08:00. Above 48 events per room the first slot would reach 24:00,
                  // which is no clock time.
                  const minutes = 8 * 60 + (perRoom - 1 - slot) * 20;
                  const start = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
                  // Events with an odd count get two speakers and those with an even count one.
                  // Event 3 draws 3 and 21, event 4 only 4. For count 125 both draws give 125, so
                  // the same person is listed twice in that event.
                  const speakers = [count % 250, (count * 7) % 250].slice(0, 1 + (count % 2));
                  return {
                    id: count,
                    guid: `${hex(count, 8)}-0000-4000-8000-000000000000`,
                    date: `${date}T${start}:00-05:00`,
                    start,
                    duration: count % 3 === 0 ? '01:00' : '00:20',
                    room,
                    slug: `vorlan2019-${count}`,
                    url: `https://programa.example.org/talk/${count}/`,
                    title: `Charla ${count}`,
                    subtitle: null,
                    track: count % 4 === 0 ? 'Talleres' : null,
                    type: 'talk',
                    language: 'es',
                    abstract: `Resumen ${count}.`,
                    description: null,
                    links: [],
                    persons: speakers.map((n) => ({ id: n + 1, public_name: `Ponente ${n + 1}`, biography: `Biografía de ${n + 1}.` })),
                  };
                }),
              ]),
            ),
          };
        }),
      },
    },
  };
}

describe('a real-size schedule', () => {
  test('imports into documents the content checker finds no error in', () => {
    // Three days, six rooms and 30 events make 540 sessions. The counts 1 to 540 pass through
    // every remainder of 250, so each of the 250 speakers appears at least once, which explains
    // the number expected below.
    const result = run(generatedSchedule(3, 6, 30), { tracks: [['Talleres', 'segundo']] });
    expect(errors(result.problems)).toEqual([]);
    const documents = result.documents;
    if (documents === undefined) throw new Error('no documents');
    const list = documents.sessions.sessions;
    expect(list).toHaveLength(540);
    const order = list.map((session) => `${session.session_date ?? ''} ${session.session_start_time ?? ''}`);
    // Sorting texts gives time order here because dates and clock times are padded to a fixed
    // width. Comparing with a sorted copy leaves the list itself as the import made it.
    expect(order).toEqual([...order].sort());
    expect(new Set(list.map((session) => session.session_id)).size).toBe(540);
    expect(list.filter((session) => session.track === 'primer').length).toBeGreaterThan(0);
    expect(documents.speakers.speakers).toHaveLength(250);

    // The checker takes the documents as JSON text, so this also passes them through the form in
    // which they are written. The two documents the import doesn't make are given as empty lists.
    const problems = checkDocuments(
      {
        sessions: JSON.stringify(documents.sessions, null, 2),
        speakers: JSON.stringify(documents.speakers, null, 2),
        speakers2: JSON.stringify({ speakers2: [] }),
        teams: JSON.stringify({ teams: [] }),
        event: JSON.stringify(documents.event, null, 2),
      },
      () => true,
    );
    expect(problems.filter((problem) => problem.severity === 'error')).toEqual([]);
    // Stricter than the line before: for the three documents the import writes, even a warning
    // fails the test. Warnings about the two empty ones are let through.
    expect(problems.filter((problem) => problem.document === 'sessions' || problem.document === 'speakers' || problem.document === 'event')).toEqual([]);
  });

  test('imports a five-day camp in two rooms with every session on its day, in its room, and the agenda open', () => {
    const result = run(fixture('frab_camp'));
    expect(errors(result.problems)).toEqual([]);
    const list = result.documents?.sessions.sessions ?? [];
    expect(list).toHaveLength(80);
    const perDay = new Map<string, number>();
    // Counts the sessions of each date. A `Map` keeps the order in which its keys were first set,
    // so the comparison below also checks that the days come in order, not just that each has 16.
    for (const session of list) perDay.set(session.session_date ?? '', (perDay.get(session.session_date ?? '') ?? 0) + 1);
    expect([...perDay]).toEqual([
      ['2019-08-21', 16],
      ['2019-08-22', 16],
      ['2019-08-23', 16],
      ['2019-08-24', 16],
      ['2019-08-25', 16],
    ]);
    expect(new Set(list.map((session) => session.session_room))).toEqual(new Set(['Curie', 'Lovelace']));
    expect(list.slice(0, 3).map((session) => `${session.session_start_time ?? ''} ${session.session_room ?? ''} ${session.track ?? ''}`)).toEqual([
      '10:00 Curie primer',
      '11:00 Lovelace segundo',
      '11:30 Curie primer',
    ]);
    expect(result.documents?.event.event).toEqual({
      agenda_open: 'true',
      start_date: '2019-08-21',
      end_date: '2019-08-25',
      time_zone: 'Europe/Berlin',
      version: '2019-08-20 18:00',
      track_names: { primer: 'Curie', segundo: 'Lovelace' },
    });
  });
});

describe('texts are written plain', () => {
  test('Markdown and HTML abstracts become their words, with lists as lines and paragraphs as blank lines', () => {
    // Keyed by title to be independent of the agenda order. The titles are the converted ones,
    // which is why one of them is looked up with a plain "&".
    const bySlot = Object.fromEntries(sessions(fixture('pretalx_markup')).map((session) => [session.session_title ?? '', session]));
    expect(bySlot['Cómo levantar tu primera ronda']?.session_desc).toBe(
      'Lo que un fondo mira:\n\n• el equipo\n• el mercado\n• la tracción\n\nTrae preguntas.\n\nMás en la guía del fondo.',
    );
    expect(bySlot['Taller de prototipos & impresión 3D']?.session_desc).toBe('Un taller práctico:\n\n• diseño\n• impresión\n\nCupo de 20 personas.');
    // A numbered list keeps its numbers, unlike the bulleted ones above, whose items all get the
    // same mark.
    expect(bySlot['Panel: emprender desde la universidad']?.session_desc).toBe(
      'Participan\n\nTres equipos que salieron del campus.\n\n1. Idea\n2. Prototipo\n3. Clientes',
    );
    expect(bySlot['Hackatón: retos de la ciudad']?.session_desc).toBe('Equipos de cuatro.\nPremios al final.\n\nInscripción en la mesa de Lovelace.');
  });

  test('biographies, names, titles and rooms carry no markup', () => {
    const schedule = fixture('pretalx_markup');
    // Type checks force the fallbacks here and in the next call. If the room were missing, the
    // edit would go into a throwaway object, and the expectations on the first session would then
    // fail.
    const [first] = (day(schedule, 0).rooms as Record<string, Json[]>).Curie ?? [];
    Object.assign(first ?? {}, {
      title: '**Apertura** &amp; bienvenida',
      persons: [{ id: 1, public_name: '<b>Inés</b> Calderón', biography: '<p>Consultora en <a href="https://x.example.org">Brújula</a>.</p><p>Mentora.</p>' }],
    });
    const documents = run(schedule).documents;
    expect(documents?.sessions.sessions[0]).toMatchObject({
      session_title: 'Apertura & bienvenida',
      speaker_name: 'Inés Calderón',
      speaker_desc: 'Consultora en Brújula.',
      speaker_info: 'Consultora en Brújula.\n\nMentora.',
      session_room: 'Curie',
    });
    expect(documents?.speakers.speakers.find((speaker) => speaker.speaker_id === '1')).toMatchObject({
      speaker_name: 'Inés Calderón',
      speaker_info: 'Consultora en Brújula.\n\nMentora.',
    });
    // Searches all documents at once, so markup left in any field is found, also in those not
    // compared above. "](" is the middle of a Markdown link, and "&amp;" would show an entity that
    // wasn't decoded.
    const written = JSON.stringify(documents);
    for (const markup of ['<', '**', '](', '&amp;']) expect(written).not.toContain(markup);
  });

  test('speakers without a picture get none, and the others keep theirs', () => {
    const speakers = run(fixture('pretalx_markup')).documents?.speakers.speakers ?? [];
    expect(speakers.map((speaker) => [speaker.speaker_name, speaker.speaker_image])).toEqual([
      ['Inés Calderón', null],
      ['Ana Vélez', 'https://charlas.example.org/media/avatars/ana.png'],
      ['Luis Prado', null],
      ['Marta Sol', null],
    ]);
  });
});

/** Day, start and room of each session, in agenda order. */
function when(schedule: unknown, options: ImportOptions = {}): string[] {
  // One line per session, short enough to compare a whole agenda at a glance. It goes through
  // `sessions`, so each use also checks that the import had no errors.
  return sessions(schedule, options).map((session) => `${session.session_date ?? ''} ${session.session_start_time ?? ''} ${session.session_room ?? ''}`);
}

/**
 * Calls `edit` on each event of each room and day, changing the events in place. The callback gets
 * the list position as a second argument too, which the edits here ignore.
 */
function eachEvent(schedule: Json, edit: (event: Json) => void): void {
  for (const { rooms } of conference(schedule).days as Json[]) for (const list of Object.values(rooms as Record<string, Json[]>)) list.forEach(edit);
}

describe("the fair's time zone", () => {
  // The agenda as the export's own clocks show it. Several tests below compare with this one list,
  // because a doubt about the zone's name must not move a session.
  const madrid = [
    '2020-02-18 09:00 Curie',
    '2020-02-18 10:00 Curie',
    '2020-02-18 10:00 Lovelace',
    '2020-02-19 09:30 Curie',
    '2020-02-19 11:00 Curie',
    '2020-02-19 12:00 Lovelace',
    '2020-02-20 17:00 Curie',
  ];

  test("places every session at its own instant on the export's clocks when the export's zone agrees with its offsets", () => {
    const result = run(fixture('pretalx_markup'));
    expect(when(fixture('pretalx_markup'))).toEqual(madrid);
    expect(result.documents?.event.event.time_zone).toBe('Europe/Madrid');
    // The pattern looks for the two kinds of warning about zones: one at the `time_zone_name` path
    // and one about a start that differs. Neither may appear when name and offsets agree.
    expect(warnings(result.problems).filter((warning) => /time_zone_name: |is not the time/.test(warning))).toEqual([]);
  });

  // Three ways the zone name can be of no use: contradicted by the offsets, absent, or unknown.
  // The patterns leave the chosen zone open, since several zones fit, and fix the reason given in
  // each case.
  test.for<{ name: string; zone: string | undefined; doubt: RegExp }>([
    {
      name: 'a zone name its offsets contradict ("UTC" while the events carry +01:00)',
      zone: 'UTC',
      doubt:
        /^schedule\.conference\.time_zone_name: the export names "UTC", but schedule\.conference\.days\[0\]\.rooms\.Curie\[0\]\.date is at \+01:00, when UTC is at \+00:00; the import chose "[A-Za-z_/]+", whose clocks match the events' offsets \(\+01:00\) at their dates, as do \d+ other zones such as "[^"]+"(, "[^"]+")*; pass --time-zone ZONE/,
    },
    {
      name: 'no zone name',
      zone: undefined,
      doubt: /^schedule\.conference\.time_zone_name: the export names no time zone; the import chose "[A-Za-z_/]+", whose clocks match/,
    },
    {
      name: 'a zone name no computer knows',
      zone: 'Europa/Madrid',
      doubt: /^schedule\.conference\.time_zone_name: "Europa\/Madrid" is not a time zone this computer knows; the import chose/,
    },
  ])('does not move a session for $name, chooses a zone of the same offsets and says so', ({ zone, doubt }) => {
    const schedule = fixture('pretalx_markup');
    // Deletes the key instead of setting it to `undefined`, as JSON has no such value and a real
    // export would just lack the key.
    if (zone === undefined) delete conference(schedule).time_zone_name;
    else conference(schedule).time_zone_name = zone;
    const result = run(schedule);
    expect(when(schedule)).toEqual(madrid);
    const chosen = String(result.documents?.event.event.time_zone);
    // Planning stays on, in a zone one hour ahead of UTC on the fair's days.
    expect(EventTime.offsetMinutes(chosen, Date.parse('2020-02-18T12:00:00Z'))).toBe(60);
    expect(warnings(result.problems)).toContainEqual(expect.stringMatching(doubt));
  });

  // The cases show a ranking: the second one offers both a local zone and one in event.json, and
  // event.json wins. With neither given, the region of the rejected name still counts, hence any
  // zone that starts with "Europe/".
  test.for<{ name: string; options: ImportOptions; zone: RegExp }>([
    { name: "the computer's own zone", options: { localTimeZone: 'Europe/Paris' }, zone: /^Europe\/Paris$/ },
    {
      name: 'the zone event.json already has',
      options: { localTimeZone: 'Europe/Paris', existingEvent: { event: { agenda_open: 'true', time_zone: 'Europe/Rome' } } },
      zone: /^Europe\/Rome$/,
    },
    { name: 'a zone of the region the export names', options: {}, zone: /^Europe\// },
  ])('prefers $name among the zones that match', ({ options, zone }) => {
    const schedule = fixture('pretalx_markup');
    // The export's region, but a zone of other offsets.
    conference(schedule).time_zone_name = 'Europe/London';
    expect(run(schedule, options).documents?.event.event.time_zone).toMatch(zone);
  });

  // The option settles the choice, so the message ends with the zone in use instead of a
  // suggestion to pass one. The contradiction in the export is still worth a warning.
  test('takes --time-zone over a zone name the offsets contradict, and says that it did', () => {
    const schedule = fixture('pretalx_markup');
    conference(schedule).time_zone_name = 'UTC';
    const result = run(schedule, { timeZone: 'Europe/Madrid' });
    expect(when(schedule, { timeZone: 'Europe/Madrid' })).toEqual(madrid);
    expect(result.documents?.event.event.time_zone).toBe('Europe/Madrid');
    expect(warnings(result.problems)).toContainEqual(
      expect.stringMatching(/^schedule\.conference\.time_zone_name: the export names "UTC", but .*; the import uses --time-zone "Europe\/Madrid"$/),
    );
  });

  test('places sessions at their instants in a --time-zone of other offsets, and says which starts moved', () => {
    const schedule = fixture('pretalx_markup');
    const result = run(schedule, { timeZone: 'Europe/London' });
    // 09:00 at +01:00 is 08:00 in UTC, which is also London's time in February. The session keeps
    // its instant and its clock time changes, as it should when the caller names another zone.
    expect(when(schedule, { timeZone: 'Europe/London' })[0]).toBe('2020-02-18 08:00 Curie');
    // One warning explains the mismatch of the zone, the other lists the moved starts. All seven
    // sessions move by an hour, so the line names the first and counts six more.
    expect(warnings(result.problems)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^--time-zone "Europe\/London" is not the zone the export's times were written in \(.*is at \+01:00, when Europe\/London is at \+00:00\)/,
        ),
        'schedule.conference.days[0].rooms.Curie[0].start: "09:00" is not the time Europe/London\'s clocks show at its date; the session starts at 08:00 (and 6 more like it)',
      ]),
    );
  });

  test('refuses a --time-zone no computer knows', () => {
    const result = run(fixture('pretalx_markup'), { timeZone: 'Marte/Olympus' });
    expect(result.documents).toBeUndefined();
    // An unknown zone in the option is an error, whereas an unknown name in the export is a
    // warning: the option is an explicit request, and the import doesn't replace it with a choice
    // of its own.
    expect(errors(result.problems)).toEqual([
      { path: '', message: '--time-zone "Marte/Olympus" is not a time zone this computer knows; write an IANA name such as "America/Bogota"' },
    ]);
  });

  test('says why planning stays off when neither the export nor its events tell the zone', () => {
    const schedule = fixture('pretalx_markup');
    delete conference(schedule).time_zone_name;
    eachEvent(schedule, (event) => {
      // The first 19 characters are the date and time to the second, "2020-02-18T09:00:00"; the
      // offset behind them is cut off. The events then have clock times but no instants.
      event.date = String(event.date).slice(0, 19);
    });
    const result = run(schedule);
    expect(when(schedule)).toEqual(madrid);
    // The clock times are still known, so the sessions are imported in the same order. Only the
    // zone stays null, as there is nothing left to choose it by.
    expect(result.documents?.event.event.time_zone).toBeNull();
    expect(warnings(result.problems)).toContain(
      'schedule.conference.time_zone_name: the export names no time zone, and its events carry no UTC offset, so the fair\'s zone is unknown and planning (Mi agenda, reminders, calendar files) stays off; pass --time-zone ZONE (an IANA name such as "America/Bogota") to say which',
    );
    // With the zone given, the wall times written are the fair's.
    expect(run(schedule, { timeZone: 'Europe/Madrid' }).documents?.event.event.time_zone).toBe('Europe/Madrid');
    expect(when(schedule, { timeZone: 'Europe/Madrid' })).toEqual(madrid);
  });

  test('gives a session after midnight the next day, and the event document that day as its end', () => {
    const schedule = fixture('pretalx_markup');
    const [closing] = (day(schedule, 2).rooms as Record<string, Json[]>).Curie ?? [];
    // The session stays in the list of the third day but its date is the 21st. Its own date must
    // decide, both for its place in the agenda and for the end of the event.
    Object.assign(closing ?? {}, { date: '2020-02-21T00:30:00+01:00', start: '00:30' });
    const result = run(schedule);
    expect(when(schedule).at(-1)).toBe('2020-02-21 00:30 Curie');
    expect(result.documents?.event.event).toMatchObject({ start_date: '2020-02-18', end_date: '2020-02-21' });
  });
});

test.for(['frab_camp', 'pretalx_markup', 'frab_dst'] as const)(
  'the real-shaped export %s, naming no zone, comes out in the zone most people keep at its offsets, said in a warning',
  (name) => {
    // No local zone and no existing event document is passed, and the name is removed, so the
    // offsets alone are left to choose by. The outcome must not depend on the computer that runs
    // the test.
    const schedule = fixture(name);
    delete conference(schedule).time_zone_name;
    const result = run(schedule);
    expect(result.documents?.event.event.time_zone).toBe('Europe/Paris');
    expect(warnings(result.problems)).toContainEqual(
      expect.stringMatching(
        /^schedule\.conference\.time_zone_name: the export names no time zone; the import chose "Europe\/Paris", whose clocks match .*; pass --time-zone ZONE/,
      ),
    );
  },
);

describe('a fair across a change of summer time', () => {
  // Clocks go back in the night to October 27, so 02:30 occurs twice. The fixture's session at
  // 02:30 is the second of the two, at +01:00, and must follow the 23:30 of the evening before.
  const berlin = ['2019-10-26 10:00 Curie', '2019-10-26 23:30 Curie', '2019-10-27 02:30 Lovelace', '2019-10-27 10:00 Curie', '2019-10-28 09:00 Curie'];

  test('keeps each session at its wall time, the repeated hour after the evening before it', () => {
    const result = run(fixture('frab_dst'));
    expect(when(fixture('frab_dst'))).toEqual(berlin);
    expect(result.documents?.event.event.time_zone).toBe('Europe/Berlin');
    expect(warnings(result.problems).filter((warning) => /time_zone_name: |is not the time/.test(warning))).toEqual([]);
  });

  test('chooses, for an export without a zone name, a zone that changes its clocks the same night', () => {
    const schedule = fixture('frab_dst');
    delete conference(schedule).time_zone_name;
    const result = run(schedule);
    expect(when(schedule)).toEqual(berlin);
    const chosen = String(result.documents?.event.event.time_zone);
    // Noon on the day before and on the day after the change: 120 minutes ahead of UTC, then 60. A
    // zone with a fixed offset could match one of the two but not both.
    expect([Date.parse('2019-10-26T12:00:00Z'), Date.parse('2019-10-28T12:00:00Z')].map((at) => EventTime.offsetMinutes(chosen, at))).toEqual([120, 60]);
    expect(warnings(result.problems)).toContainEqual(expect.stringMatching(/whose clocks match the events' offsets \(\+02:00 and \+01:00\) at their dates/));
  });

  test('does not take a zone of one offset for an export that names one', () => {
    const schedule = fixture('frab_dst');
    // Lagos stays at +01:00 all year, which fits the events after the change but not those before
    // it at +02:00. One event that disagrees is enough to reject the name.
    conference(schedule).time_zone_name = 'Africa/Lagos';
    const result = run(schedule);
    expect(when(schedule)).toEqual(berlin);
    expect(result.documents?.event.event.time_zone).not.toBe('Africa/Lagos');
    expect(warnings(result.problems)).toContainEqual(
      expect.stringMatching(
        /^schedule\.conference\.time_zone_name: the export names "Africa\/Lagos", but .*\.date is at \+02:00, when Africa\/Lagos is at \+01:00/,
      ),
    );
  });
});

describe('nothing is lost without a word', () => {
  test('two sessions in the hour the clocks show twice are one warning naming both, at the one that would move', () => {
    const schedule = fixture('frab_dst');
    const rooms = day(schedule, 0).rooms as Record<string, Json[]>;
    const repeated = rooms.Lovelace?.[0] as Json;
    // 02:30 at +02:00 is 00:30 in UTC and the existing session at +01:00 is 01:30, so they are an
    // hour apart yet show the same clock time. The copy needs its own guid, or it would be refused
    // as a duplicate.
    (rooms.Curie ?? []).push({ ...repeated, guid: '9c4f3a1e-7b2d-4e5f-8a9b-0c1d2e3f4a5b', title: 'Antes del cambio', date: '2019-10-27T02:30:00+02:00' });
    const result = run(schedule);
    expect(result.documents).toBeDefined();
    const said = warnings(result.problems).filter((warning) => warning.includes('show twice'));
    // The documents hold clock times, and the first 02:30 can't be told from the second there. The
    // warning therefore sits at the earlier session, whose time would be read wrongly, and names
    // the other for comparison.
    expect(said).toEqual([
      'schedule.conference.days[0].rooms.Curie[2].date: "Antes del cambio" (schedule.conference.days[0].rooms.Curie[2], at +02:00) and "La hora que se repite" (schedule.conference.days[0].rooms.Lovelace[0], at +01:00) both start at 02:30 on 2019-10-27, an hour that Europe/Berlin\'s clocks show twice as summer time ends; the app reads 02:30 as the second time, so "Antes del cambio" would show an hour late; give it a start outside that hour',
    ]);
  });

  test('the one session at the second 02:30 of the night is not warned about', () => {
    expect(warnings(run(fixture('frab_dst')).problems).filter((warning) => warning.includes('show twice'))).toEqual([]);
  });

  test('control characters are removed from every text with one warning, and the checker then finds the documents sound', () => {
    const schedule = fixture('pretalx_small');
    const { opening, panel } = events(schedule);
    // The edits add five characters in all: one NUL in this title, two in the panel's title and
    // two in the person's name. The single warning gives that sum and the path of the first.
    opening.title = 'Apertura\0 con NUL';
    panel.title = '\u202EPanel\u202C de inversión';
    opening.persons = [{ id: 9, public_name: 'Ana\u2066 Vélez\u2069' }];
    const result = run(schedule);
    expect(warnings(result.problems).filter((warning) => warning.includes('control character'))).toEqual([
      'schedule.conference.days[0].rooms["Auditorio Central"][0].title: 5 control characters (NUL, bidirectional overrides and the like) removed from the export\'s texts, the first here; they would show as odd marks or turn the text around them',
    ]);
    const written = JSON.stringify(result.documents);
    // Covers more than was put in: the whole ranges of the bidirectional marks, and U+FFFD, which
    // would show that a character was replaced instead of removed.
    expect(written).not.toMatch(/[\0\u202A-\u202E\u2066-\u2069\uFFFD]/);
    expect(result.documents?.sessions.sessions.map((session) => session.session_title)).toEqual(
      expect.arrayContaining(['Apertura con NUL', 'Panel de inversión']),
    );
    expect(result.documents?.speakers.speakers.map((speaker) => speaker.speaker_name)).toContain('Ana Vélez');
    const checked = checkDocuments(
      {
        sessions: JSON.stringify(result.documents?.sessions),
        speakers: JSON.stringify(result.documents?.speakers),
        speakers2: '{"speakers2": []}',
        teams: '{"teams": []}',
      },
      () => true,
    );
    expect(checked.filter((problem) => /UTF-8|\uFFFD/.test(problem.message))).toEqual([]);
  });

  test('a description nested deeper than the conversion keeps is written whole, line by line, with a warning', () => {
    const schedule = fixture('pretalx_small');
    // Each line is indented two spaces more than the one before, so every item sits inside the
    // previous one and the list is 3000 levels deep, far beyond the 40 that are kept.
    events(schedule).opening.description = Array.from({ length: 3000 }, (_, i) => `${'  '.repeat(i)}- punto ${i}`).join('\n');
    const result = run(schedule);
    const opening = result.documents?.sessions.sessions.find((session) => session.session_title?.startsWith('Apertura'));
    // Counts the lines that still begin with a bullet and their words. All 3000 must be there: the
    // nesting may be lost, the text may not.
    expect(opening?.session_desc?.split('\n').filter((line) => line.startsWith('• punto '))).toHaveLength(3000);
    expect(warnings(result.problems)).toContainEqual(
      expect.stringMatching(
        /^schedule\.conference\.days\[0\]\.rooms\["Auditorio Central"\]\[0\]\.description: nested \d+ levels deep, more than the 40 the text conversion keeps; its lines are written one after another, flat$/,
      ),
    );
  });

  test('an event that runs more than 60 days is a warning, in the words the checker uses too', () => {
    const schedule = fixture('pretalx_small');
    // From October 3 to December 20 is 28 days to the end of October, 30 in November and 20 more,
    // 78 in all. The date is valid in itself, so the import goes on and just warns.
    events(schedule).panel.date = '2019-12-20T11:00:00-05:00';
    const result = run(schedule);
    expect(warnings(result.problems)).toContainEqual(
      'schedule.conference.days: the event runs from 2019-10-03 to 2019-12-20, 78 days, more than the 60 a fair may last; a date is probably mistyped',
    );
  });
});

describe('the agenda of the event document', () => {
  test('is open in a new event document', () => {
    expect(run(fixture('frab_camp')).documents?.event.event.agenda_open).toBe('true');
  });

  // An absent key and "false" both leave the agenda closed, and the import changes neither. The
  // warning's first words tell the two apart.
  test.for<{ name: string; event: Json; shown: string }>([
    { name: 'closed', event: { agenda_open: 'false', notice: 'Pronto.' }, shown: 'has "agenda_open": "false"' },
    { name: 'without agenda_open', event: { notice: 'Pronto.' }, shown: 'has no "agenda_open"' },
  ])('is kept $name in an existing one, with a warning that says how to open it', ({ event, shown }) => {
    const result = run(fixture('frab_camp'), { existingEvent: { event } });
    // Spreads the existing keys into the expectation to show that they come through unchanged,
    // next to the dates and the zone the schedule supplies.
    expect(result.documents?.event.event).toMatchObject({ ...event, start_date: '2019-08-21', end_date: '2019-08-25', time_zone: 'Europe/Berlin' });
    // Compares the whole problem, source and severity included, because the path
    // "event.agenda_open" belongs to event.json and not to the export.
    expect(result.problems).toContainEqual({
      severity: 'warning',
      source: 'event.json',
      path: 'event.agenda_open',
      message: `${shown}, which keeps the agenda closed ("Próximamente") and planning off; the import keeps it so; to open the agenda, write "agenda_open": "true" in event.json`,
    });
  });

  test('gives no warning when an existing one opens it', () => {
    const result = run(fixture('frab_camp'), { existingEvent: { event: { agenda_open: 'true' } } });
    expect(result.problems.filter((problem) => problem.source === 'event.json')).toEqual([]);
  });
});

describe('an export with nothing to show', () => {
  // Both edits leave a schedule of the right shape, so the reading itself finds no fault. The
  // refusal comes from the result being empty, which would otherwise replace a filled agenda with
  // nothing.
  test.for<{ name: string; edit: (schedule: Json) => void; message: string }>([
    {
      name: 'no days',
      edit: (s) => {
        conference(s).days = [];
      },
      message: 'the schedule has no days; an import would leave the agenda empty',
    },
    {
      name: 'days without sessions',
      edit: (s) => {
        // The days and their dates stay and just the lists are emptied, so this reaches the check
        // on events and not the one on days.
        for (const item of conference(s).days as Json[]) item.rooms = { Curie: [], Lovelace: [] };
      },
      message: 'the schedule has no events; an import would leave the agenda empty',
    },
  ])('is refused when it has $name', ({ edit, message }) => {
    const schedule = fixture('pretalx_markup');
    edit(schedule);
    const result = run(schedule);
    expect(result.documents).toBeUndefined();
    expect(errors(result.problems)).toEqual([{ path: 'schedule.conference.days', message }]);
  });
});
