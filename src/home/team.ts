import { frozenList } from './_json_fields';
import { Team } from './_team_record';

// The record lives in a module of its own, which the decoders use: this one, with the built-in list,
// is loaded only where the list is read.
export { Team, type TeamInit, type TeamJson } from './_team_record';

function _portrait(n: number): string {
  return `${import.meta.env.BASE_URL}assets/demo/people/builtin-${n}.jpg`;
}

const _nora = { name: 'Nora Albéniz Prats', image: _portrait(10) };

/** The built-in organising team: five sample members; the last two are one person in two roles. */
export const teams: readonly Team[] = frozenList([
  new Team({ name: 'Julián Barredo Sáenz', desc: 'Organizer', image: _portrait(7), contribution: 'Event Director' }),
  new Team({ name: 'Carla Mendívil Ortuño', desc: 'Co-Organizer', image: _portrait(8), contribution: 'Logistics and travels' }),
  new Team({ name: 'Diego Arrieta Lomas', desc: 'Co-Organizer', image: _portrait(9), contribution: 'Founder' }),
  new Team({ ..._nora, desc: 'Co-Organizer', contribution: 'Developed the app' }),
  new Team({ ..._nora, desc: 'Organizer', contribution: 'Developed the app' }),
]);
