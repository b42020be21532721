// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { useTabController } from './tab_controller';

test.for([
  { case: 'the first tab by default', initial: undefined, index: 0 },
  { case: 'the tab it is asked to open on', initial: 2, index: 2 },
  { case: 'the first tab for one past the last', initial: 3, index: 0 },
])('a tab selection starts on $case', ({ initial, index }) => {
  const { result } = renderHook(() => useTabController(3, initial));
  expect(result.current.index).toBe(index);
});

test('a screen that comes to have fewer tabs stands on its last one, and on the one selected when they come back', async () => {
  const { result, rerender } = renderHook((count: number) => useTabController(count), { initialProps: 3 });
  await act(() => {
    result.current.select(2);
  });
  // The hook leaves the stored index at 2 and clamps only what it reports: Math.min(2, 2 - 1)
  // gives 1.
  rerender(2);
  expect(result.current.index).toBe(1);
  // With two tabs, index 2 is refused before anything is stored, so the earlier selection survives
  // and the return to three tabs reports 2 again.
  expect(() => {
    result.current.select(2);
  }).toThrow(RangeError);
  rerender(3);
  expect(result.current.index).toBe(2);
});
