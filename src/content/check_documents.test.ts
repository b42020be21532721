/*
 * Checks the content checker from three sides: in memory, against the app's own decoders and the
 * editor schemas, and as the command line script. The table rows start from clean documents, spoil
 * a few values, and compare the problems found with an exact, ordered list. The same texts then go
 * through the app's loader, so an error must appear exactly where the app would refuse a list
 * document. The schema tests feed single fields and whole documents to both schema and decoder and
 * require the same verdict. The last group starts the script in a child process and reads its
 * output and exit status.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { Session } from '../home/session';
import { Speaker } from '../home/speaker';
import { Speaker2 } from '../home/speaker2';
import { Team } from '../home/team';
import { EventInfo } from '../home/event_info';
import { acceptedWrapper, readDocument, type DocumentKey } from '../network/document_rule';
import { checkDocuments, type DocumentTexts } from './check_documents';
import type { ContentProblem, DocumentKind } from './content_report';
import { shapeErrors } from './shape_errors';

/**
 * A parsed JSON object with unchecked values, so a row can plant a value of the wrong type without
 * the compiler objecting.
 */
type Json = Record<string, unknown>;

/**
 * Builds a complete session that draws no warning by itself. `extra` is spread last, so it can
 * override a default as well as add a key: `session('5', 'x', { track: null })` ends with a null
 * track, not "x".
 */
function session(id: string, track: string, extra: Json = {}): Json {
  return {
    session_id: id,
    session_title: `Charla ${id}`,
    session_desc: 'Una charla.',
    session_image: null,
    session_start_time: '9:00 AM',
    session_total_time: '45 Mins',
    session_link: null,
    speaker_name: `Ponente ${id}`,
    speaker_desc: 'Mentora',
    speaker_image: '/assets/people/ana.jpg',
    speaker_info: null,
    speaker_id: id,
    track,
    ...extra,
  };
}

/**
 * The picture is a remote address, so it never depends on the `pictures` set. The id doubles as
 * `session_id` and is worked into the links, which keeps records with different ids distinct.
 */
function speaker(id: string): Json {
  return {
    speaker_name: `Ponente ${id}`,
    speaker_desc: 'Mentora',
    speaker_image: `https://example.org/${id}.jpg`,
    speaker_info: 'Texto.',
    speaker_id: id,
    fb_url: `https://www.facebook.com/p${id}`,
    twitter_url: `https://twitter.com/p${id}`,
    linkedin_url: `https://www.linkedin.com/in/p${id}`,
    github_url: null,
    speaker_session: 'Tema',
    session_id: id,
  };
}

/**
 * Team members carry no id, so the duplicate check has nothing to compare here. The picture path
 * has no leading slash while a session's has one; both must lead to the same entry of `pictures`.
 */
function member(name: string): Json {
  return {
    name,
    desc: 'Co-Organizer',
    job: 'Estudiante',
    image: 'assets/people/ana.jpg',
    speciality: 'Logística',
    fb_url: 'https://www.facebook.com/m',
    twitter_url: 'http://twitter.com/m',
    linkedin_url: null,
    github_url: null,
    contribution: 'Montaje',
  };
}

/** Three clean records per document; a row edits the parsed copy. */
function documents(): Record<DocumentKind, Json> {
  // Built anew on every call, so the edits of one row can't leak into the next. Two traps are part
  // of the clean state: session "1" has no speaker name, which is allowed for that id, and speaker
  // "1" stands in both speaker lists, which is no duplicate.
  return {
    sessions: { sessions: [session('1', 'primer', { speaker_name: null, speaker_image: null }), session('3', 'primer'), session('4', 'segundo')] },
    speakers: { speakers: [speaker('1'), speaker('2'), speaker('3')] },
    speakers2: { speakers2: [speaker('1'), speaker('4'), speaker('5')] },
    teams: { teams: [member('Gabriel'), member('Helena'), member('Iván')] },
  };
}

/**
 * Returns the live array, not a copy: pushing to it or assigning an element changes the document
 * that `texts` serializes afterwards. The cast checks nothing, so `key` must name a list that is
 * still in place.
 */
function records(document: Json, key: string): Json[] {
  return document[key] as Json[];
}

/**
 * Turns the clean documents into the checker's input. `edit` may work in two ways, alone or
 * together: change the parsed documents in place, or return raw texts for what `JSON.stringify`
 * could not produce, such as broken JSON or a missing file. Without an edit the clean texts come
 * out, with no event document among them.
 */
function texts(edit: (docs: Record<DocumentKind, Json>) => Partial<DocumentTexts> | undefined = () => undefined): DocumentTexts {
  const docs = documents();
  const replaced = edit(docs) ?? {};
  // Must come after `edit` has run, since the documents are turned into text here and later
  // changes to them would be lost.
  const all = Object.fromEntries(Object.entries(docs).map(([kind, doc]) => [kind, JSON.stringify(doc, null, 2)])) as Record<DocumentKind, string>;
  // The returned texts are spread last and so win over the serialized ones. A null replaces a text
  // too, and `event` exists only when a row returns it.
  return { ...all, ...replaced };
}

/**
 * Paths are relative to the public folder and in decoded form. A reference such as
 * "/assets/people/jos%C3%A9%20luis.jpg?v=2" matches only once its leading slash and query are
 * dropped and its escapes decoded.
 */
const pictures = new Set(['assets/people/ana.jpg', 'assets/people/josé luis.jpg']);
const pictureExists = (path: string): boolean => pictures.has(path);

/** Whether the app's own load of the document fails. */
function appRefuses(kind: DocumentKind, text: string | null): boolean {
  try {
    // A missing file counts as a refusal, in line with the error the checker reports for it.
    if (text === null) return true;
    // The result is dropped: what matters is whether the loader throws.
    readDocument({ text, key: kind });
    return false;
  } catch {
    return true;
  }
}

/**
 * Flattens problems to one line each. A problem of the whole document has an empty path, which
 * leaves the blank before the colon in lines like "error teams : the file does not exist".
 */
function brief(problems: readonly ContentProblem[]): string[] {
  return problems.map((p) => `${p.severity} ${p.document} ${p.path}: ${p.message}`);
}

/**
 * One table entry. `expected` must list the complete outcome, because an extra problem fails the
 * row just as a missing one does.
 */
interface Row {
  case: string;
  edit: (docs: Record<DocumentKind, Json>) => Partial<DocumentTexts> | undefined;
  /** Every problem, in order, as "severity document path: start of the message". */
  expected: string[];
}

/**
 * The expected lines follow the order sessions, speakers, speakers2, teams, event, whatever order
 * the edit touches them in. Inside a document they follow the records and then the keys of the
 * record. Many stop partway through a message, since a matching start is enough.
 */
const rows: Row[] = [
  {
    case: 'a missing file is an error',
    // Null stands for a file that isn't there, as opposed to one with an empty or broken text.
    edit: () => ({ teams: null }),
    expected: ['error teams : the file does not exist'],
  },
  {
    case: 'a JSON syntax error is an error at its line and column',
    edit: () => ({ speakers: '{\n  "speakers": [\n    {"speaker_name": "Ana",}\n  ]\n}' }),
    expected: ['error speakers line 3, column 28: not valid JSON (Expected double-quoted property name'],
  },
  {
    case: 'a text cut short is an error at its end',
    // The text has 14 characters, so the reported column 15 is the place just past its end, where
    // the parser wanted more.
    edit: () => ({ speakers: '{"speakers": [' }),
    expected: ['error speakers line 1, column 15: not valid JSON (Unexpected end of JSON input)'],
  },
  {
    case: 'a top level that is an array or null is an error',
    // Both texts are valid JSON, so no line or column is given; the problem lies with the document
    // as a whole.
    edit: () => ({ sessions: '[]', teams: 'null' }),
    expected: ["error sessions : The document's top level must be a JSON object, got array", 'error teams : the document is null; the app needs a JSON object'],
  },
  {
    case: 'every value of a wrong JSON type is an error, several in one record included',
    // A value of the wrong type yields its type error and nothing else: the object in `track` is
    // not also reported as an unknown tab. The `?? {}` satisfies the compiler about a possibly
    // absent element; were one really absent, the edit would vanish and the expected lines would
    // fail to appear.
    edit: (docs) => {
      const [first, second, third] = records(docs.sessions, 'sessions');
      Object.assign(first ?? {}, { track: { name: 'primer' } });
      Object.assign(second ?? {}, { session_title: true, speaker_image: ['a.jpg'] });
      Object.assign(third ?? {}, { session_id: 4 });
      return undefined;
    },
    expected: [
      'error sessions sessions[0].track: expected a string or null, got object',
      'error sessions sessions[1].session_title: expected a string or null, got boolean true',
      'error sessions sessions[1].speaker_image: expected a string or null, got array',
      'error sessions sessions[2].session_id: expected a string or null, got number 4',
    ],
  },
  {
    case: 'a list that is not an array, or an element that is not an object, is an error',
    // Two levels of wrong shape: the whole list in one document, a single element in the other.
    // The remaining, sound team members must not produce problems of their own.
    edit: (docs) => {
      docs.speakers.speakers = { speaker_name: 'Ana' };
      records(docs.teams, 'teams')[1] = 'Helena' as unknown as Json;
      return undefined;
    },
    expected: ['error speakers speakers: expected an array or null, got object', 'error teams teams[1]: expected an object, got string "Helena"'],
  },
  {
    case: 'a missing or null list is an error, naming a list under another key',
    edit: (docs) => {
      // Moves the list under the key of the other speaker document, an easy slip when copying
      // files. The message then names the key it did find, whereas the null list below gets the
      // shorter wording.
      docs.speakers2 = { speakers: docs.speakers2.speakers2 };
      docs.teams.teams = null;
      return undefined;
    },
    expected: [
      'error speakers2 speakers2: missing; the app refuses a document without its list and cannot load its content (the document has "speakers"; the app reads only "speakers2")',
      'error teams teams: null; the app refuses a document without its list and cannot load its content',
    ],
  },
  {
    case: 'a track other than "primer" or "segundo" is a warning that points out letter case and spaces',
    // The hint appears only when trimming and lowercasing would give a valid track: "Primer" and "
    // SEGUNDO" get one, "cloud" does not. The speaker id "x" matches no speaker in either list and
    // still draws no warning, so that reference is not checked here.
    edit: (docs) => {
      const [first, second, third] = records(docs.sessions, 'sessions');
      Object.assign(first ?? {}, { track: 'Primer' });
      Object.assign(second ?? {}, { track: ' SEGUNDO' });
      Object.assign(third ?? {}, { track: 'cloud', speaker_id: 'x' });
      records(docs.sessions, 'sessions').push(session('5', 'x', { track: null }));
      return undefined;
    },
    expected: [
      'warning sessions sessions[0].track: "Primer" is neither "primer" nor "segundo"; the session shows in no tab (letter case matters: write "primer")',
      'warning sessions sessions[1].track: " SEGUNDO" is neither "primer" nor "segundo"; the session shows in no tab (spaces and letter case matter: write "segundo")',
      'warning sessions sessions[2].track: "cloud" is neither "primer" nor "segundo"; the session shows in no tab',
      'warning sessions sessions[3].track: missing; the session shows in no tab',
    ],
  },
  {
    case: 'a link that is not an absolute http(s) address is a warning, a mail link and one with a user name included',
    // Blank links, whether empty or just spaces, count as no link and stay silent. An address that
    // merely lacks its scheme gets a suggested correction, while a bare path does not, as no host
    // can be told from it. In the link with "@", the familiar name before the sign is a user name
    // and the real host comes after it.
    edit: (docs) => {
      const [first, second] = records(docs.speakers, 'speakers');
      Object.assign(first ?? {}, { fb_url: 'javascript:alert(1)', twitter_url: 'mailto:ana@example.org' });
      Object.assign(second ?? {}, { linkedin_url: 'www.linkedin.com/in/ana', github_url: '', fb_url: '   ' });
      Object.assign(records(docs.teams, 'teams')[1] ?? {}, { twitter_url: 'https://twitter.com@evil.example/x' });
      Object.assign(records(docs.teams, 'teams')[2] ?? {}, { github_url: '/perfil/ivan' });
      Object.assign(records(docs.sessions, 'sessions')[1] ?? {}, { session_link: 'ftp://example.org/charla' });
      return undefined;
    },
    expected: [
      'warning sessions sessions[1].session_link: "ftp://example.org/charla" is not an http(s) address; the app refuses to open it',
      'warning speakers speakers[0].fb_url: "javascript:alert(1)" is not an http(s) address; the app refuses to open it',
      'warning speakers speakers[0].twitter_url: "mailto:ana@example.org" is a mail link, not a web page',
      'warning speakers speakers[1].linkedin_url: "www.linkedin.com/in/ana" is not an absolute http(s) address; the app does not open it (write "https://www.linkedin.com/in/ana")',
      'warning teams teams[1].twitter_url: "https://twitter.com@evil.example/x" holds a user name or password; the app refuses to open it',
      'warning teams teams[2].github_url: "/perfil/ivan" is not an absolute http(s) address; the app does not open it',
    ],
  },
  {
    case: 'an empty or missing name or title is a warning, except the speaker of the heading rows "1" and "2"',
    // Session "3" without a speaker name is reported, while the added session "2" and the clean
    // session "1" are not. Spaces alone count as empty, and a deleted key reads the same as a null
    // one: both are "missing".
    edit: (docs) => {
      Object.assign(records(docs.sessions, 'sessions')[1] ?? {}, { session_title: '', speaker_name: null });
      records(docs.sessions, 'sessions').push(session('2', 'primer', { speaker_name: null }));
      Object.assign(records(docs.speakers, 'speakers')[2] ?? {}, { speaker_name: '  ' });
      delete records(docs.teams, 'teams')[0]?.name;
      return undefined;
    },
    expected: [
      'warning sessions sessions[1].session_title: empty; the screen shows no title here',
      'warning sessions sessions[1].speaker_name: missing; the screen shows no name here',
      'warning speakers speakers[2].speaker_name: empty; the screen shows no name here',
      'warning teams teams[0].name: missing; the screen shows no name here',
    ],
  },
  {
    case: 'a repeated id within one list is a warning; the same id in both speaker lists is not',
    // The third session changes from "4" to "3" and the third speaker from "3" to "1". The later
    // record gets the warning and the message points back to the earlier holder of the id.
    edit: (docs) => {
      Object.assign(records(docs.sessions, 'sessions')[2] ?? {}, { session_id: '3' });
      Object.assign(records(docs.speakers, 'speakers')[2] ?? {}, { speaker_id: '1' });
      return undefined;
    },
    expected: [
      'warning sessions sessions[2].session_id: duplicate id "3", already used by sessions[1]',
      'warning speakers speakers[2].speaker_id: duplicate id "1", already used by speakers[0]',
    ],
  },
  {
    case: 'a local picture that is not in the public folder is a warning; remote ones are not looked up',
    // An address starting with two slashes is remote, and a data address carries its own picture,
    // so neither is looked up. A "file:" address is neither local path nor web address and gets
    // its own message. The team picture fails because it lacks the "assets/" part of the stored
    // path.
    edit: (docs) => {
      const [first, second, third] = records(docs.sessions, 'sessions');
      Object.assign(first ?? {}, { speaker_image: '/assets/people/nadie.jpg', session_image: '//cdn.example.org/x.jpg' });
      Object.assign(second ?? {}, { speaker_image: '/assets/people/jos%C3%A9%20luis.jpg?v=2', session_image: 'data:image/png;base64,AA==' });
      Object.assign(third ?? {}, { session_image: 'file:///C:/fotos/charla.jpg' });
      Object.assign(records(docs.teams, 'teams')[1] ?? {}, { image: 'people/ana.jpg' });
      return undefined;
    },
    expected: [
      'warning sessions sessions[0].speaker_image: local picture "/assets/people/nadie.jpg" not found (no file assets/people/nadie.jpg in the public folder)',
      'warning sessions sessions[2].session_image: "file:///C:/fotos/charla.jpg" is neither a local path nor an http(s) address',
      'warning teams teams[1].image: local picture "people/ana.jpg" not found (no file people/ana.jpg in the public folder)',
    ],
  },
  {
    case: 'text that was not saved as UTF-8 is a warning at the first broken letter',
    // U+FFFD is what a UTF-8 decoder puts in place of bytes it can't read. In the second line the
    // name's opening quote is at column 12, "I" and "v" at 13 and 14, so the mark is at 15. The
    // record has just a name, and its other absent fields are not reported.
    edit: () => ({ teams: '{"teams": [\n  {"name": "Iv\uFFFDn"}\n]}' }),
    expected: ['warning teams line 2, column 15: contains "\uFFFD": the file is probably not saved as UTF-8'],
  },
  {
    case: 'a name or title over 300 characters and any other text over 5000 are warnings; links, pictures and ids are not measured',
    // The limits themselves are allowed: 5000 letters of description and 300 of a name pass, while
    // 5001 and 301 are reported. The link of over 6000 characters stays silent because links are
    // not measured.
    edit: (docs) => {
      const [first, second] = records(docs.sessions, 'sessions');
      Object.assign(first ?? {}, { session_title: 'T'.repeat(301), session_desc: 'd'.repeat(5000) });
      Object.assign(second ?? {}, { session_desc: 'd'.repeat(5001), speaker_name: 'ñ'.repeat(300), session_link: `https://example.org/${'x'.repeat(6000)}` });
      // Counted in letters, not in UTF-16 units: 300 emoji are 300 characters.
      Object.assign(records(docs.speakers, 'speakers')[0] ?? {}, { speaker_name: '😀'.repeat(300), speaker_info: 'i'.repeat(100_000) });
      Object.assign(records(docs.teams, 'teams')[1] ?? {}, { name: 'N'.repeat(30_000), contribution: 'c'.repeat(5001) });
      return undefined;
    },
    expected: [
      'warning sessions sessions[0].session_title: 301 characters, more than the 300 a title may have; lists show its first three lines',
      'warning sessions sessions[1].session_desc: 5001 characters, more than the 5000 a text may have; the screens show only its start',
      'warning speakers speakers[0].speaker_info: 100000 characters, more than the 5000 a text may have',
      'warning teams teams[1].name: 30000 characters, more than the 300 a name may have',
      'warning teams teams[1].contribution: 5001 characters, more than the 5000 a text may have',
    ],
  },
  {
    case: 'keys the app does not read are ignored, at the top level and in records',
    // The number in `room` would be a type error in a field the app reads; under an unknown key
    // its type doesn't matter.
    edit: (docs) => {
      docs.sessions.version = 3;
      Object.assign(records(docs.sessions, 'sessions')[1] ?? {}, { room: 7, notes: { a: 1 } });
      return undefined;
    },
    expected: [],
  },
  {
    case: 'nesting deeper than the app reads is a warning at the key that holds it',
    // Depth is the exception to ignoring unknown keys: both holders are unread, yet both are
    // reported.
    edit: (docs) => {
      // Forty nested objects, beyond the limit of 32. The text is assembled by repetition and
      // parsed, which spares a literal of that depth.
      const nested = JSON.parse('{"a":'.repeat(40) + '1' + '}'.repeat(40)) as Json;
      docs.teams.history = nested;
      Object.assign(records(docs.sessions, 'sessions')[2] ?? {}, { notes: nested });
      return undefined;
    },
    expected: [
      'warning sessions sessions[2].notes: nested more than 32 levels deep; the app reads none of it',
      'warning teams history: nested more than 32 levels deep',
    ],
  },
  {
    case: 'a clean event document and dated sessions within its days are fine',
    // The dated session falls on the end day itself, which shows that the last day still belongs
    // to the event.
    edit: (docs) => {
      Object.assign(records(docs.sessions, 'sessions')[1] ?? {}, { session_date: '2019-10-04' });
      return {
        event: JSON.stringify({
          event: { agenda_open: 'true', start_date: '2019-10-03', end_date: '2019-10-04', time_zone: 'America/Bogota', version: '2', notice: 'Hola' },
        }),
      };
    },
    expected: [],
  },
  {
    case: 'bad days, an unknown time zone and an agenda flag other than "true"/"false" are warnings',
    // The end day has the right pattern but doesn't exist in the calendar. The second session,
    // dated after the start, draws no warning here; the next row gives the event a real end day
    // and the same session date is reported.
    edit: (docs) => {
      const [, second, third] = records(docs.sessions, 'sessions');
      Object.assign(second ?? {}, { session_date: '2019-10-05' });
      Object.assign(third ?? {}, { session_date: '3/10/2019' });
      return { event: JSON.stringify({ event: { agenda_open: 'TRUE', start_date: '2019-10-03', end_date: '2019-02-30', time_zone: 'Bogota' } }) };
    },
    expected: [
      'warning sessions sessions[2].session_date: "3/10/2019" is not a day written YYYY-MM-DD',
      'warning event event.agenda_open: "TRUE" is neither "true" nor "false"',
      'warning event event.end_date: "2019-02-30" is not a day written YYYY-MM-DD',
      'warning event event.time_zone: "Bogota" is not a known time zone',
    ],
  },
  {
    case: 'a session after the last day is a warning',
    // The session lies one day past the end. The expected text stops before the closing bracket,
    // so what follows the range in the message is left open.
    edit: (docs) => {
      Object.assign(records(docs.sessions, 'sessions')[1] ?? {}, { session_date: '2019-10-05' });
      return { event: JSON.stringify({ event: { agenda_open: 'true', start_date: '2019-10-03', end_date: '2019-10-04' } }) };
    },
    expected: ['warning sessions sessions[1].session_date: "2019-10-05" is outside the event\'s days (2019-10-03 to 2019-10-04'],
  },
  {
    case: "event days in impossible years, a session in one, and an end before the start are warnings in the importer's words",
    // The checks on the years and on the order of the days are independent, so the end day is
    // reported twice. The session's day equals the start day and is still reported for its year.
    edit: (docs) => {
      Object.assign(records(docs.sessions, 'sessions')[1] ?? {}, { session_date: '9999-12-31' });
      return { event: JSON.stringify({ event: { agenda_open: 'true', start_date: '9999-12-31', end_date: '1969-12-31', time_zone: 'Europe/Madrid' } }) };
    },
    expected: [
      'warning sessions sessions[1].session_date: "9999-12-31" lies outside the years 1970 to 2100; the date is probably mistyped',
      'warning event event.start_date: "9999-12-31" lies outside the years 1970 to 2100; the date is probably mistyped',
      'warning event event.end_date: "1969-12-31" lies outside the years 1970 to 2100; the date is probably mistyped',
      'warning event event.end_date: "1969-12-31" is before the start date "9999-12-31"',
    ],
  },
  {
    case: "an event of more than 60 days is a warning in the importer's words",
    // The length is the distance between the two days: 28 days left in October, 30 in November and
    // 20 in December make 78. The start day is not counted.
    edit: () => ({ event: JSON.stringify({ event: { agenda_open: 'true', start_date: '2019-10-03', end_date: '2019-12-20', time_zone: 'Europe/Madrid' } }) }),
    expected: [
      'warning event event.end_date: the event runs from 2019-10-03 to 2019-12-20, 78 days, more than the 60 a fair may last; a date is probably mistyped',
    ],
  },
  {
    case: "a title of invisible characters is empty, and control characters are one warning per document in the importer's words",
    // The four marks are the NUL and the override in the name plus the two isolates in the
    // description. The two zero-width spaces in the title aren't counted among them, but they do
    // leave the title empty. The warning lands on `session_desc` because that key comes before
    // `speaker_name` in the record.
    edit: (docs) => {
      const [, second, third] = records(docs.sessions, 'sessions');
      Object.assign(second ?? {}, { session_title: '\u200B\u200B' });
      Object.assign(third ?? {}, { speaker_name: 'Ana\u0000 \u202EVélez', session_desc: '\u2066x\u2069' });
      return undefined;
    },
    expected: [
      'warning sessions sessions[1].session_title: empty; the screen shows no title here',
      "warning sessions sessions[2].session_desc: 4 control characters (NUL, bidirectional overrides and the like) in the document's texts, the first here; they would show as odd marks or turn the text around them",
    ],
  },
  {
    case: 'a broken event document is only a warning: the app leaves it out',
    // The same type error in a list document would be an error. Here it is a warning because the
    // app can run without the event document.
    edit: () => ({ event: '{"event": {"agenda_open": true}}' }),
    expected: ['warning event event.agenda_open: expected a string or null, got boolean true; the app leaves the event document out'],
  },
  {
    case: 'every value of a wrong type in the event document is named at once',
    // The check goes on after the first wrong value, so an editor sees the three faults in one
    // run.
    edit: () => ({ event: '{"event": {"agenda_open": true, "start_date": 20191003, "notice": ["Hola"]}}' }),
    expected: [
      'warning event event.agenda_open: expected a string or null, got boolean true; the app leaves the event document out',
      'warning event event.start_date: expected a string or null, got number 20191003; the app leaves the event document out',
      'warning event event.notice: expected a string or null, got array; the app leaves the event document out',
    ],
  },
  {
    case: 'sessions with days under an event document that keeps the agenda closed are a warning that says how to open it',
    // The dated sessions are counted into one warning on the event document, not reported one by
    // one.
    edit: (docs) => {
      Object.assign(records(docs.sessions, 'sessions')[1] ?? {}, { session_date: '2019-10-03' });
      Object.assign(records(docs.sessions, 'sessions')[2] ?? {}, { session_date: '2019-10-04' });
      return { event: JSON.stringify({ event: { agenda_open: 'false', start_date: '2019-10-03', time_zone: 'Europe/Madrid' } }) };
    },
    expected: [
      'warning event event.agenda_open: "false", so the agenda stays closed although 2 sessions carry a day (session_date): "Agenda" says "Próximamente" and the app shows no days, times or planning; write "agenda_open": "true" to open it',
    ],
  },
  {
    case: 'sessions with days and an event document without "agenda_open", or without any, are the same warning',
    edit: (docs) => {
      Object.assign(records(docs.sessions, 'sessions')[1] ?? {}, { session_date: '2019-10-03' });
      return { event: JSON.stringify({ event: { start_date: '2019-10-03' } }) };
    },
    expected: ['warning event event.agenda_open: missing, so the agenda stays closed although 1 session carries a day (session_date)'],
  },
  {
    case: 'sessions with days and no event document are a warning on the event document',
    // With no event document there is no key to point at, so the path is empty; otherwise the
    // reasoning is that of a missing `agenda_open`.
    edit: (docs) => {
      Object.assign(records(docs.sessions, 'sessions')[1] ?? {}, { session_date: '2019-10-03' });
      return undefined;
    },
    expected: ['warning event : the file does not exist, so the agenda stays closed although 1 session carries a day (session_date)'],
  },
  {
    case: 'a notice over 1000 characters, counted in letters, is a warning',
    // Each of these emoji takes two UTF-16 units, so a plain `length` would give 2002 instead of
    // the 1001 reported.
    edit: () => ({ event: JSON.stringify({ event: { agenda_open: 'true', notice: '😀'.repeat(1001) } }) }),
    expected: ['warning event event.notice: 1001 characters, more than the 1000 a notice may have'],
  },
  {
    case: 'the room of a session is a text: another type is an error, a very long one a warning',
    // `session_room` is a field the app reads, unlike the `room` key in the row on ignored keys,
    // so here a number is an error.
    edit: (docs) => {
      Object.assign(records(docs.sessions, 'sessions')[1] ?? {}, { session_room: 101 });
      Object.assign(records(docs.sessions, 'sessions')[2] ?? {}, { session_room: 'S'.repeat(5001) });
      return undefined;
    },
    expected: [
      'error sessions sessions[1].session_room: expected a string or null, got number 101',
      'warning sessions sessions[2].session_room: 5001 characters, more than the 5000 a text may have',
    ],
  },
  {
    case: 'tab names are checked for a tab there is, a blank one and one too long for the strip',
    // Thirteen times five characters make 65, yet 64 are reported: the trailing space is trimmed
    // before counting. "Primer" differs from a real tab in letter case alone and is treated as
    // unknown, with its path written in brackets.
    edit: () => ({ event: JSON.stringify({ event: { agenda_open: 'true', track_names: { primer: ' ', segundo: 'Sala '.repeat(13), Primer: 'Curie' } } }) }),
    expected: [
      'warning event event.track_names.primer: blank; the tab keeps its own name, "General"',
      "warning event event.track_names.segundo: 64 characters, more than the 60 a tab's name may have",
      'warning event event.track_names["Primer"]: names no tab (write "primer" or "segundo"); the app ignores it',
    ],
  },
  {
    case: 'a tab name of a wrong type leaves the event document out, named where it stands',
    edit: () => ({ event: '{"event": {"agenda_open": "true", "track_names": {"segundo": 2}}}' }),
    expected: ['warning event event.track_names.segundo: expected a string or null, got number 2; the app leaves the event document out'],
  },
  {
    case: 'tab names that are one text leave the event document out',
    edit: () => ({ event: '{"event": {"track_names": "Curie"}}' }),
    expected: ['warning event event.track_names: expected an object or null, got string "Curie"; the app leaves the event document out'],
  },
  {
    case: 'an event document that is not JSON is a warning too',
    // The expected line ends before the parser's own explanation, whose wording is not what this
    // row is about.
    edit: () => ({ event: '<html>' }),
    expected: ['warning event : not valid JSON'],
  },
];

describe('checkDocuments', () => {
  // The baseline for the table: if the clean records had a problem of their own, it would turn up
  // in the rows that keep them.
  test('finds nothing wrong in three clean records per document', () => {
    expect(checkDocuments(texts(), pictureExists)).toEqual([]);
  });

  test.for(rows)('$case', (row) => {
    // Kept in a variable because the checker and the app's loader must judge the very same texts.
    const input = texts(row.edit);
    // A found line that matches is swapped for its expected start, so the two lists can be
    // compared whole. A surplus line has no counterpart and is tested against a NUL character,
    // which it doesn't begin with; an empty string would match it and hide its text in the failure
    // output.
    const found = brief(checkDocuments(input, pictureExists));
    // Each expected line is the start of the found one: shown whole when it does not match.
    expect(found.map((line, index) => (line.startsWith(row.expected[index] ?? '\0') ? row.expected[index] : line))).toEqual(row.expected);
    // The app's decoders judge validity: errors exactly where the app's load would fail.
    for (const kind of ['sessions', 'speakers', 'speakers2', 'teams'] as const) {
      // The blank after the name matters: without it, an error in `speakers2` would also count as
      // one in `speakers`.
      const hasError = found.some((line) => line.startsWith(`error ${kind} `));
      // The event document is not in this loop, as its faults are warnings even when the app
      // refuses it.
      expect(hasError, kind).toBe(appRefuses(kind, input[kind]));
    }
  });
});

describe('the editors’ schemas', () => {
  // The expected keys come from `toJson` of an empty record, so this works only while `toJson`
  // writes unset fields too. A field added to a class makes the test fail until the schema has it
  // as well.
  const schemas = [
    { file: 'sessions', key: 'sessions', keys: Object.keys(new Session().toJson()) },
    { file: 'speakers', key: 'speakers', keys: Object.keys(new Speaker().toJson()) },
    { file: 'speakers2', key: 'speakers2', keys: Object.keys(new Speaker2().toJson()) },
    { file: 'teams', key: 'teams', keys: Object.keys(new Team().toJson()) },
  ];

  test.for(schemas)('the $file schema lists every key of its records as a string or null', ({ file, key, keys }) => {
    const schema = JSON.parse(readFileSync(new URL(`../../schemas/${file}.schema.json`, import.meta.url), 'utf-8')) as {
      $schema: string;
      required: string[];
      properties: Record<string, { items: { properties: Record<string, { type: string[] }>; additionalProperties?: unknown } }>;
    };
    expect(schema.$schema).toBe('https://json-schema.org/draft/2020-12/schema');
    expect(schema.required).toEqual([key]);
    const record = schema.properties[key]?.items;
    // Compares arrays, so the order of the keys counts too. A schema without the record falls back
    // to an empty list, which can't equal the keys and therefore fails.
    expect(Object.keys(record?.properties ?? {})).toEqual(keys);
    for (const property of Object.values(record?.properties ?? {})) expect(property.type).toEqual(['string', 'null']);
    // Unknown keys must stay allowed in the schema, because the checker ignores them in a record
    // as well.
    expect(record?.additionalProperties).toBeUndefined();
  });
});

describe('the schemas and the decoders', () => {
  // `record` wraps one record in the shape of its document: a list with one element for the four
  // lists, the bare object for the event. The constant shadows the `documents` function above
  // within this group.
  const documents: { key: DocumentKey; keys: string[]; record: (json: Json) => Json }[] = [
    { key: 'sessions', keys: Object.keys(new Session().toJson()), record: (json) => ({ sessions: [json] }) },
    { key: 'speakers', keys: Object.keys(new Speaker().toJson()), record: (json) => ({ speakers: [json] }) },
    { key: 'speakers2', keys: Object.keys(new Speaker2().toJson()), record: (json) => ({ speakers2: [json] }) },
    { key: 'teams', keys: Object.keys(new Team().toJson()), record: (json) => ({ teams: [json] }) },
    { key: 'event', keys: Object.keys(new EventInfo().toJson()), record: (json) => ({ event: json }) },
  ];
  // One sample for each JSON type, so that a comparison over the whole table leaves no type out.
  const values: { type: string; value: unknown }[] = [
    { type: 'string', value: 'true' },
    { type: 'null', value: null },
    { type: 'number', value: 1 },
    { type: 'boolean', value: true },
    { type: 'array', value: ['x'] },
    { type: 'object', value: { a: 'x' } },
  ];
  /** Whether the app takes `document` as the document `key`. */
  const accepts = (key: DocumentKey, document: unknown): boolean => {
    try {
      // Takes an already parsed value, so these tests look at shapes and leave JSON syntax aside.
      // As in `appRefuses`, throwing is the refusal.
      acceptedWrapper(document, key);
      return true;
    } catch {
      return false;
    }
  };

  test.for(documents)('the $key schema describes exactly the fields its decoder reads, in its order', ({ key, keys }) => {
    const schema = JSON.parse(readFileSync(new URL(`../../schemas/${key}.schema.json`, import.meta.url), 'utf-8')) as {
      properties: Record<string, { properties?: Record<string, unknown>; items?: { properties: Record<string, unknown> } }>;
    };
    // A list document describes its fields under `items`, the event directly under `properties`;
    // the next line tries them in that order.
    const record = schema.properties[key];
    expect(Object.keys(record?.items?.properties ?? record?.properties ?? {})).toEqual(keys);
  });

  test.for(documents)('the $key schema takes a field of exactly the JSON types its decoder takes', ({ key, keys, record }) => {
    for (const field of keys) {
      for (const { type, value } of values) {
        // The document holds just this one field, so a refusal can be traced to it and not to a
        // neighbour.
        const document = record({ [field]: value });
        // Counts type complaints alone. A text such as "true" may break another rule of the
        // schema, for instance on how a value is written, and still be of the right type.
        const schemaTakes = !shapeErrors(key, document).some((error) => error.keyword === 'type');
        expect(schemaTakes, `${key} ${field} ${type}`).toBe(accepts(key, document));
      }
    }
  });

  test.for(documents)('the $key schema takes a document of exactly the shapes the app takes, an empty event aside', ({ key }) => {
    // Adds two shapes that are not types of their own: an empty list, and the document without its
    // key. The undefined value marks the latter and becomes `{}` below, which keeps it apart from
    // an explicit null.
    for (const { type, value } of [...values, { type: 'empty list', value: [] }, { type: 'nothing', value: undefined }]) {
      const document = value === undefined ? {} : { [key]: value };
      // Unlike the field test above, a complaint of whatever kind counts as a refusal here.
      const schemaTakes = shapeErrors(key, document).length === 0;
      // The app reads {"event": null} as no event; the schema asks an editor for the event itself.
      const emptyEvent = key === 'event' && value === null;
      // For a null event the expected verdict is turned to false although the app accepts it;
      // elsewhere the two must agree.
      expect(schemaTakes, `${key} ${type}`).toBe(!emptyEvent && accepts(key, document));
    }
  });
});

describe('npm run check-content', () => {
  const script = fileURLToPath(new URL('../../scripts/content/check_content.mjs', import.meta.url));
  const root = fileURLToPath(new URL('../..', import.meta.url));
  // Runs the script with the Node program that runs the tests and waits for it to end. npm sets
  // `INIT_CWD` to the folder it was called from, so it is pinned to the project root here, and the
  // result doesn't hang on where the tests were started.
  const run = (...args: string[]) => spawnSync(process.execPath, [script, ...args], { cwd: root, encoding: 'utf-8', env: { ...process.env, INIT_CWD: root } });

  test('reports the three planted faults with their paths and exits with 1', () => {
    const result = run('src/content/fixtures/planted_faults');
    expect(result.stderr).toBe('');
    // The whole output is compared, order included. The empty last element comes from the newline
    // after the summary.
    expect(result.stdout.split('\n')).toEqual([
      'ERROR sessions.json sessions[1].session_id: expected a string or null, got number 3',
      'WARN  sessions.json sessions[2].track: "Primer" is neither "primer" nor "segundo"; the session shows in no tab (letter case matters: write "primer")',
      'WARN  speakers.json speakers[0].twitter_url: "javascript:alert(document.cookie)" is not an http(s) address; the app refuses to open it',
      '1 error, 2 warnings in 4 documents',
      '',
    ]);
    // Status 1 stands for content with errors, as opposed to 2 for a folder that can't be used.
    // The longer time limit on these tests leaves room for starting a separate process.
    expect(result.status).toBe(1);
  }, 30_000);

  test('passes the packaged documents without a warning', () => {
    // Without an argument the script checks the packaged documents, so a content edit that draws a
    // warning fails this test as well.
    const result = run();
    expect(result.stdout).toBe('0 errors, 0 warnings in 4 documents\n');
    expect(result.status).toBe(0);
  }, 30_000);

  test('refuses a folder that does not exist with status 2', () => {
    const result = run('no/such/folder');
    expect(result.stderr).toContain('Not a folder:');
    expect(result.status).toBe(2);
  }, 30_000);
});
