import type { Session } from '../home/session';
import type { SessionsData } from '../home/sessions_data';

/**
 * The sessions of one agenda tab: those of `document` whose `track` is exactly
 * `track` (case counts), in document order. A missing document or a document
 * without its list gives none.
 */
export function selectTrack(document: SessionsData | undefined, track: string): Session[] {
  return (document?.sessions ?? []).filter((session) => session.track === track);
}
