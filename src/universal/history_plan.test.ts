import { describe, expect, test } from 'vitest';
import { HistoryPlan, type HistoryStep } from './history_plan';

describe('HistoryPlan.landing', () => {
  test.for<{ name: string; live: string[]; at: string[] | undefined; key: string | undefined }>([
    { name: 'an older entry closes the screens above it', live: ['a', 'b', 'c'], at: ['a', 'b'], key: 'b' },
    { name: 'the first entry closes everything above the first screen', live: ['a', 'b', 'c'], at: ['a'], key: 'a' },
    { name: 'the entry of the stack itself changes nothing', live: ['a', 'b'], at: ['a', 'b'], key: undefined },
    { name: 'a forward entry of a closed screen changes nothing', live: ['a', 'b'], at: ['a', 'b', 'c'], key: undefined },
    { name: 'a sibling entry closes down to the common screen', live: ['a', 'b', 'c'], at: ['a', 'x'], key: 'a' },
    { name: 'an entry the app did not make changes nothing', live: ['a', 'b'], at: undefined, key: undefined },
    { name: 'an entry of another first screen changes nothing', live: ['a', 'b'], at: ['z', 'b'], key: undefined },
    { name: 'a dialog entry left by back closes the dialog', live: ['a', 'b', 'd'], at: ['a', 'b'], key: 'b' },
  ])('$name', ({ live, at, key }) => {
    expect(HistoryPlan.landing(live, at)).toBe(key);
  });
});

describe('HistoryPlan.follow', () => {
  test.for<{ name: string; live: string[]; at: string[] | undefined; step: HistoryStep }>([
    { name: 'in step: nothing to do', live: ['a', 'b'], at: ['a', 'b'], step: { kind: 'none' } },
    { name: 'a pushed screen adds an entry', live: ['a', 'b'], at: ['a'], step: { kind: 'push', chains: [['a', 'b']] } },
    {
      name: 'a screen and a dialog pushed together add an entry each',
      live: ['a', 'b', 'd'],
      at: ['a'],
      step: {
        kind: 'push',
        chains: [
          ['a', 'b'],
          ['a', 'b', 'd'],
        ],
      },
    },
    { name: 'a closed screen steps back one', live: ['a'], at: ['a', 'b'], step: { kind: 'back', steps: 1 } },
    { name: 'two closed entries step back two', live: ['a'], at: ['a', 'b', 'd'], step: { kind: 'back', steps: 2 } },
    { name: 'forward into a closed screen steps back again', live: ['a', 'b'], at: ['a', 'b', 'c'], step: { kind: 'back', steps: 1 } },
    { name: 'a swapped top screen is recorded on the same entry', live: ['a', 'c'], at: ['a', 'b'], step: { kind: 'replace', chain: ['a', 'c'] } },
    { name: 'a closed screen and a new one deeper step back first', live: ['a', 'c', 'd'], at: ['a', 'b'], step: { kind: 'back', steps: 1 } },
    { name: 'an entry the app did not make takes the stack', live: ['a', 'b'], at: undefined, step: { kind: 'replace', chain: ['a', 'b'] } },
    { name: 'an entry of another first screen takes the stack', live: ['a'], at: ['z', 'y'], step: { kind: 'replace', chain: ['a'] } },
  ])('$name', ({ live, at, step }) => {
    expect(HistoryPlan.follow(live, at)).toEqual(step);
  });
});
