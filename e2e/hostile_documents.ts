import type { Page } from '@playwright/test';

/** Addresses a document may hold that must never reach the launcher: other schemes, disguised schemes, relative ones. */
export const badLinks = [
  'javascript:alert(1)',
  'JaVaScRiPt:window.__pwned="mixed case"',
  ' \t\n javascript:window.__pwned="leading blanks"',
  'java\tscr\nipt:window.__pwned="inner tab"',
  '\u0000javascript:window.__pwned="leading NUL"',
  'data:text/html,<script>window.__pwned="data"</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'vbscript:msgbox(1)',
  '/x',
  'x',
  '//evil.example/x',
  '',
  '   ',
] as const;

/** Addresses that are fine to open, placed among the bad ones so a test sees that only these get through. */
export const goodLinks = {
  speaker: 'https://www.facebook.com/ok.speaker',
  member: 'https://twitter.com/ok_member',
  mail: 'mailto:ok@vorlan2019.example.org',
} as const;

/** Texts that would run script or break out of an attribute if the page built markup from them. */
export const markupTexts = {
  img: '<img src=x onerror="alert(1);window.__pwned=\'img\'">',
  script: '<script>window.__pwned="script";alert(1)</script>',
  svg: '"><svg onload="window.__pwned=\'svg\';alert(1)">',
  attribute: "' onmouseover='window.__pwned=\"attr\"' x='",
} as const;

/** Ten thousand letters without a single break opportunity. */
export const longName = 'Ñ'.repeat(10_000);

/** Emoji, a ZWJ family, a flag sequence and skin tones. */
export const emojiName = 'Ana 👩🏽‍💻 y 👨‍👩‍👧‍👦 🏳️‍🌈 🇨🇴';

/** Arabic and Hebrew with bidi overrides that would mirror the text around them. */
export const rtlName = '\u202Eمحمد الأحمد\u202C שָׁלוֹם \u2067عربي\u2069 \u202Dgnp.exe';

/** Picture addresses that must neither run script nor fetch from another host. */
export const badPictures = [
  'javascript:window.__pwned="picture"',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=\'svg picture\'"/>',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'https://evil.example/tracker.png',
  'http://127.0.0.2:1/x.png',
  'x" onerror="window.__pwned=\'quote\'',
] as const;

/** Every bad link once, two to a record around a good one: Facebook and LinkedIn bad, Twitter `good(i)`. */
function _linkTriples(good: (record: number) => string): [string, string, string][] {
  const triples: [string, string, string][] = [];
  for (let i = 0; i < badLinks.length; i += 2) {
    triples.push([badLinks[i] ?? '', good(i / 2), badLinks[i + 1] ?? '']);
  }
  return triples;
}

function _at<T>(list: readonly T[], index: number): T {
  const value = list[index % list.length];
  if (value === undefined) throw new RangeError(`No entry ${index} in an empty list`);
  return value;
}

const _names = [markupTexts.img, markupTexts.script, markupTexts.svg, markupTexts.attribute, emojiName, rtlName];

/** The speaker records: one per name, the ten-thousand-letter one last (the list builds only the rows near the viewport). */
function _speakers(firstId: number): Record<string, string | null>[] {
  const names = [..._names, longName];
  const triples = _linkTriples(() => goodLinks.speaker);
  return names.map((name, i) => {
    const [fb, twitter, linkedin] = _at(triples, i);
    return {
      speaker_name: name,
      speaker_desc: name === longName ? longName : _at([markupTexts.script, markupTexts.img, rtlName, emojiName], i),
      speaker_image: _at(badPictures, i),
      speaker_info: name === longName ? longName : `${markupTexts.svg} ${markupTexts.script}`,
      speaker_id: String(firstId + i),
      fb_url: fb,
      twitter_url: twitter,
      linkedin_url: linkedin,
      github_url: _at(badLinks, i + 3),
      speaker_session: _at([markupTexts.attribute, markupTexts.svg, longName.slice(0, 300)], i),
      session_id: String(10 + i),
    };
  });
}

function _sessions(): Record<string, string | null>[] {
  const talks = [..._names, longName].map((name, i) => ({
    session_id: String(10 + i),
    session_title: name === longName ? longName : _at([markupTexts.script, markupTexts.svg, rtlName, emojiName], i),
    session_desc: `${markupTexts.img} ${markupTexts.script}`,
    session_image: _at(badPictures, i + 1),
    session_start_time: _at(['<b>9:00</b>', '10:00 AM', rtlName], i),
    session_total_time: _at(['45 Mins', markupTexts.img], i),
    session_link: _at(badLinks, i),
    speaker_name: name,
    speaker_desc: markupTexts.attribute,
    speaker_image: _at(badPictures, i),
    speaker_info: markupTexts.script,
    speaker_id: String(i + 1),
    // The long talk goes to "segundo", whose first and last talks the agenda test opens.
    track: i % 2 === 1 || name === longName ? 'segundo' : 'primer',
  }));
  const opening = {
    session_id: '1',
    session_title: markupTexts.script,
    session_desc: null,
    session_image: null,
    session_start_time: markupTexts.img,
    session_total_time: longName.slice(0, 200),
    session_link: 'javascript:alert(1)',
    speaker_name: null,
    speaker_desc: null,
    speaker_image: null,
    speaker_info: null,
    speaker_id: null,
    track: 'primer',
  };
  return [opening, ...talks];
}

function _teams(): Record<string, string | null>[] {
  const triples = _linkTriples((i) => (i % 2 === 0 ? goodLinks.member : goodLinks.mail));
  return [..._names, longName].map((name, i) => {
    const [fb, twitter, linkedin] = _at(triples, i);
    return {
      name,
      desc: `${markupTexts.script} ${rtlName}`,
      job: name === longName ? longName : _at([markupTexts.img, emojiName, rtlName], i),
      image: _at(badPictures, i),
      speciality: markupTexts.svg,
      fb_url: fb,
      twitter_url: twitter,
      linkedin_url: linkedin,
      github_url: 'javascript:alert(1)',
      contribution: _at([markupTexts.svg, rtlName, markupTexts.attribute], i),
    };
  });
}

/** The four documents, under their packaged file names, filled with hostile and careless content. */
export function hostileDocuments(): Record<'speakers' | 'speakers2' | 'sessions' | 'teams', unknown> {
  return {
    speakers: { speakers: _speakers(1) },
    speakers2: { speakers2: _speakers(100) },
    sessions: { sessions: _sessions() },
    teams: { teams: _teams() },
  };
}

/** The links the speaker and team buttons may hand to the launcher: the good ones only. */
export const allowedLinks: readonly string[] = [goodLinks.speaker, goodLinks.member, goodLinks.mail];

/** Makes `page` load the hostile documents in place of the packaged ones. */
export async function serveHostileDocuments(page: Page): Promise<void> {
  const documents = hostileDocuments();
  await page.route('**/assets/json/*.json', async (route) => {
    const name = /\/([^/]+)\.json$/.exec(new URL(route.request().url()).pathname)?.[1];
    if (name === 'speakers' || name === 'speakers2' || name === 'sessions' || name === 'teams') {
      await route.fulfill({ json: documents[name] });
    } else {
      await route.fallback();
    }
  });
}
