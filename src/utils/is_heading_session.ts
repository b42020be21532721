/**
 * Whether the session with this identifier is one of the agenda's two headings, "1" and "2"
 * (exact text): rows that show a title and times but no speaker, open no detail and are nothing
 * one attends, saves or puts in a calendar.
 *
 * @example
 * isHeadingSession('1'); // true
 * isHeadingSession('3'); // false
 */
export function isHeadingSession(sessionId: string | undefined): boolean {
  return sessionId === '1' || sessionId === '2';
}
