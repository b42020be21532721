import { Session } from '../home/session';
import { Speaker } from '../home/speaker';
import { agendaTracks, type AgendaTrack } from '../utils/agenda_tab';
import { plainText } from './plain_text';
import type { ScheduleEvent, SchedulePerson } from './schedule_events';
import { trimmedText } from './schedule_values';

/** A JSON object of the app's documents: every value text or null. */
export type TextRecord = Record<string, string | null>;

/**
 * Names joined the Spanish way: "Ana", "Ana y Luis", "Ana, Luis y Marta" ("e" before a name that
 * starts with the sound i, as in "Luis e Inés").
 */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  const last = names.at(-1) ?? '';
  const conjunction = /^h?[iíIÍ](?![aeouáéóú])/i.test(last) ? 'e' : 'y';
  return `${names.slice(0, -1).join(', ')} ${conjunction} ${last}`;
}

/** The first line of a biography, cut at a word near 140 characters: the one line a list row shows. */
function _shortLine(biography: string): string {
  const line =
    biography
      .split('\n')
      .find((part) => part.trim() !== '')
      ?.trim() ?? '';
  if (line.length <= 140) return line;
  const cut = line.slice(0, 140);
  const space = cut.lastIndexOf(' ');
  return `${(space > 80 ? cut.slice(0, space) : cut).replace(/[\s,;:.]+$/, '')}…`;
}

/** The tab of `event`: the first mapping of its track or room (marked in `used`), else its room's place among the rooms. */
export function trackOf(
  event: ScheduleEvent,
  firstRoom: string | undefined,
  mappings: readonly (readonly [string, AgendaTrack])[],
  used: Set<number>,
): AgendaTrack {
  const key = (name: string): string => name.trim().toLowerCase();
  // A mapping of the event's track is more specific than one of its room.
  for (const name of [event.track, event.room]) {
    if (name === undefined) continue;
    const index = mappings.findIndex(([mapped]) => key(mapped) === key(name));
    const mapping = mappings[index];
    if (mapping !== undefined) {
      used.add(index);
      return mapping[1];
    }
  }
  const [first, others] = agendaTracks;
  return event.room === firstRoom ? first : others;
}

/** An event placed in the fair's zone: the day and start time the agenda shows. */
export interface PlacedEvent {
  readonly event: ScheduleEvent;
  readonly epochMs: number;
  readonly date: string;
  readonly start: string;
}

/** The agenda's record of a placed event. */
export function sessionRecord({ event, date, start }: PlacedEvent, track: AgendaTrack): TextRecord {
  const [first] = event.persons;
  const room = trimmedText(plainText(event.room, { singleLine: true }));
  return new Session({
    sessionId: event.guid,
    sessionTitle: event.title,
    ...(event.desc !== undefined && { sessionDesc: event.desc }),
    ...(event.image !== undefined && { sessionImage: event.image }),
    sessionStartTime: start,
    sessionTotalTime: event.duration,
    ...(event.link !== undefined && { sessionLink: event.link }),
    ...(first !== undefined && {
      speakerName: joinNames(event.persons.map((person) => person.name)),
      speakerId: first.id,
      ...(first.biography !== undefined && { speakerDesc: _shortLine(first.biography), speakerInfo: first.biography }),
      ...(first.avatar !== undefined && { speakerImage: first.avatar }),
    }),
    track,
    sessionDate: date,
    ...(room !== undefined && { sessionRoom: room }),
  }).toJson();
}

/** The first speaker list: each person once, with the first session they speak at. */
export function speakerRecords(events: readonly ScheduleEvent[]): TextRecord[] {
  const speakers = new Map<string, { person: SchedulePerson; event: ScheduleEvent }>();
  for (const event of events) {
    for (const person of event.persons) {
      const known = speakers.get(person.id);
      if (known === undefined) {
        speakers.set(person.id, { person, event });
        continue;
      }
      // A later session may carry the biography or portrait the first one lacked.
      const biography = known.person.biography ?? person.biography;
      const avatar = known.person.avatar ?? person.avatar;
      known.person = { id: known.person.id, name: known.person.name, ...(biography !== undefined && { biography }), ...(avatar !== undefined && { avatar }) };
    }
  }
  return [...speakers.values()].map(({ person, event }) =>
    new Speaker({
      speakerName: person.name,
      ...(person.biography !== undefined && { speakerDesc: _shortLine(person.biography), speakerInfo: person.biography }),
      ...(person.avatar !== undefined && { speakerImage: person.avatar }),
      speakerId: person.id,
      speakerSession: event.title,
      sessionId: event.guid,
    }).toJson(),
  );
}
