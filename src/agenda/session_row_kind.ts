import type { Session } from '../home/session';

/**
 * How a session row is drawn: `opening` (id "1") a blue card with the title and
 * times only, `plain` (id "2") the same on the theme's card colour, `talk` any
 * other id (or none) with the speaker and a tap that opens the detail.
 */
export type SessionRowKind = 'opening' | 'plain' | 'talk';

/** The kind of row for `session`, chosen by its `sessionId` compared as exact text. */
export function sessionRowKind(session: Session): SessionRowKind {
  switch (session.sessionId) {
    case '1':
      return 'opening';
    case '2':
      return 'plain';
    default:
      return 'talk';
  }
}
