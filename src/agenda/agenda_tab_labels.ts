import type { EventInfo } from '../home/event_info';
import { clipText, textLimits } from '../utils/clip_text';

const _defaults = { primer: 'General', segundo: 'Zonas' } as const;

/**
 * The labels of the agenda's two programme tabs: the rooms the event document
 * names for them ("track_names"), cut to a tab's length, else "General" and "Zonas".
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { EventInfo } from '../home/event_info';
 * import { agendaTabLabels } from './agenda_tab_labels';
 *
 * expect(agendaTabLabels(new EventInfo({ trackNames: { primer: 'Curie' } }))).toEqual(['Curie', 'Zonas']);
 * ```
 */
export function agendaTabLabels(event: EventInfo | undefined): [primer: string, segundo: string] {
  const label = (track: keyof typeof _defaults): string => {
    const name = event?.trackNames?.[track]?.trim();
    return name ? clipText(name, textLimits.tab) : _defaults[track];
  };
  return [label('primer'), label('segundo')];
}
