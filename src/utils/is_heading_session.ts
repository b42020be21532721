/**
 * Whether the session with this identifier is one of the agenda's two headings, "1" and "2"
 * (exact text): rows that show a title and times but no speaker, open no detail and are nothing
 * one attends, saves or puts in a calendar.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { isHeadingSession } from './is_heading_session';
 *
 * expect(isHeadingSession('1')).toEqual(true);
 * expect(isHeadingSession('3')).toEqual(false);
 * ```
 */
export function isHeadingSession(sessionId: string | undefined): boolean {
  return sessionId === '1' || sessionId === '2';
}
