import { EventTime } from './event_time.ts';

/** The fields of a session that place it in time. */
export interface TimedSession {
  readonly sessionId?: string;
  readonly sessionStartTime?: string;
  readonly sessionTotalTime?: string;
  readonly sessionDate?: string;
  readonly track?: string;
}

/** Where the fair happens in time: its first day and its zone. */
export interface FairCalendar {
  readonly startDate: string;
  readonly endDate?: string;
  readonly timeZone: string;
}

/** When one session runs, as instants, with the wall-clock texts of the fair's zone. */
export interface SessionSlot {
  readonly date: string;
  readonly startMinutes: number;
  readonly start: number;
  readonly end: number;
}

/** The day of `session`, `YYYY-MM-DD`: its own date when it has a real one, else the fair's first day. */
export function sessionDay(session: TimedSession, calendar: FairCalendar): string {
  return EventTime.isDate(session.sessionDate) ? session.sessionDate : calendar.startDate;
}

/** How long a session without a readable duration lasts at most. */
const _defaultMinutes = 60;

/**
 * Places sessions in time. A session is on its own date, else on the fair's
 * first day; it lasts its duration, else until the next session of its track
 * starts that day, for at most an hour. Sessions whose start time cannot be
 * read get no slot.
 */
export class SessionSchedule {
  readonly #slots = new Map<TimedSession, SessionSlot>();

  constructor(
    sessions: readonly TimedSession[],
    readonly calendar: FairCalendar,
  ) {
    // Thousands of sessions share a few texts, days and start times: each is read once.
    const clock = _once((text) => EventTime.parseClock(text));
    const duration = _once((text) => EventTime.parseDuration(text));
    const days = new Map<string | undefined, { date: string; epochs: Map<number, number> }>();
    const starts = sessions.map((s) => {
      const minutes = clock(s.sessionStartTime);
      let day = days.get(s.sessionDate);
      if (day === undefined) {
        day = { date: sessionDay(s, calendar), epochs: new Map<number, number>() };
        days.set(s.sessionDate, day);
      }
      if (minutes === undefined) return undefined;
      let start = day.epochs.get(minutes);
      if (start === undefined) {
        start = EventTime.toEpoch(day.date, minutes, calendar.timeZone);
        day.epochs.set(minutes, start);
      }
      return { date: day.date, minutes, start };
    });
    // The later starts of each track and day, sorted, to find the next session without a scan per
    // session; gathered only once a session without a readable duration needs them.
    let byTrackDay: Map<string, Map<string, number[]>> | undefined;
    const startsOf = (track: string | undefined, date: string): readonly number[] => {
      if (!byTrackDay) {
        const gathered = new Map<string, Map<string, number[]>>();
        sessions.forEach((session, i) => {
          const start = starts[i];
          if (!start) return;
          let trackDays = gathered.get(session.track ?? '');
          if (!trackDays) gathered.set(session.track ?? '', (trackDays = new Map<string, number[]>()));
          let list = trackDays.get(start.date);
          if (!list) trackDays.set(start.date, (list = []));
          list.push(start.start);
        });
        for (const trackDays of gathered.values()) for (const list of trackDays.values()) list.sort((a, b) => a - b);
        byTrackDay = gathered;
      }
      return byTrackDay.get(track ?? '')?.get(date) ?? [];
    };
    sessions.forEach((session, i) => {
      const start = starts[i];
      if (!start) return;
      let minutes = duration(session.sessionTotalTime);
      if (minutes === undefined) {
        const next = _firstAfter(startsOf(session.track, start.date), start.start);
        minutes = next === undefined ? _defaultMinutes : Math.min(_defaultMinutes, (next - start.start) / 60_000);
      }
      this.#slots.set(session, { date: start.date, startMinutes: start.minutes, start: start.start, end: start.start + minutes * 60_000 });
    });
  }

  /** The slot of `session`, or undefined when its start time cannot be read. */
  slot(session: TimedSession): SessionSlot | undefined {
    return this.#slots.get(session);
  }

  /** The day of `session`, whether or not its start can be read. */
  day(session: TimedSession): string {
    return this.#slots.get(session)?.date ?? sessionDay(session, this.calendar);
  }

  /**
   * The fair's wall-clock start and end of `session` (`HH:MM`), the end only
   * when its duration can be read; undefined when its start cannot be read.
   */
  clockRange(session: TimedSession): { start: string; end?: string } | undefined {
    const slot = this.#slots.get(session);
    if (!slot) return undefined;
    const start = EventTime.clockText(slot.startMinutes);
    const minutes = EventTime.parseDuration(session.sessionTotalTime);
    if (minutes === undefined) return { start };
    return { start, end: EventTime.clockText(EventTime.wallClock(slot.start + minutes * 60_000, this.calendar.timeZone).minutes) };
  }

  /** Whether `session` is running at the instant `now`. */
  isRunning(session: TimedSession, now: number): boolean {
    const slot = this.#slots.get(session);
    return slot !== undefined && slot.start <= now && now < slot.end;
  }

  /** Whether `session` has a slot that has not ended at the instant `now`. */
  isNotOver(session: TimedSession, now: number): boolean {
    const slot = this.#slots.get(session);
    return slot !== undefined && slot.end > now;
  }

  /** The position of the first of `sessions` not yet over at `now`, or undefined when every timed one is over. */
  firstNotOver(sessions: readonly TimedSession[], now: number): number | undefined {
    const index = sessions.findIndex((s) => this.isNotOver(s, now));
    return index < 0 ? undefined : index;
  }

  /**
   * `sessions` in time order: date, then start time, keeping document order
   * between equals; sessions without a readable time come last.
   */
  sorted<T extends TimedSession>(sessions: readonly T[]): T[] {
    return sessions
      .map((session, index) => ({ session, index, slot: this.#slots.get(session) }))
      .sort((a, b) => {
        if (!a.slot || !b.slot) return (a.slot ? 0 : 1) - (b.slot ? 0 : 1) || a.index - b.index;
        return a.slot.date.localeCompare(b.slot.date) || a.slot.startMinutes - b.slot.startMinutes || a.index - b.index;
      })
      .map((entry) => entry.session);
  }
}

/** `read`, remembering its answer for each text. */
function _once(read: (text: string | undefined) => number | undefined): (text: string | undefined) => number | undefined {
  const answers = new Map<string | undefined, number | undefined>();
  return (text) => {
    if (answers.has(text)) return answers.get(text);
    const answer = read(text);
    answers.set(text, answer);
    return answer;
  };
}

/** The first value of the sorted `values` greater than `value`. */
function _firstAfter(values: readonly number[], value: number): number | undefined {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((values[mid] ?? Infinity) <= value) low = mid + 1;
    else high = mid;
  }
  return values[low];
}
