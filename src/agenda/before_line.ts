import { samePlace, sameTitle } from './plan_memory';
import type { SeenSession } from './seen_session';
import { whenWhereLine } from './when_where_line';

/**
 * What a changed session showed before, as its row says it, one line for each kind of change:
 * "Antes: «old title»" for a new title, "Antes: miércoles, 21 de agosto · 11:00–11:30 · Curie" for a
 * new day, time or room (the whole when-and-where line, as the detail writes it); none when `before`
 * shows what `now` shows.
 */
export function beforeLines(before: SeenSession, now: SeenSession): string[] {
  const lines: string[] = [];
  if (!sameTitle(before, now)) lines.push(`Antes: «${before.title ?? ''}»`);
  if (!samePlace(before, now)) lines.push(`Antes: ${whenWhereLine(before)}`);
  return lines;
}
