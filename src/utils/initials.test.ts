import { expect, test } from 'vitest';
import { initialsOf } from './initials';

test.for([
  { name: 'Lucía Ferrán Ibarra', initials: 'LF' },
  { name: '  ñandú  rojo ', initials: 'ÑR' },
  { name: 'Madonna', initials: 'M' },
  { name: 'élodie de la Torre', initials: 'ÉD' },
  // A letter made of a base and a combining accent stays whole.
  { name: 'e\u0301mile Zola', initials: 'E\u0301Z' },
  // Names as imported programmes write them.
  { name: 'jinxx y smtw', initials: 'JS' },
  { name: "Tim 'mithro' Ansell", initials: 'TA' },
  { name: 'Lukas "cube" Hannen', initials: 'LH' },
  { name: 'mynameisnotimportant / hambacher forst', initials: 'MH' },
  { name: 'Chloé Berthélémy (EDRi) y Anja Schmidt', initials: 'CB' },
  { name: 'Alice & Bob', initials: 'AB' },
  { name: 'Ada and Grace', initials: 'AG' },
  { name: 'Luis e Inés', initials: 'LI' },
  { name: 'Jan „Kowal“ Nowak-Kowalski', initials: 'JN' },
  { name: 'Dr. O’Brien', initials: 'DO' },
  { name: '@h4ck3r_42', initials: 'H' },
  { name: 'Josefa «Pepa» Flores', initials: 'JF' },
  { name: '李 小龙', initials: '李小' },
  // Only an aside: its letters are the name.
  { name: '(EDRi)', initials: 'E' },
  { name: "'mithro'", initials: 'M' },
  // No letter at all: no initials, never a punctuation mark or a digit.
  { name: '??? / 42', initials: '' },
  { name: '“”', initials: '' },
  { name: '   ', initials: '' },
  { name: undefined, initials: '' },
])('the initials of $name are "$initials"', ({ name, initials }) => {
  expect(initialsOf(name)).toBe(initials);
});
