import { createContext, type VNode } from 'preact';
import type { Speaker } from '../home/speaker';
import type { Speaker2 } from '../home/speaker2';

/** How a screen opens a detail that leads back to it: a speaker's detail from a session's, say. */
export interface DetailScreenBuilders {
  /** The builder of the detail screen of `speaker`, once its code is here; rejects when it cannot be loaded. */
  readonly speaker: (speaker: Speaker | Speaker2) => Promise<() => VNode>;
}

/**
 * The detail screens that the root provides to every screen. A speaker's detail lists the
 * speaker's sessions, whose detail lists its speakers: the two screens cannot import each other,
 * so the root, which knows every screen, hands one to the other. Undefined outside the root.
 */
export const DetailScreens = createContext<DetailScreenBuilders | undefined>(undefined);
