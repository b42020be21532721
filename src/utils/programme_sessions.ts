import { agendaTab } from './agenda_tab';

/** The fields a session is found in the programme by. */
export interface ProgrammeEntry {
  readonly sessionId?: string | undefined;
  readonly track?: string | undefined;
}

const _indexes = new WeakMap<readonly ProgrammeEntry[], ReadonlyMap<string, ProgrammeEntry>>();

/**
 * The sessions of the programme by identifier: those of `sessions` that have an identifier and sit in
 * a tab of the agenda (`agendaTab`), the first of them where an identifier repeats. A saved session is
 * in the programme exactly when this holds its identifier. Worked out once per list.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { programmeSessions } from './programme_sessions';
 *
 * expect(programmeSessions([{ sessionId: '3', track: 'primer' }, { sessionId: '4', track: 'web' }]).has('4')).toEqual(false);
 * ```
 */
export function programmeSessions<T extends ProgrammeEntry>(sessions: readonly T[]): ReadonlyMap<string, T> {
  let index = _indexes.get(sessions);
  if (!index) {
    const byId = new Map<string, T>();
    for (const session of sessions) {
      const id = session.sessionId;
      if (id !== undefined && agendaTab(session.track) !== undefined && !byId.has(id)) byId.set(id, session);
    }
    index = byId;
    _indexes.set(sessions, index);
  }
  return index as ReadonlyMap<string, T>;
}
