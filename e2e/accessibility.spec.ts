// axe-core on the login page and the tracking map page, and the names that screen readers give
// the icon-only controls and the frames.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, test, waitForSplashGone } from './fixtures';
import { withLayoutDefaults } from './layout-record';
import { logIn } from './session';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { rule: string; targets: string[]; html: string[] };

/** The serious and critical axe findings on the page as it stands; the frames' own documents are the platform's. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Evaluated rather than added as a script element, which the content policy refuses.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const { axe } = globalThis as unknown as { axe: typeof import('axe-core') };
    const { violations } = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        targets: violation.nodes.map((node) => node.target.join(' ')),
        html: violation.nodes.map((node) => node.html),
      }));
  });
}

/** Whether the page is narrow enough for the toolbar's menu button and the drawer's close button. */
function narrow(page: Page): boolean {
  return page.viewportSize()!.width < 1280;
}

test.describe('axe-core', () => {
  test('the login page has no serious or critical finding but the login button\'s label', async ({ page }) => {
    await page.goto('/pages/auth/login');
    await waitForSplashGone(page);
    const findings = await seriousFindings(page);
    // "Ingresar" carries the label "LOG IN", which its visible text does not contain; the
    // label is the login page's own, kept until that page changes it.
    const [loginLabel, ...others] = findings;
    expect(others).toEqual([]);
    expect(loginLabel?.rule).toBe('label-content-name-mismatch');
    expect(loginLabel?.html).toEqual([expect.stringContaining('aria-label="LOG IN"')]);
  });

  test('the tracking map page has no serious or critical finding', async ({ page, sandbox }) => {
    void sandbox;
    await logIn(page);
    await expect(page.locator('app-trackingmap .loading')).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the tracking map page with the drawer open has none either', async ({ page, sandbox }) => {
    void sandbox;
    test.skip(!narrow(page), 'the toolbar offers no menu button from 1280 px');
    await logIn(page);
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await expect(page.locator('kelm-sidebar[name=navbar]')).toHaveClass(/\bopen\b/);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('accessible names', () => {
  // The shipped record draws style 2 in the drawer; style 1 carries its own pair of buttons.
  for (const variant of ['vertical-style-2', 'vertical-style-1']) {
    test(`the menu button, the drawer's close and fold buttons are named in Spanish in ${variant}`, async ({ page, sandbox }) => {
      void sandbox;
      await withLayoutDefaults(page, { layout: { navbar: { variant } } });
      if (!narrow(page)) {
        await page.setViewportSize({ width: 1279, height: 900 });
      }
      await logIn(page);
      await page.getByRole('button', { name: 'Menú', exact: true }).click();
      const drawer = page.locator(`kelm-sidebar[name=navbar] > navbar.${variant}`);
      await expect(drawer.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
      // From 1280 px the open drawer shows its fold button instead.
      await page.setViewportSize({ width: 1280, height: 900 });
      await expect(drawer.getByRole('button', { name: 'Plegar menú' })).toBeVisible();
      await expect(drawer.getByRole('button', { name: 'Cerrar menú' })).toBeHidden();
    });
  }

  test('each frame is titled with its page', async ({ page, sandbox }) => {
    void sandbox;
    await logIn(page);
    await expect(page.locator('app-trackingmap iframe')).toHaveAttribute('title', 'Mapa de rastreo');
    await page.goto('/apps/dashboard');
    await expect(page.locator('app-dashboard iframe')).toHaveAttribute('title', 'Dashboard');
  });

  test('the user button keeps a name once the name is gone', async ({ page, sandbox }) => {
    await logIn(page);
    const button = page.locator('toolbar .user-button');
    await expect(button).toHaveAccessibleName(sandbox.demoUser().username);
    // While the logout waits for the platform's answer, the button shows no name.
    await sandbox.setFault('platform', { route: 'DELETE /auth/logout.json', delayMs: 3000 });
    await button.click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(button.locator('.username')).toHaveCount(0);
    await expect(button).toHaveAccessibleName('Usuario');
    await expect(page).toHaveURL(/\/pages\/auth\/login$/);
  });
});
