/*
 * Checks that each agenda tab takes its trimmed room name, falls back to its own default when the
 * name is missing or blank, and is cut when too long: 100 characters of "Sala " become 59 plus the
 * ellipsis, 60 in all.
 */
import { expect, test } from 'vitest';
import { EventInfo } from '../home/event_info';
import { agendaTabLabels } from './agenda_tab_labels';

test.for([
  { case: 'no event document', event: undefined, labels: ['General', 'Zonas'] },
  { case: 'an event without names', event: new EventInfo({ agendaOpen: 'true' }), labels: ['General', 'Zonas'] },
  { case: 'both names', event: new EventInfo({ trackNames: { primer: 'Curie', segundo: 'Meitner' } }), labels: ['Curie', 'Meitner'] },
  {
    case: 'one name, and a blank one',
    event: new EventInfo({ trackNames: { primer: '  ', segundo: ' Bamberg, Hamburg ' } }),
    labels: ['General', 'Bamberg, Hamburg'],
  },
  {
    case: 'a name too long for a tab',
    event: new EventInfo({ trackNames: { primer: 'Sala '.repeat(20) } }),
    labels: [`${'Sala '.repeat(12).slice(0, 59)}…`, 'Zonas'],
  },
])('the tabs of $case are $labels', ({ event, labels }) => {
  expect(agendaTabLabels(event)).toEqual(labels);
});
