import type { PreferencesStore } from '../platform/preferences';
import { isJsonObject } from '../utils/is_json_object';
import type { SeenSession } from './seen_session';

/** The key under which the plan's memory is stored, beside the saved identifiers. */
export const planMemoryPrefKey = 'myAgendaSeenPref';

/** What the plan last showed of one saved session. */
export interface SeenEntry extends SeenSession {
  /** How many changes of the session the app has seen; a calendar file's SEQUENCE. */
  readonly sequence: number;
  /** Whether the programme dropped it (the entry then holds what it showed before). */
  readonly dropped: boolean;
}

/** What one comparison with a programme found. */
export interface PlanComparison {
  readonly memory: PlanMemory;
  /** How many saved sessions moved, were renamed, were dropped or came back. */
  readonly changes: number;
}

const _fields = ['title', 'date', 'start', 'end', 'room'] as const;

/** Whether two views of a session show the same title. */
export function sameTitle(a: SeenSession, b: SeenSession): boolean {
  return a.title === b.title;
}

/** Whether two views of a session place it at the same day, times and room. */
export function samePlace(a: SeenSession, b: SeenSession): boolean {
  return a.date === b.date && a.start === b.start && a.end === b.end && a.room === b.room;
}

function _shown(entry: SeenSession): SeenSession {
  return { title: entry.title, date: entry.date, start: entry.start, end: entry.end, room: entry.room };
}

function _seenOf(value: unknown): SeenSession | undefined {
  if (!isJsonObject(value) || typeof value.date !== 'string') return undefined;
  const text = (key: string): string | undefined => (typeof value[key] === 'string' ? value[key] : undefined);
  return { title: text('title'), date: value.date, start: text('start'), end: text('end'), room: text('room') };
}

function _json(seen: SeenSession): Record<string, string> {
  const json: Record<string, string> = {};
  for (const key of _fields) {
    const value = seen[key];
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/**
 * What the plan remembers of the saved sessions: what each last showed (`seen`) and, for those
 * that changed since the visitor last said "Entendido", what they showed before (`before`). A value:
 * every change gives a new memory.
 */
export class PlanMemory {
  static readonly empty = new PlanMemory(new Map(), new Map());

  private constructor(
    readonly seen: ReadonlyMap<string, SeenEntry>,
    readonly before: ReadonlyMap<string, SeenSession>,
  ) {}

  /**
   * The stored memory. A missing store or key gives an empty one; a value that is not the memory's
   * JSON is logged and gives an empty one, and so does each entry of the wrong form.
   */
  static read(prefs: PreferencesStore | undefined): PlanMemory {
    const raw = prefs?.getString(planMemoryPrefKey);
    if (raw === undefined) return PlanMemory.empty;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = undefined;
    }
    if (!isJsonObject(value) || !isJsonObject(value.seen)) {
      console.warn(`The plan's memory under ${planMemoryPrefKey} is not readable; starting without it`);
      return PlanMemory.empty;
    }
    const seen = new Map<string, SeenEntry>();
    for (const [id, entry] of Object.entries(value.seen)) {
      const shown = _seenOf(entry);
      if (!shown || !isJsonObject(entry)) continue;
      const sequence = typeof entry.sequence === 'number' && Number.isInteger(entry.sequence) && entry.sequence >= 0 ? entry.sequence : 0;
      seen.set(id, { ...shown, sequence, dropped: entry.dropped === true });
    }
    const before = new Map<string, SeenSession>();
    for (const [id, entry] of Object.entries(isJsonObject(value.before) ? value.before : {})) {
      const shown = _seenOf(entry);
      if (shown && seen.has(id)) before.set(id, shown);
    }
    return new PlanMemory(seen, before);
  }

  /** Starts storing the memory through `prefs`, which tells the visitor once if the phone cannot keep it. */
  write(prefs: PreferencesStore | undefined): void {
    if (!prefs) return;
    const seen = Object.fromEntries(
      [...this.seen].map(([id, entry]) => [id, { ..._json(entry), sequence: entry.sequence, ...(entry.dropped ? { dropped: true } : {}) }]),
    );
    const before = Object.fromEntries([...this.before].map(([id, entry]) => [id, _json(entry)]));
    prefs.setString(planMemoryPrefKey, JSON.stringify({ seen, before })).catch((error: unknown) => {
      console.warn(`The plan's memory was not stored: ${String(error)}`);
    });
  }

  /** The memory once `id` is saved, showing `shown` now (undefined when the programme does not hold it). */
  withSaved(id: string, shown: SeenSession | undefined): PlanMemory {
    if (!shown) return this;
    const seen = new Map(this.seen);
    seen.set(id, { ..._shown(shown), sequence: 0, dropped: false });
    const before = new Map(this.before);
    before.delete(id);
    return new PlanMemory(seen, before);
  }

  /** The memory once `id` is no longer saved. */
  withRemoved(id: string): PlanMemory {
    if (!this.seen.has(id) && !this.before.has(id)) return this;
    const seen = new Map(this.seen);
    const before = new Map(this.before);
    seen.delete(id);
    before.delete(id);
    return new PlanMemory(seen, before);
  }

  /** The memory once the visitor has seen the changes ("Entendido"): nothing is marked. */
  acknowledged(): PlanMemory {
    return this.before.size === 0 ? this : new PlanMemory(this.seen, new Map());
  }

  /**
   * Compares the saved sessions with what the programme shows of them now (`shown`, by identifier;
   * a saved session it does not hold has been dropped). A session seen for the first time is
   * remembered and flags nothing; one that moved, was renamed, was dropped or came back counts as a
   * change and keeps what it showed before the visitor's last "Entendido", unless it now shows that
   * again. Sessions no longer saved are forgotten.
   */
  compared(saved: ReadonlySet<string>, shown: ReadonlyMap<string, SeenSession>): PlanComparison {
    const seen = new Map<string, SeenEntry>();
    const before = new Map<string, SeenSession>();
    let changes = 0;
    let differs = false;
    for (const id of saved) {
      const last = this.seen.get(id);
      const now = shown.get(id);
      const earlier = this.before.get(id);
      if (!last) {
        if (now) seen.set(id, { ..._shown(now), sequence: 0, dropped: false });
        differs ||= now !== undefined;
        continue;
      }
      if (!now) {
        if (earlier) before.set(id, earlier);
        if (last.dropped) {
          seen.set(id, last);
          continue;
        }
        changes++;
        differs = true;
        seen.set(id, { ...last, sequence: last.sequence + 1, dropped: true });
        if (!earlier) before.set(id, _shown(last));
        continue;
      }
      const moved = !samePlace(last, now) || !sameTitle(last, now);
      if (!moved && !last.dropped) {
        seen.set(id, last);
        if (earlier) before.set(id, earlier);
        continue;
      }
      changes++;
      differs = true;
      seen.set(id, { ..._shown(now), sequence: last.sequence + 1, dropped: false });
      const was = earlier ?? _shown(last);
      if (!samePlace(was, now) || !sameTitle(was, now)) before.set(id, was);
    }
    differs ||= seen.size !== this.seen.size || before.size !== this.before.size;
    return { memory: differs ? new PlanMemory(seen, before) : this, changes };
  }
}
