/*
 * Pins how conference documents become records and back, what the built-in lists contain, and that
 * a packed list decodes like the JSON one. Most decoding cases are rows of a table run by one
 * test, each giving either the expected document or the expected error. The all-null objects serve
 * as the base of expected output: a field absent from a record is written back as null, so a case
 * only states the fields that differ. The packed list tests send the same document down both
 * routes and compare the results.
 */
import { describe, expect, test } from 'vitest';
import { desc, Session, sessions } from './session';
import { SessionsData } from './sessions_data';
import { Speaker, speakers } from './speaker';
import { Speaker2, speakers2 } from './speaker2';
import { SpeakersData } from './speakers_data';
import { SpeakersData2 } from './speakers_data2';
import { Team, teams } from './team';
import { TeamsData } from './teams_data';

/**
 * The order of the keys matters as well as their names: the decoding table compares JSON text, so
 * this must follow the order in which a session writes its fields.
 */
const allNullSession = {
  session_id: null,
  session_title: null,
  session_desc: null,
  session_image: null,
  session_start_time: null,
  session_total_time: null,
  session_link: null,
  speaker_name: null,
  speaker_desc: null,
  speaker_image: null,
  speaker_info: null,
  speaker_id: null,
  track: null,
  session_date: null,
  session_room: null,
};

/**
 * Used for both kinds of speaker. Overriding a key after a spread keeps its original position, so
 * expected texts built from this keep the right order.
 */
const allNullSpeaker = {
  speaker_name: null,
  speaker_desc: null,
  speaker_image: null,
  speaker_info: null,
  speaker_id: null,
  fb_url: null,
  twitter_url: null,
  linkedin_url: null,
  github_url: null,
  speaker_session: null,
  session_id: null,
};

const allNullTeam = {
  name: null,
  desc: null,
  job: null,
  image: null,
  speciality: null,
  fb_url: null,
  twitter_url: null,
  linkedin_url: null,
  github_url: null,
  contribution: null,
};

/**
 * A row sets either `json` or `error`. With neither, the decoded text would be compared with
 * undefined and the row would fail.
 */
interface DecodeRow {
  case: string;
  /**
   * A function rather than a value, so that a decoding error is thrown inside the test that
   * expects it and not while the table is built.
   */
  decode: () => { toJson(): object };
  /** The decoded document written back; compared as text so key order counts. */
  json?: object;
  /**
   * The whole message, including the path to the offending value.
   */
  error?: string;
}

const decodeRows: DecodeRow[] = [
  { case: 'an empty object gives a wrapper without a list', decode: () => SessionsData.fromJson({}), json: {} },
  { case: 'a null list reads like a missing one', decode: () => SessionsData.fromJson({ sessions: null }), json: {} },
  { case: 'an empty array gives an empty list', decode: () => SessionsData.fromJson({ sessions: [] }), json: { sessions: [] } },
  { case: 'a record without keys has every field absent', decode: () => SessionsData.fromJson({ sessions: [{}] }), json: { sessions: [allNullSession] } },
  {
    case: 'strings are kept unchanged, empty ones included, and unknown keys are ignored',
    // Neither trimming nor turning "" into null is allowed: " Ana " keeps both blanks, and the
    // empty description comes back as "", not as null like the untouched fields.
    decode: () => SpeakersData.fromJson({ extra: 1, speakers: [{ speaker_name: ' Ana ', speaker_desc: '', rating: 5 }] }),
    json: { speakers: [{ ...allNullSpeaker, speaker_name: ' Ana ', speaker_desc: '' }] },
  },
  {
    case: 'a second speaker document under "speakers" has no list',
    // This wrapper reads its list from "speakers2", so "speakers" is just another unknown key and
    // the result equals that of an empty document.
    decode: () => SpeakersData2.fromJson({ speakers: [{ speaker_name: 'Ana' }] }),
    json: {},
  },
  {
    case: 'the team keeps the document order',
    decode: () => TeamsData.fromJson({ teams: [{ name: 'B' }, { name: 'A' }] }),
    json: {
      teams: [
        { ...allNullTeam, name: 'B' },
        { ...allNullTeam, name: 'A' },
      ],
    },
  },
  {
    case: 'a number id fails the whole agenda, not just its record',
    // Three valid records come first, so the error must name index 3. It also shows that numbers
    // are not converted to strings.
    decode: () => SessionsData.fromJson({ sessions: [{}, {}, {}, { session_id: 1 }] }),
    error: 'sessions[3].session_id: expected a string or null, got number 1',
  },
  {
    case: 'a boolean field fails',
    // The second argument is the path that opens the message; a wrapper's message carries the list
    // name and index in that place.
    decode: () => Speaker2.fromJson({ fb_url: false }, 'speakers2[0]'),
    error: 'speakers2[0].fb_url: expected a string or null, got boolean false',
  },
  {
    case: 'a nested object field fails',
    decode: () => TeamsData.fromJson({ teams: [{ image: { url: 'x' } }] }),
    error: 'teams[0].image: expected a string or null, got object',
  },
  {
    case: 'an array field fails',
    // Without a path argument the message starts with the record's own name, "session".
    decode: () => Session.fromJson({ track: ['web'] }),
    error: 'session.track: expected a string or null, got array',
  },
  { case: 'a list given as an object fails', decode: () => SpeakersData.fromJson({ speakers: {} }), error: 'speakers: expected an array or null, got object' },
  {
    case: 'a list given as a string fails',
    // Strings, numbers and booleans are quoted in the message, while objects and arrays are named
    // by type only.
    decode: () => SpeakersData.fromJson({ speakers: 'x' }),
    error: 'speakers: expected an array or null, got string "x"',
  },
  {
    case: 'an element that is a string fails',
    decode: () => SpeakersData.fromJson({ speakers: [{}, {}, 'x'] }),
    error: 'speakers[2]: expected an object, got string "x"',
  },
  { case: 'an element that is a number fails', decode: () => TeamsData.fromJson({ teams: [7] }), error: 'teams[0]: expected an object, got number 7' },
  { case: 'an element that is null fails', decode: () => SessionsData.fromJson({ sessions: [null] }), error: 'sessions[0]: expected an object, got null' },
  { case: 'a document that is an array fails', decode: () => TeamsData.fromJson([]), error: 'teams document: expected an object, got array' },
];

describe('decoding a document', () => {
  test.each(decodeRows.map((row) => [row.case, row] as const))('%s', (_, { decode, json, error }) => {
    // Compared as text because `toEqual` ignores key order and would also accept a key holding
    // undefined in place of a missing one.
    if (error === undefined) {
      expect(JSON.stringify(decode().toJson())).toBe(JSON.stringify(json));
    } else {
      // The first expectation pins the message and the second the class. `decode` is passed
      // uncalled, so each expectation runs it again.
      expect(decode).toThrow(new TypeError(error));
      expect(decode).toThrow(TypeError);
    }
  });
});

describe('records and wrappers', () => {
  test('a record built from some fields leaves the others absent, not undefined-valued', () => {
    // An explicit undefined must be dropped like a missing field, whereas an empty string is a
    // value and stays.
    const session = new Session({ sessionId: '1', track: undefined, sessionTitle: '' });
    // `Object.keys` would list `track` if it were stored as undefined, a difference that `toEqual`
    // on the record would not show.
    expect(Object.keys(session)).toEqual(['sessionId', 'sessionTitle']);
    expect(session.sessionTitle).toBe('');
    expect(Object.isFrozen(session)).toBe(true);
  });

  test('a wrapper without a list differs from one with an empty list', () => {
    // Undefined means the document had no list and [] that it had an empty one. Writing back keeps
    // the two apart, as {} and {"teams":[]}.
    expect(new TeamsData().teams).toBeUndefined();
    expect(new TeamsData([]).teams).toEqual([]);
    expect(TeamsData.fromJson({}).toJson()).toEqual({});
  });

  test('a wrapper keeps its own copy of the list', () => {
    const list = [new Team({ name: 'A' })];
    const data = new TeamsData(list);
    // Growing the caller's array after construction must not reach the wrapper, whose length stays
    // 1.
    list.push(new Team({ name: 'B' }));
    expect(data.teams).toHaveLength(1);
    expect(Object.isFrozen(data.teams)).toBe(true);
  });

  test.each([
    { name: 'sessions', wrap: () => new SessionsData(sessions), read: (doc: unknown) => SessionsData.fromJson(doc) },
    { name: 'speakers', wrap: () => new SpeakersData(speakers), read: (doc: unknown) => SpeakersData.fromJson(doc) },
    { name: 'speakers2', wrap: () => new SpeakersData2(speakers2), read: (doc: unknown) => SpeakersData2.fromJson(doc) },
    { name: 'teams', wrap: () => new TeamsData(teams), read: (doc: unknown) => TeamsData.fromJson(doc) },
  ])('the built-in $name list survives a trip through JSON text unchanged', ({ wrap, read }) => {
    const original = wrap();
    // Absent fields travel as null and must come back absent. `toStrictEqual` also compares
    // classes and undefined-valued keys, so plain objects with the same content would not pass.
    expect(read(JSON.parse(JSON.stringify(original.toJson())))).toStrictEqual(original);
  });
});

describe('built-in content', () => {
  test('the agenda has nine sessions "1" to "9" in the tracks cloud, mobile and web, all sharing the abstract', () => {
    expect(sessions.map((s) => s.sessionId)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(sessions.map((s) => s.track)).toEqual(['cloud', 'mobile', 'web', 'cloud', 'web', 'web', 'mobile', 'web', 'mobile']);
    expect(sessions.map((s) => s.sessionStartTime)).toEqual([
      '9:00 AM',
      '9:30 AM',
      '10:30 AM',
      '11:00 AM',
      '1:00 PM',
      '2:00 PM',
      '3:00 PM',
      '4:00 PM',
      '5:00 PM',
    ]);
    // Three short sessions followed by six longer ones, nine in all, in the same order as the ids
    // above.
    expect(sessions.map((s) => s.sessionTotalTime)).toEqual([...Array<string>(3).fill('30 Mins'), ...Array<string>(6).fill('45 Mins')]);
    // Any edit that changes the length of the shared abstract has to change this number too.
    expect(desc).toHaveLength(732);
    for (const session of sessions) {
      expect(session.sessionDesc).toBe(desc);
      // The chain yields the first falsy value, so one missing or empty field among the three
      // fails the check.
      expect(session.speakerName && session.speakerDesc && session.speakerImage).toBeTruthy();
      expect([session.sessionImage, session.sessionLink, session.speakerInfo, session.speakerId]).toEqual([undefined, undefined, undefined, undefined]);
    }
  });

  test.each<{ name: string; list: readonly { toJson(): object }[] }>([
    { name: 'speakers', list: speakers },
    { name: 'speakers2', list: speakers2 },
  ])('$name holds one placeholder whose portrait is a single blank', ({ list }) => {
    expect(list).toHaveLength(1);
    // The keys left out here, `speaker_info`, `speaker_id` and `session_id`, stay null from the
    // base object. The blank portrait is a non-empty string, so a truthiness test would count it
    // as present.
    expect(list[0]?.toJson()).toEqual({
      ...allNullSpeaker,
      speaker_name: 'Nombre',
      speaker_desc: 'Descripción',
      speaker_image: ' ',
      fb_url: 'https://www.facebook.com/',
      twitter_url: 'https://twitter.com/',
      linkedin_url: 'https://www.linkedin.com/',
      github_url: 'https://github.com/',
      speaker_session: 'Tema',
    });
  });

  test('the team has five members, the last two one person in two roles, with no job or links', () => {
    expect(teams.map((t) => t.desc)).toEqual(['Organizer', 'Co-Organizer', 'Co-Organizer', 'Co-Organizer', 'Organizer']);
    // The first contribution only needs some visible character; the other four are pinned word for
    // word below.
    expect(teams[0]?.contribution).toMatch(/\S/);
    expect(teams.slice(1).map((t) => t.contribution)).toEqual(['Logistics and travels', 'Founder', 'Developed the app', 'Developed the app']);
    // Two entries instead of one with two roles, so code that lists the team cannot use the name
    // as a unique key.
    expect([teams[3]?.name, teams[3]?.image]).toEqual([teams[4]?.name, teams[4]?.image]);
    for (const json of new TeamsData(teams).toJson().teams ?? []) {
      expect(json).toMatchObject({ job: null, speciality: null, fb_url: null, twitter_url: null, linkedin_url: null, github_url: null });
      expect(json.name && json.image).toBeTruthy();
    }
  });
});

describe('a list packed by the background parser', () => {
  // What the parser does in its worker: decode, pack, and the copy across threads.
  const viaWorker = <W>(fromJson: (document: unknown) => W, key: string, record: { packList(document: unknown, key: string): object | undefined }): W =>
    fromJson(structuredClone({ [key]: record.packList(document, key) }));
  // Mixes the cases packing could confuse: repeated texts, an empty string, a null, missing
  // fields, an unknown key with a number, a record without keys and an accented letter.
  const document = {
    sessions: [{ session_id: '1', track: 'primer', speaker_name: '' }, { track: 'primer', session_title: null, extra: 3 }, {}],
    speakers: [{ speaker_name: 'Ane', fb_url: 'https://www.facebook.com/ane' }, { speaker_name: 'Ane' }],
    speakers2: [{ speaker_name: 'Íñigo', speaker_session: 'Ventas' }],
    teams: [
      { name: 'Olaia', desc: 'Organizer' },
      { name: 'Olaia', desc: 'Co-Organizer' },
    ],
  };

  test.each([
    { key: 'sessions', decoded: () => SessionsData.fromJson(document), packed: () => viaWorker((d) => SessionsData.fromJson(d), 'sessions', Session) },
    { key: 'speakers', decoded: () => SpeakersData.fromJson(document), packed: () => viaWorker((d) => SpeakersData.fromJson(d), 'speakers', Speaker) },
    { key: 'speakers2', decoded: () => SpeakersData2.fromJson(document), packed: () => viaWorker((d) => SpeakersData2.fromJson(d), 'speakers2', Speaker2) },
    { key: 'teams', decoded: () => TeamsData.fromJson(document), packed: () => viaWorker((d) => TeamsData.fromJson(d), 'teams', Team) },
  ])('decodes into the same $key records as the JSON list, of the same class, field order and absences', ({ decoded, packed }) => {
    const [fromJson, fromPacked] = [decoded(), packed()];
    // Takes the first own value of the wrapper, so one helper serves all four classes; it relies
    // on the list being that first field.
    const list = (wrapper: object) => Object.values(wrapper)[0] as object[];
    expect(list(fromPacked)).toEqual(list(fromJson));
    // `toEqual` above ignores classes and undefined-valued keys, so they are compared here. The
    // literal true demands that packed records be frozen, whatever the JSON ones are.
    expect(list(fromPacked).map((record) => [record.constructor, Object.keys(record), Object.isFrozen(record)])).toEqual(
      list(fromJson).map((record) => [record.constructor, Object.keys(record), true]),
    );
    expect(JSON.stringify(fromPacked.toJson())).toBe(JSON.stringify(fromJson.toJson()));
  });

  test('holds each text once', () => {
    const packed = Team.packList(document, 'teams');
    // Texts stand in order of first use: the second "Olaia" reuses the first entry, so four field
    // values leave three texts.
    expect(packed?.texts).toEqual(['Olaia', 'Organizer', 'Co-Organizer']);
    // Each record takes `width` cells, whether its fields are present or not, so two records take
    // twice the width.
    expect(packed?.cells).toHaveLength(2 * (packed?.width ?? 0));
  });

  test.each([
    { case: 'cells that are a plain array', list: { texts: ['x'], cells: [1], width: 14 } },
    { case: 'cells written out as an object', list: JSON.parse(JSON.stringify(Session.packList({ sessions: [{ session_id: 'x' }] }, 'sessions'))) as unknown },
  ])('cannot be forged by a document: $case is a list of the wrong type', ({ list }) => {
    // Only cells of the packer's own kind mark a list as packed. JSON text cannot carry that kind,
    // so look-alikes get the same error as any object in place of a list.
    expect(() => SessionsData.fromJson({ sessions: list })).toThrow(new TypeError('sessions: expected an array or null, got object'));
  });

  test('made for other records fails instead of shifting the fields', () => {
    // The cells are genuine here but laid out for a team's fields, not a session's. Reading them
    // anyway would put a name under the wrong key. Only the error's class is pinned, not its
    // message.
    expect(() => SessionsData.fromJson({ sessions: Team.packList({ teams: [{ name: 'Olaia' }] }, 'teams') })).toThrow(TypeError);
  });
});
