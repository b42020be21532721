import type { Page } from '@playwright/test';

/*
 * A real-shaped programme of three days in two rooms, as an imported schedule gives it: dated
 * sessions with rooms, a panel with three speakers, speakers without pictures and one whose
 * picture fails to load. Each test answers the documents itself.
 */

/** The fair's days and zone; the event document opens the agenda. */
export const programmeFair = { agenda_open: 'true', start_date: '2019-08-21', end_date: '2019-08-23', time_zone: 'Europe/Madrid' };

/** Each day's heading, its button's label, and the button's name, which starts with the label. */
export const days = [
  { date: '2019-08-21', heading: 'miércoles, 21 de agosto', label: 'mié 21', name: 'mié 21, miércoles, 21 de agosto' },
  { date: '2019-08-22', heading: 'jueves, 22 de agosto', label: 'jue 22', name: 'jue 22, jueves, 22 de agosto' },
  { date: '2019-08-23', heading: 'viernes, 23 de agosto', label: 'vie 23', name: 'vie 23, viernes, 23 de agosto' },
] as const;

/** A picture the app serves, and one that is not there. */
const picture = '/assets/demo/people/andres-quintero.jpg';
export const missingPicture = '/assets/demo/people/no-such-portrait.jpg';

const people = {
  anais: { speaker_name: 'Anaïs Berthélémy', speaker_id: 'p1', speaker_desc: 'Fundadora, Taller Norte' },
  luis: { speaker_name: 'Luis Ortega', speaker_id: 'p2', speaker_desc: 'Inversor ángel', speaker_image: missingPicture },
  camila: { speaker_name: 'Camila Herrera Duque', speaker_id: 'p3', speaker_desc: 'Investigadora', speaker_image: picture },
  eva: { speaker_name: 'Eva Sanz', speaker_id: 'p4', speaker_desc: 'Diseñadora de servicios' },
} as const;

type _Record = Record<string, string>;

function _session(
  id: string,
  date: string,
  start: string,
  minutes: number,
  room: string,
  title: string,
  track: 'primer' | 'segundo',
  speaker?: _Record,
): _Record {
  return {
    session_id: id,
    session_title: title,
    session_desc: `${title}.\n\nUna sesión práctica con tiempo para preguntas.`,
    session_start_time: start,
    session_total_time: `${minutes} Mins`,
    session_date: date,
    session_room: room,
    track,
    ...(speaker ?? {}),
  };
}

/** Filler talks, so that a day's list is taller than the screen. */
function _fill(day: number, date: string): _Record[] {
  return ['12:00', '13:00', '14:00', '15:00', '17:00', '18:00'].map((start, i) =>
    _session(`${day}0${i}`, date, start, 45, i % 2 ? 'Lovelace' : 'Curie', `Charla ${day}.${i + 1}`, 'primer', {
      speaker_name: `Ponente ${day}.${i + 1}`,
      speaker_desc: 'Mentora',
    }),
  );
}

// Not in date order, as an export may give them: the agenda sorts the days, not the sessions of a day.
export const programmeSessions: _Record[] = [
  _session('1', '2019-08-21', '9:00 AM', 30, 'Curie', 'Apertura de VORLAN', 'primer'),
  _session('20', '2019-08-21', '11:00 AM', 30, 'Curie', 'Cómo validar tu idea', 'primer', people.anais),
  _session('21', '2019-08-21', '4:00 PM', 45, 'Lovelace', 'Finanzas para fundadores', 'primer', people.luis),
  ..._fill(1, '2019-08-21'),
  _session('24', '2019-08-23', '12:00', 60, 'Lovelace', 'Cierre y premios', 'primer', people.anais),
  ..._fill(3, '2019-08-23'),
  _session('22', '2019-08-22', '10:00', 60, 'Curie', 'Ventas consultivas', 'primer', people.camila),
  ..._fill(2, '2019-08-22'),
  _session('23', '2019-08-22', '22:00', 30, 'Curie', 'Equipos remotos', 'primer', people.camila),
  _session('30', '2019-08-21', '11:00', 90, 'Lovelace', 'Taller de prototipos', 'segundo', people.eva),
  _session('31', '2019-08-22', '15:00', 60, 'Curie', 'Mesa de inversión', 'segundo', {
    speaker_name: 'Luis Ortega, Anaïs Berthélémy y Eva Sanz',
    speaker_id: 'p2',
    speaker_desc: 'Inversores y fundadoras',
    session_link: 'javascript:alert(document.cookie)',
  }),
  // Names as a schedule tool writes them: a pair under one name, a nickname in quotes.
  _session('32', '2019-08-22', '17:00', 45, 'Lovelace', 'Hardware abierto para la 5thgenerationfabricationlaboratories', 'segundo', {
    speaker_name: 'jinxx y smtw, Tim \'mithro\' Ansell y Lukas "cube" Hannen',
    speaker_id: 'j1',
    speaker_desc: 'Colectivo de hardware',
    session_link: 'https://pretalx.example/vorlan/talk/HW32/',
  }),
];

export const programmeSpeakers: _Record[] = [
  { ...people.anais, speaker_session: 'Cómo validar tu idea', session_id: '20' },
  { ...people.luis, speaker_session: 'Finanzas para fundadores', session_id: '21' },
  { ...people.camila, speaker_session: 'Ventas consultivas', session_id: '22' },
  { ...people.eva, speaker_session: 'Taller de prototipos', session_id: '30' },
  { speaker_name: 'jinxx y smtw', speaker_id: 'j1', speaker_desc: 'Colectivo de hardware', speaker_session: 'Hardware abierto', session_id: '32' },
  { speaker_name: 'Lukas "cube" Hannen', speaker_id: 'l1', speaker_desc: 'Electrónica libre', speaker_session: 'Hardware abierto', session_id: '32' },
];

/** The event document of an imported programme, whose tabs are named after their rooms. */
export const namedFair = { ...programmeFair, track_names: { primer: 'Curie, Lovelace', segundo: 'Meitner' } };

/**
 * Answers the sessions and first speaker documents with the programme above and, unless `event`
 * is null, the event document; the clock stands at `at` (by default a week before the fair).
 */
export async function withProgramme(page: Page, options: { event?: Record<string, unknown> | null; at?: Date } = {}): Promise<void> {
  await page.clock.setFixedTime(options.at ?? new Date('2019-08-14T10:00:00+02:00'));
  const event = options.event === undefined ? programmeFair : options.event;
  await page.route('**/assets/json/sessions.json*', (route) => route.fulfill({ json: { sessions: programmeSessions } }));
  await page.route('**/assets/json/speakers.json*', (route) => route.fulfill({ json: { speakers: programmeSpeakers } }));
  await page.route('**/assets/json/event.json*', (route) => (event ? route.fulfill({ json: { event } }) : route.fulfill({ status: 404, body: 'Not found' })));
  await page.route(`**${missingPicture}`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
}
