import type { Session } from '../home/session';
import { isHeadingSession } from '../utils/is_heading_session';

/**
 * How a session row is drawn: `opening` (id "1") a blue card with the title and
 * times only, `plain` (id "2") the same on the theme's card colour, `talk` any
 * other id (or none) with the speaker and a tap that opens the detail.
 */
export type SessionRowKind = 'opening' | 'plain' | 'talk';

/** The kind of row for `session`: a heading (`isHeadingSession`) or a talk; the first heading is the blue one. */
export function sessionRowKind(session: Session): SessionRowKind {
  if (!isHeadingSession(session.sessionId)) return 'talk';
  return session.sessionId === '1' ? 'opening' : 'plain';
}
