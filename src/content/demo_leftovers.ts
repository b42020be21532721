import { isJsonObject } from '../utils/is_json_object';

/** The documents an import leaves alone, which may still hold the packaged demo's people. */
export type LeftDocument = 'speakers2' | 'teams';

const _pictureKeys: Readonly<Record<LeftDocument, string>> = { speakers2: 'speaker_image', teams: 'image' };

const _what: Readonly<Record<LeftDocument, readonly [one: string, many: string, screen: string]>> = {
  speakers2: ['speaker', 'speakers', '"Conversatorios"'],
  teams: ['member', 'members', '"Equipo"'],
};

// The demo's invented people have their portraits among the app's own demo files.
const _demoPicture = /^\/assets\/demo\//;

/**
 * How many records of the parsed document `key` are the packaged demo's invented people, known by
 * their portraits among the app's demo files ("/assets/demo/…"); 0 for a document that is not one.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { demoRecordCount } from './demo_leftovers';
 *
 * expect(demoRecordCount('teams', { teams: [{ name: 'Ricardo', image: '/assets/demo/people/ricardo.jpg' }] })).toEqual(1);
 * ```
 */
export function demoRecordCount(key: LeftDocument, document: unknown): number {
  const list = isJsonObject(document) ? document[key] : undefined;
  if (!Array.isArray(list)) return 0;
  const picture = _pictureKeys[key];
  return list.filter((record: unknown) => isJsonObject(record) && typeof record[picture] === 'string' && _demoPicture.test(record[picture].trim())).length;
}

/**
 * The one warning line for the documents an import left that still hold demo people (`counts`
 * of them in each), naming the flag that writes them empty; undefined when none does.
 */
export function demoLeftoversWarning(counts: Readonly<Partial<Record<LeftDocument, number>>>): string | undefined {
  const left = (Object.keys(_what) as LeftDocument[]).filter((key) => (counts[key] ?? 0) > 0);
  if (left.length === 0) return undefined;
  const parts = left.map((key) => {
    const count = counts[key] ?? 0;
    const [one, many] = _what[key];
    return `${count} ${count === 1 ? one : many} in ${key}.json`;
  });
  const screens = left.map((key) => _what[key][2]).join(' and ');
  return `the packaged demo's invented people are still there (${parts.join(', ')}), shown in ${screens} next to the imported programme; pass --clear ${left.join(',')} to write ${left.length === 1 ? 'it' : 'them'} empty (the old ${left.length === 1 ? 'one is' : 'ones are'} kept with the other backups)`;
}
