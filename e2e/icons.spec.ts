// The icon font is cut at build time to the names the code spells out; a name it lacks would
// show as a word. An icon is drawn as one glyph, no wider than its font size.
import type { Page } from '@playwright/test';
import { iconNames } from '../scripts/icon-names.mjs';
import { expect, storeSession, test, waitForSplashGone } from './fixtures';

const NAMES: string[] = iconNames('src');

/** Width of each name drawn in the app's icon class, after the font has loaded. */
function drawnWidths(page: Page, names: string[]): Promise<number[]> {
  return page.evaluate(async (list) => {
    const probes = list.map((name) => {
      const probe = document.createElement('span');
      probe.className = 'material-icons-outlined';
      probe.textContent = name;
      document.body.append(probe);
      return probe;
    });
    await document.fonts.load('24px "Material Icons Outlined"', list.join(''));
    await document.fonts.ready;
    const widths = probes.map((probe) => probe.getBoundingClientRect().width);
    probes.forEach((probe) => probe.remove());
    return widths;
  }, names);
}

test.describe('icon font', () => {
  test('draws every icon that a template or the navigation model names, and no other', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/pages/auth/login');
    expect(NAMES).toEqual(expect.arrayContaining(['menu', 'map', 'dashboard', 'apps', 'exit_to_app']));
    const widths = await drawnWidths(page, NAMES);
    expect(Object.fromEntries(NAMES.map((name, i) => [name, widths[i]]))).toEqual(
      Object.fromEntries(NAMES.map((name) => [name, 24])),
    );
    // An icon left out of the cut font shows as its name.
    const [missing] = await drawnWidths(page, ['settings']);
    expect(NAMES).not.toContain('settings');
    expect(missing).toBeGreaterThan(48);
  });

  test('every icon on the login page, in the chrome, the drawer and the user menu is a glyph', async ({ page, sandbox }) => {
    void sandbox;
    const seen = new Set<string>();
    const check = async () => {
      await page.evaluate(() => document.fonts.ready);
      const icons = await page.locator('mat-icon').evaluateAll((elements) =>
        elements
          .filter((icon) => icon.checkVisibility())
          .map((icon) => {
            // The drawn text's own width: a form field's suffix icon carries padding.
            const text = document.createRange();
            text.selectNodeContents(icon);
            return [icon.textContent!.trim(), text.getBoundingClientRect().width, parseFloat(getComputedStyle(icon).fontSize)] as const;
          }),
      );
      for (const [name, width, size] of icons) {
        seen.add(name);
        expect(width, name).toBeLessThanOrEqual(size);
      }
    };
    await page.goto('/pages/auth/login');
    await waitForSplashGone(page);
    await check();

    await storeSession(page);
    await page.goto('/apps/dashboard');
    await waitForSplashGone(page);
    await check();
    const menuButton = page.locator('toolbar .navbar-toggle-button');
    if (await menuButton.isVisible()) {
      await menuButton.click();
      await expect(page.locator('kelm-sidebar[name="navbar"]')).toHaveClass(/open/);
      await check();
      await page.locator('.toggle-sidebar-opened').click();
    }
    await page.locator('toolbar .user-button').click();
    await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
    await check();
    expect([...seen].filter((name) => !NAMES.includes(name))).toEqual([]);
    expect(seen.size).toBeGreaterThanOrEqual(5);
  });
});
