import { clipText, textLimits } from '../utils/clip_text';

/** What the event document calls the agenda's tabs: the rooms each holds. */
export interface ImportedTrackNames {
  readonly primer: string | null;
  readonly segundo: string | null;
}

/**
 * The names of the agenda's two tabs after the rooms of the sessions they hold, in `rooms`' order
 * (the conference's), joined with ", " and cut to a tab's length; null for a tab without sessions,
 * or whose sessions name no room.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { trackNames } from './track_names';
 *
 * expect(trackNames([{ track: 'primer', room: 'Curie' }, { track: 'segundo', room: 'Meitner' }], ['Curie', 'Meitner'])).toEqual({ primer: 'Curie', segundo: 'Meitner' });
 * ```
 */
export function trackNames(
  sessions: readonly { readonly track: 'primer' | 'segundo'; readonly room: string | undefined }[],
  rooms: readonly string[],
): ImportedTrackNames {
  const held = { primer: new Set<string>(), segundo: new Set<string>() };
  for (const { track, room } of sessions) if (room !== undefined && room.trim() !== '') held[track].add(room.trim());
  const order = (room: string): number => {
    const at = rooms.indexOf(room);
    return at < 0 ? rooms.length : at;
  };
  const name = (names: Set<string>): string | null =>
    names.size === 0 ? null : clipText([...names].sort((a, b) => order(a) - order(b)).join(', '), textLimits.tab);
  return { primer: name(held.primer), segundo: name(held.segundo) };
}
