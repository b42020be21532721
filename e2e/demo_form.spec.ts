import { AxeBuilder } from '@axe-core/playwright';
import { test, expect } from './fixtures';

for (const { theme, dark, background } of [
  { theme: 'light', dark: false, background: 'rgb(244, 247, 250)' },
  { theme: 'dark', dark: true, background: 'rgb(0, 0, 0)' },
]) {
  test(`the demo form in its frame takes the app's font and ${theme} theme`, async ({ page }) => {
    await page.addInitScript((on) => {
      localStorage.setItem('CapacitorStorage.darkModePref', String(on));
    }, dark);
    await page.goto('/webpage');
    const form = page.frameLocator('iframe[title="Inscripción"]');
    await expect(form.getByRole('heading', { name: 'Inscripción a VORLAN 2019' })).toBeVisible();
    const frame = page.frame({ url: /\/events\/vorlan-2019\/form/ });
    const look = await frame?.evaluate(async () => {
      await document.fonts.ready;
      return {
        theme: document.documentElement.dataset.theme,
        background: getComputedStyle(document.body).backgroundColor,
        font:
          document.fonts.check('16px GoogleSans') && [...document.fonts].some((f) => f.family.replace(/['"]/g, '') === 'GoogleSans' && f.status === 'loaded'),
      };
    });
    expect(look).toEqual({ theme, background, font: true });
  });

  test(`the demo form alone has no accessibility violation in the ${theme} theme`, async ({ page }) => {
    await page.goto(`/events/vorlan-2019/form#tema=${dark ? 'oscuro' : 'claro'}`);
    await expect(page.getByRole('heading', { name: 'Inscripción a VORLAN 2019' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([]);
  });
}
