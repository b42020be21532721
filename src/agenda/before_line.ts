import { samePlace, sameTitle } from './plan_memory';
import type { SeenSession } from './seen_session';
import { whenWhereLine } from './when_where_line';

/**
 * What a changed session showed before, as its row says it: "Antes: «old title»" for a new title,
 * "Antes: miércoles, 21 de agosto · 11:00–11:30 · Curie" for a new day, time or room (the whole
 * when-and-where line, as the detail writes it), both joined by " · "; undefined when `before`
 * shows what `now` shows.
 */
export function beforeLine(before: SeenSession, now: SeenSession): string | undefined {
  const parts: string[] = [];
  if (!sameTitle(before, now)) parts.push(`«${before.title ?? ''}»`);
  if (!samePlace(before, now)) parts.push(whenWhereLine(before));
  return parts.length === 0 ? undefined : `Antes: ${parts.join(' · ')}`;
}
