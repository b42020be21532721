import type { Session } from '../home/session';
import type { SessionsData } from '../home/sessions_data';
import { agendaTab, type AgendaTrack } from '../utils/agenda_tab';

const _none: readonly Session[] = Object.freeze([]);
const _picked = new WeakMap<SessionsData, Map<string, readonly Session[]>>();

/**
 * The sessions of one agenda tab: those of `document` that `agendaTab` puts in
 * `track`, in document order. A missing document or a document
 * without its list gives none. The same document and track give the same list
 * each time, so that a tab built again (a search typed in another tab, a theme
 * switch) keeps its rows and their measured heights.
 */
export function selectTrack(document: SessionsData | undefined, track: AgendaTrack): readonly Session[] {
  if (!document?.sessions) return _none;
  let tracks = _picked.get(document);
  if (!tracks) _picked.set(document, (tracks = new Map<string, readonly Session[]>()));
  let picked = tracks.get(track);
  if (!picked) {
    picked = Object.freeze(document.sessions.filter((session) => agendaTab(session.track) === track));
    tracks.set(track, picked);
  }
  return picked;
}
