/** The values of `track` that put a session in one of the agenda's tabs, in tab order: "General", then "Zonas". */
export const agendaTracks = ['primer', 'segundo'] as const;

/** A value of `track` that puts a session in a tab of the agenda. */
export type AgendaTrack = (typeof agendaTracks)[number];

/**
 * The agenda tab a session's `track` puts it in, or undefined when it is in none, and so not in the
 * programme: only the exact texts "primer" ("General") and "segundo" ("Zonas") count, so "Primer",
 * "primer " and a missing track are in no tab. Every place that asks which sessions the visitor can
 * see asks this: the tabs, "Mi agenda", the reminders, a speaker's sessions, the content checker and
 * the schedule importer.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { agendaTab } from './agenda_tab';
 *
 * expect(agendaTab('segundo')).toEqual("segundo");
 * expect(agendaTab('Primer')).toEqual(undefined);
 * ```
 */
export function agendaTab(track: string | undefined): AgendaTrack | undefined {
  return agendaTracks.find((tab) => tab === track);
}
