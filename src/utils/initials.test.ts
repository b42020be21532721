import { expect, test } from 'vitest';
import { initialsOf } from './initials';

test.for([
  { name: 'Lucía Ferrán Ibarra', initials: 'LF' },
  { name: '  ñandú  rojo ', initials: 'ÑR' },
  { name: 'Madonna', initials: 'M' },
  { name: 'élodie de la Torre', initials: 'ÉD' },
  // A letter made of a base and a combining accent stays whole.
  { name: 'e\u0301mile Zola', initials: 'E\u0301Z' },
  { name: '   ', initials: '' },
  { name: undefined, initials: '' },
])('the initials of $name are "$initials"', ({ name, initials }) => {
  expect(initialsOf(name)).toBe(initials);
});
