// A long user name (logins are often e-mail addresses) on a narrow screen: the name is cut inside
// the user button, and the bar's other controls and the user menu stay on the screen.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './session';

const LONG_NAME = 'maria.fernanda.gonzalez-villalobos@transportes-del-norte.com';

/** The visible elements inside `selector`, itself included, that reach past either edge of the screen. */
function pastTheScreen(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluate((root) => {
    const width = document.documentElement.clientWidth;
    return [root, ...root.querySelectorAll('*')]
      .filter((element) => element.checkVisibility())
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((element) => [element.tagName.toLowerCase(), ...element.classList].join('.'));
  });
}

/** Logs the demo user in, then gives the stored record a long name and starts the app again. */
async function logInWithLongName(page: Page): Promise<void> {
  await logIn(page);
  await page.evaluate((username) => {
    const record = JSON.parse(localStorage.getItem('currentUser')!);
    localStorage.setItem('currentUser', JSON.stringify({ ...record, username }));
  }, LONG_NAME);
  await page.reload();
}

test.describe('a 60-character user name', () => {
  for (const width of [360, 390, 600]) {
    test(`at ${width} px is cut in the user button; the bar and "Logout" stay on screen`, async ({
      page,
      sandbox,
    }) => {
      void sandbox;
      await page.setViewportSize({ width, height: 800 });
      await logInWithLongName(page);
      const name = page.locator('toolbar .user-button .username');
      await expect(name).toHaveText(LONG_NAME);
      await expect(name).toHaveCSS('text-overflow', 'ellipsis');
      expect(await name.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
      expect(await pastTheScreen(page, 'toolbar')).toEqual([]);

      // The other controls keep their size; from 600 px the arrow shows whole after the cut name.
      expect((await page.locator('toolbar .navbar-toggle-button').boundingBox())!.width).toBeGreaterThanOrEqual(56);
      expect((await page.locator('toolbar .user-button').boundingBox())!.width).toBeGreaterThanOrEqual(64);
      if (width >= 600) {
        expect((await page.locator('toolbar .language-button').boundingBox())!.width).toBeGreaterThanOrEqual(64);
        await expect(page.locator('toolbar .user-button .arrow')).toBeInViewport({ ratio: 1 });
      }

      await page.locator('toolbar .user-button').click();
      const logout = page.getByRole('menuitem', { name: 'Logout' });
      await expect(logout).toBeInViewport({ ratio: 1 });
      await logout.click();
      await expect(page).toHaveURL(/\/pages\/auth\/login$/);
    });
  }
});
