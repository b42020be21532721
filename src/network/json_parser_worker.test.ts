/*
 * Runs `jsonParserTask` through `compute` in a simulated worker and checks what comes back across
 * the worker boundary. A bare string is only parsed, so its result is plain JSON; a request with a
 * key also passes the document rule, which keeps the known fields and packs a list. Tests of keyed
 * requests therefore unpack the answer, with `acceptedJson` or a wrapper's `fromJson`, before
 * comparing contents. Failures must arrive as rejections that still carry the parser's or the
 * rule's error.
 */
import '@vitest/web-worker';
import { beforeAll, expect, test, vi } from 'vitest';
import { compute } from '../platform/background_worker';
import { SessionsData } from '../home/sessions_data';
import { TeamsData } from '../home/teams_data';
import { acceptedJson } from './document_rule';
import { jsonParserTask } from './json_parser';

beforeAll(() => {
  // The simulated worker shares this file's module cache; without a reset it would reuse the
  // copy of the worker helpers loaded here, bound to the window instead of the worker scope.
  vi.resetModules();
});

test.each([
  { text: '{"sessions":[{"session_id":"1"}]}', result: { sessions: [{ session_id: '1' }] } },
  { text: ' null ', result: undefined },
])('a worker parses $text into $result', async ({ text, result }) => {
  // The spy calls through to the real `spawn`, so its count shows that one worker was asked for
  // and the text was not parsed by the caller.
  const spawn = vi.spyOn(jsonParserTask, 'spawn');
  await expect(compute(jsonParserTask, text)).resolves.toEqual(result);
  expect(spawn).toHaveBeenCalledOnce();
});

// The first three texts are valid JSON with the wrong top level, so the message is checked too.
// The cut-off text fails inside `JSON.parse`, whose wording belongs to the engine, so only the
// class is compared.
test.each([
  { text: '[]', error: new TypeError("The document's top level must be a JSON object, got array") },
  { text: '7', error: new TypeError("The document's top level must be a JSON object, got number") },
  { text: 'true', error: new TypeError("The document's top level must be a JSON object, got boolean") },
  { text: '{"sessions": ', error: SyntaxError },
])('a worker given $text fails with a $error.name', async ({ text, error }) => {
  const spawn = vi.spyOn(jsonParserTask, 'spawn');
  await expect(compute(jsonParserTask, text)).rejects.toThrow(error);
  expect(spawn).toHaveBeenCalledOnce();
});

/**
 * Builds nested objects as text: `deep(2)` gives `{"a":{"a":1}}`.
 */
const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

test.each([
  {
    case: 'unknown keys, however deeply nested, stay behind',
    request: { text: `{"teams":[{"name":"Ana","notes":${deep(2500)}}],"extra":${deep(2500)}}`, key: 'teams' as const },
    result: {
      teams: [
        {
          name: 'Ana',
          desc: null,
          job: null,
          image: null,
          speciality: null,
          fb_url: null,
          twitter_url: null,
          linkedin_url: null,
          github_url: null,
          contribution: null,
        },
      ],
    },
  },
  {
    case: 'the event keeps its known fields',
    request: { text: '{"event":{"agenda_open":"true","notice":null,"x":[1],"track_names":{"segundo":"Meitner","z":1}}}', key: 'event' as const },
    result: {
      event: {
        agenda_open: 'true',
        start_date: null,
        end_date: null,
        time_zone: null,
        version: null,
        notice: null,
        track_names: { primer: null, segundo: 'Meitner' },
      },
    },
  },
])('a worker given a request picks what the app reads: $case', async ({ request, result }) => {
  const picked = await compute(jsonParserTask, request);
  // `acceptedJson` puts the picked document through the shape check again and writes packed lists
  // as arrays. Known fields missing from the input come out as null, as `primer` does, while `x`
  // and `z` are gone.
  expect(picked && acceptedJson(picked, request.key)).toEqual(result);
});

test('a worker hands a list back packed, each text once, and the wrapper reads it as it reads the document', async () => {
  // `primer` occurs twice but is expected once in `texts`. The empty speaker name counts as a text
  // of its own, while the null title and the empty record add none.
  const text = JSON.stringify({ sessions: [{ session_id: '3', track: 'primer', speaker_name: '' }, { track: 'primer', session_title: null }, {}] });
  const picked = await compute(jsonParserTask, { bytes: new TextEncoder().encode(text).buffer, contentType: 'application/json', key: 'sessions' });
  expect(picked?.sessions).toMatchObject({ texts: ['3', '', 'primer'], width: 15 });
  expect(SessionsData.fromJson(picked).toJson()).toEqual(SessionsData.fromJson(JSON.parse(text)).toJson());
});

test.each([
  { case: 'UTF-8 when the type says so', contentType: 'application/json; charset=utf-8', name: 'Begoña' },
  { case: 'UTF-8 for a JSON type without a charset', contentType: 'application/json', name: 'Begoña' },
  { case: 'Latin-1 for another type without one', contentType: 'text/plain', name: 'BegoÃ±a' },
])('a worker given the bytes of a body reads them as $case', async ({ contentType, name }) => {
  // The bytes are the same in all three cases; only the content type differs. UTF-8 writes ñ as
  // the two bytes C3 B1, which Latin-1 reads as Ã and ±.
  const bytes = new TextEncoder().encode('{"teams":[{"name":"Begoña"}]}').buffer;
  const picked = await compute(jsonParserTask, { bytes, contentType, key: 'teams' });
  expect(TeamsData.fromJson(picked).teams?.[0]?.name).toBe(name);
});

// The speakers2 case fails in the shape check, before any record is read. The other two have their
// key and fail later, in the decoder, so their messages start with a path.
test.each([
  {
    key: 'sessions' as const,
    text: '{"sessions":[{"session_id":1}]}',
    error: new TypeError('sessions[0].session_id: expected a string or null, got number 1'),
  },
  { key: 'event' as const, text: '{"event":["true"]}', error: new TypeError('event: expected an object, got array') },
  { key: 'speakers2' as const, text: '{"speakers":[]}', error: new TypeError('The speakers2 document has no "speakers2" key, only "speakers"') },
])('a worker given a $key document the rule refuses fails with what is wrong', async ({ key, text, error }) => {
  await expect(compute(jsonParserTask, { text, key })).rejects.toThrow(error);
});
