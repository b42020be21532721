import type { Session } from '../home/session';
import { searchWords } from '../utils/folded_text';
import { searchSessions } from './session_search';

/**
 * How many sessions the search `query` finds in each tab, in tab order; undefined
 * for a blank query and for a tab given as undefined (one whose sessions stand in
 * the other tabs too, such as the saved ones, and so are not counted).
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { Session } from '../home/session';
 * import { tabMatches } from './tab_matches';
 *
 * const [talk, panel, workshop] = ['Ana Pérez', 'Luis Ortega', 'Luisa Vélez'].map((speakerName) => new Session({ speakerName }));
 * expect(tabMatches([[talk], [panel, workshop], undefined], 'luis')).toEqual([0, 2, undefined]);
 * ```
 */
export function tabMatches(tabs: readonly (readonly Session[] | undefined)[], query: string): (number | undefined)[] {
  const blank = searchWords(query).length === 0;
  return tabs.map((sessions) => (blank || sessions === undefined ? undefined : searchSessions(sessions, query).length));
}

/** The tabs other than `shown` in which the search found sessions, with how many, in tab order. */
export function matchesElsewhere(matches: readonly (number | undefined)[], shown: number): { tab: number; count: number }[] {
  return matches.flatMap((count, tab) => (tab === shown || count === undefined || count === 0 ? [] : [{ tab, count }]));
}
