import type { VNode } from 'preact';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { useTabController } from './tab_controller';
import { TabPager } from './tab_pager';
import { TabStrip } from './tab_strip';
import { useTabPageReady } from './use_tab_page_ready';

const labels = ['General', 'Zonas', 'Mi agenda'];
let builds: string[] = [];

function _View(props: { name: string }) {
  const ready = useTabPageReady();
  if (!ready) return null;
  builds.push(props.name);
  return <p>{props.name} built</p>;
}

// As a tabbed screen holds them: the views are built outside the part that follows the selection.
function _Tabs(props: { views: VNode[] }) {
  const controller = useTabController(labels.length);
  return (
    <>
      <TabStrip controller={controller} labels={labels} indicatorColor="#F44336" id="t" />
      <TabPager controller={controller} id="t">
        {props.views}
      </TabPager>
    </>
  );
}

const views = () => labels.map((name) => <_View key={name} name={name} />);

beforeEach(() => {
  builds = [];
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

test('the shown page builds at once, the pages beside it once a frame has been painted, and a tab switch builds none again', async () => {
  render(<_Tabs views={views()} />);
  expect(builds).toEqual(['General']);
  expect(screen.queryByText('Zonas built')).toBeNull();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
  expect(screen.getByText('Zonas built')).toBeTruthy();
  expect(screen.getByText('Mi agenda built')).toBeTruthy();
  expect(builds.toSorted()).toEqual(['General', 'Mi agenda', 'Zonas']);
  fireEvent.click(screen.getByRole('tab', { name: 'Zonas' }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
  expect(screen.getByRole('tab', { name: 'Zonas' }).getAttribute('aria-selected')).toBe('true');
  expect(builds).toHaveLength(3);
});

test('a view outside a tab pager builds at once', () => {
  render(<_View name="alone" />);
  expect(builds).toEqual(['alone']);
});
