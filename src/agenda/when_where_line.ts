import { dayHeading } from '../utils/day_labels';
import type { SeenSession } from './seen_session';

/**
 * The when-and-where line of a session's place in time: "miércoles, 21 de agosto · 11:00–11:30 ·
 * Curie", leaving out what is not known (the end, the times, the room).
 */
export function whenWhereLine(place: Omit<SeenSession, 'title'>): string {
  const { start, end, room } = place;
  return [dayHeading(place.date), start && (end ? `${start}–${end}` : start), room].filter((part) => part !== undefined && part !== '').join(' · ');
}
