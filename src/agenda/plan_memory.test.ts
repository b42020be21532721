/*
 * Checks what the agenda remembers of saved sessions in three stages: comparing that memory with
 * successive programmes, storing it and reading it back, and wording an earlier view as "Antes"
 * lines. The base is one talk, saved under the identifier "20", which the cases move, rename or
 * drop. Comparisons run as a chain, each starting from the memory the previous one returned, so
 * the state before each step matters as much as the step itself. Storage is a plain map, and no
 * processor or screen takes part.
 */
import { describe, expect, test, vi } from 'vitest';
import type { PreferencesStore } from '../platform/preferences';
import { beforeLines } from './before_line';
import { PlanMemory, planMemoryPrefKey } from './plan_memory';
import type { SeenSession } from './seen_session';

const talk: SeenSession = { title: 'Cómo validar tu idea', date: '2019-08-21', start: '11:00', end: '11:30', room: 'Curie' };
const saved = new Set(['20']);
/**
 * With no argument the map is empty, which `compared` reads as a drop if "20" was seen before, and
 * as nothing to remember if it was not.
 */
const shows = (seen?: SeenSession) => new Map(seen ? [['20', seen]] : []);
/** The memory after the programme showed each of `steps` in turn (undefined: it held no session "20"). */
const after = (...steps: (SeenSession | undefined)[]) => {
  let memory = PlanMemory.empty;
  const changes: number[] = [];
  for (const step of steps) {
    const compared = memory.compared(saved, shows(step));
    // Carrying the memory forward is what lets a later step find the earlier "before" and
    // sequence; starting from the empty memory each time would make every step a first sight.
    memory = compared.memory;
    changes.push(compared.changes);
  }
  return { memory, changes };
};

// `changes` lists one count per step, while `before`, `sequence` and `dropped` describe the memory
// after the last step. For example, 11:00, 12:00, 11:00 gives counts 0, 1, 1 and sequence 2, yet
// no mark, because the session again shows what the kept "before" holds. A second drop in a row
// counts 0, since the entry is already flagged as dropped.
describe('PlanMemory.compared', () => {
  test.for([
    { case: 'a first sight flags nothing', steps: [talk], changes: [0], before: undefined, sequence: 0, dropped: false },
    {
      case: 'a move is one change, and keeps what it was',
      steps: [talk, { ...talk, start: '12:00', end: '12:30' }],
      changes: [0, 1],
      before: talk,
      sequence: 1,
      dropped: false,
    },
    { case: 'a new room is a move', steps: [talk, { ...talk, room: 'Lovelace' }], changes: [0, 1], before: talk, sequence: 1, dropped: false },
    { case: 'a new title is a change', steps: [talk, { ...talk, title: 'Valida tu idea' }], changes: [0, 1], before: talk, sequence: 1, dropped: false },
    {
      case: 'a second move keeps the first "before"',
      steps: [talk, { ...talk, start: '12:00' }, { ...talk, start: '13:00' }],
      changes: [0, 1, 1],
      before: talk,
      sequence: 2,
      dropped: false,
    },
    {
      case: 'moving back to what it was clears the mark',
      steps: [talk, { ...talk, start: '12:00' }, talk],
      changes: [0, 1, 1],
      before: undefined,
      sequence: 2,
      dropped: false,
    },
    { case: 'a drop is one change, told once', steps: [talk, undefined, undefined], changes: [0, 1, 0], before: talk, sequence: 1, dropped: true },
    {
      case: 'coming back as it was is a change without a mark',
      steps: [talk, undefined, talk],
      changes: [0, 1, 1],
      before: undefined,
      sequence: 2,
      dropped: false,
    },
    {
      case: 'coming back changed keeps what it was',
      steps: [talk, undefined, { ...talk, date: '2019-08-22' }],
      changes: [0, 1, 1],
      before: talk,
      sequence: 2,
      dropped: false,
    },
    {
      case: 'a session never seen and not in the programme is not remembered',
      steps: [undefined],
      changes: [0],
      before: undefined,
      sequence: undefined,
      dropped: undefined,
    },
  ])('$case', ({ steps, changes, before, sequence, dropped }) => {
    const result = after(...steps);
    expect(result.changes).toEqual(changes);
    expect(result.memory.before.get('20')).toEqual(before);
    // An identifier without an entry gives undefined here, which is how the never-seen case
    // differs from a first sight, whose sequence is 0.
    expect(result.memory.seen.get('20')?.sequence).toBe(sequence);
    expect(result.memory.seen.get('20')?.dropped).toBe(dropped);
  });

  test('an unchanged programme gives the very same memory, and a session no longer saved is forgotten', () => {
    const { memory } = after(talk);
    // Identity is checked, not equality: `compared` returns the same object when no entry or mark
    // differs.
    expect(memory.compared(saved, shows(talk)).memory).toBe(memory);
    // The loop runs over the saved identifiers, so an empty set carries nothing over; the size
    // falling from 1 to 0 is what makes a new memory.
    expect(memory.compared(new Set(), shows(talk)).memory.seen.size).toBe(0);
  });

  test('"Entendido" clears the marks and keeps what was seen; a new change marks again', () => {
    const { memory } = after(talk, { ...talk, start: '12:00' });
    const acknowledged = memory.acknowledged();
    expect(acknowledged.before.size).toBe(0);
    expect(acknowledged.seen.get('20')?.start).toBe('12:00');
    const again = acknowledged.compared(saved, shows({ ...talk, start: '13:00' }));
    expect(again.changes).toBe(1);
    // The mark restarts from the view at the time of "Entendido", 12:00, not from the original
    // 11:00, because no earlier "before" is left to keep.
    expect(again.memory.before.get('20')?.start).toBe('12:00');
  });
});

function store(initial?: string): PreferencesStore & { values: Map<string, string> } {
  const values = new Map<string, string>(initial === undefined ? [] : [[planMemoryPrefKey, initial]]);
  return {
    values,
    getBool: () => undefined,
    setBool: () => Promise.resolve(),
    getString: (key) => values.get(key),
    // The value is set before the promise is returned, so a test can read right after `write`
    // without waiting. A promise is needed because `write` attaches a `catch` to it.
    setString: (key, value) => (values.set(key, value), Promise.resolve()),
  };
}

describe('PlanMemory in the preferences store', () => {
  test('what is written reads back the same, marks and cancellations included', () => {
    const prefs = store();
    // A drop fills both halves of the stored JSON: an entry flagged as dropped and a mark with the
    // old view.
    const { memory } = after(talk, undefined);
    memory.write(prefs);
    const read = PlanMemory.read(prefs);
    expect(read.seen.get('20')).toEqual({ ...talk, sequence: 1, dropped: true });
    expect(read.before.get('20')).toEqual(talk);
  });

  // Only a value unreadable as a whole warns. In the last case "20" has no date and is skipped
  // silently, while "21" needs nothing beyond its date to be kept.
  test.for([
    { case: 'not JSON', stored: '{{{', seen: 0, warns: true },
    { case: 'a list', stored: '["20"]', seen: 0, warns: true },
    { case: 'an entry without its day', stored: '{"seen": {"20": {"title": "x"}, "21": {"date": "2019-08-21", "sequence": -3}}}', seen: 1, warns: false },
  ])('a stored value that is $case gives what can be read of it', ({ stored, seen, warns }) => {
    // The spy must be in place before `read`, as the warning is given during that call; the empty
    // implementation keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = PlanMemory.read(store(stored));
    expect(read.seen.size).toBe(seen);
    // A sequence must be a whole number of at least 0, so the stored -3 is read as 0 and the entry
    // itself survives.
    if (seen) expect(read.seen.get('21')?.sequence).toBe(0);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    warn.mockRestore();
  });
});

// Title and place are told apart: a rename alone gives no place line, a move alone gives no title
// line, and when both changed the title comes first.
describe('beforeLines', () => {
  test.for([
    { case: 'a move', now: { ...talk, start: '12:00', end: '12:30' }, lines: ['Antes: miércoles, 21 de agosto · 11:00–11:30 · Curie'] },
    { case: 'a new room', now: { ...talk, room: 'Lovelace' }, lines: ['Antes: miércoles, 21 de agosto · 11:00–11:30 · Curie'] },
    { case: 'a new title', now: { ...talk, title: 'Valida tu idea' }, lines: ['Antes: «Cómo validar tu idea»'] },
    {
      case: 'both',
      now: { ...talk, title: 'Valida tu idea', date: '2019-08-22' },
      lines: ['Antes: «Cómo validar tu idea»', 'Antes: miércoles, 21 de agosto · 11:00–11:30 · Curie'],
    },
    { case: 'nothing', now: talk, lines: [] },
  ])('says what $case changed', ({ now, lines }) => {
    expect(beforeLines(talk, now)).toEqual(lines);
  });
});
