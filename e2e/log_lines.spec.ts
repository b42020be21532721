/*
 * Reads the page's console to check what the app logs at start, on a switch to dark mode, and
 * where no offline worker can be kept. Both tests attach their listeners before `goto`, because
 * messages sent earlier are not delivered again.
 */
import { test, expect } from './fixtures';

// The served app is the production build, whose minifier renames classes.
test('the observer names the real events and states in the log of the production build', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByText('Bienvenido')).toBeVisible();
  await page.getByRole('button', { name: 'Modo oscuro' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // Console messages arrive on their own time, hence the poll. The comparison is exact, so a
  // repeated, missing or reordered line among those matching the filter fails it.
  await expect
    .poll(() => lines.filter((line) => /Event|Transition/.test(line)))
    .toEqual([
      'LoadHomeEvent',
      'Transition { currentState: UnHomeState, event: LoadHomeEvent, nextState: InHomeState }',
      'DarkModeEvent',
      'Transition { currentState: UnConfigState, event: DarkModeEvent, nextState: InConfigState }',
    ]);
});

test('where the browser keeps no offline worker, the app says so once and logs no error', async ({ page }) => {
  // The suite blocks workers: registering one is answered with nothing.
  const lines: { type: string; text: string }[] = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => lines.push({ type: 'pageerror', text: String(error) }));
  await page.goto('/');
  await expect(page.getByText('Bienvenido')).toBeVisible();
  // Comparing the list of types checks two things together: a single message, and at level `info`.
  await expect.poll(() => lines.filter((line) => line.text.startsWith('No offline worker here')).map((line) => line.type)).toEqual(['info']);
  expect(lines.filter((line) => ['error', 'pageerror'].includes(line.type) || line.text.includes('TypeError'))).toEqual([]);
});
