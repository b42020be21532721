import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { useTabController } from './tab_controller';
import { TabStrip } from './tab_strip';

const labels = ['General', 'Zonas', 'Talleres'];

function _Strip() {
  const controller = useTabController(labels.length);
  return <TabStrip controller={controller} labels={labels} indicatorColor="#F44336" id="agenda" />;
}

/** The strip with tab `start` selected by a tap. */
function renderStrip(start: number): void {
  render(<_Strip />);
  fireEvent.click(screen.getAllByRole('tab')[start] as HTMLElement);
}

function selected(): string | undefined {
  return screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent ?? undefined;
}

function pressOnSelected(key: string, modifiers: { altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean } = {}): boolean {
  const tab = screen.getByRole('tab', { selected: true });
  tab.focus();
  return fireEvent.keyDown(tab, { key, ...modifiers });
}

test.for([
  { key: 'ArrowRight', from: 'General', expected: 'Zonas' },
  { key: 'ArrowRight', from: 'Talleres', expected: 'General' },
  { key: 'ArrowLeft', from: 'Zonas', expected: 'General' },
  { key: 'ArrowLeft', from: 'General', expected: 'Talleres' },
  { key: 'Home', from: 'Talleres', expected: 'General' },
  { key: 'End', from: 'General', expected: 'Talleres' },
  { key: 'End', from: 'Talleres', expected: 'Talleres' },
])('$key on "$from" selects and focuses "$expected"', ({ key, from, expected }) => {
  renderStrip(labels.indexOf(from));
  const handled = !pressOnSelected(key);
  expect(handled).toBe(true);
  expect(selected()).toBe(expected);
  expect(document.activeElement).toBe(screen.getByRole('tab', { name: expected }));
  // Only the selected tab is in the tab order.
  expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual(labels.map((label) => (label === expected ? 0 : -1)));
});

test.for([
  { case: 'Enter', key: 'Enter', modifiers: {} },
  { case: 'ArrowDown', key: 'ArrowDown', modifiers: {} },
  { case: 'a letter', key: 'z', modifiers: {} },
  { case: "Alt+ArrowLeft (the browser's back)", key: 'ArrowLeft', modifiers: { altKey: true } },
  { case: 'Ctrl+End', key: 'End', modifiers: { ctrlKey: true } },
  { case: 'Meta+ArrowRight', key: 'ArrowRight', modifiers: { metaKey: true } },
])('$case leaves the selection and the key to the browser', ({ key, modifiers }) => {
  renderStrip(1);
  const notPrevented = pressOnSelected(key, modifiers);
  expect(notPrevented).toBe(true);
  expect(selected()).toBe('Zonas');
});

test('a tab shows its panel by id and a click selects it', () => {
  renderStrip(0);
  expect(selected()).toBe('General');
  const zonas = screen.getByRole('tab', { name: 'Zonas' });
  expect(zonas.getAttribute('aria-controls')).toBe('agenda-panel-1');
  fireEvent.click(zonas);
  expect(selected()).toBe('Zonas');
});
