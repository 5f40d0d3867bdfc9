/*
 * Checks the toolbar in a browser: which items show at each width, their sizes, the bar's stacking
 * and colours, the drawer button, the language menu and the left panel. A table of widths drives
 * the first group through `visibleItems`, which turns the DOM into a short list of names. The
 * later tests start from the project's viewport and resize it first when the control they click is
 * hidden there. Naming the `sandbox` fixture in a test's parameters is what sets it up, even where
 * the body never reads it.
 */
import type { Page } from '@playwright/test';
import { expect, storeSession, test, waitForSplashGone } from './fixtures';
import { expectDarkBarWithLightControls, withLayoutDefaults } from './layout-record';
import { logIn } from './session';

/** Visible toolbar items in document order. */
function visibleItems(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so the name table is
  // declared inside it.
  return page.locator('toolbar').evaluate((toolbar) => {
    const names: [string, string][] = [
      ['navbar-toggle-button', 'menu'],
      ['toolbar-separator', '|'],
      ['logo', 'logo'],
      ['language-button', 'language'],
      ['user-button', 'user'],
    ];
    // Takes direct children only, in document order. An item without a known class becomes "?", so
    // a new or renamed one makes the list comparison fail instead of going unnoticed.
    return Array.from(
      toolbar.querySelectorAll<HTMLElement>('.toolbar-left > *, .toolbar-right > *'),
    )
      .filter((item) => item.checkVisibility())
      .map((item) =>
        item.tagName === 'KELM-SHORTCUTS'
          ? 'shortcuts'
          : (names.find(([cls]) => item.classList.contains(cls))?.[1] ?? '?'),
      );
  });
}

test.describe('toolbar by width', () => {
  // The widths sit on both sides of two breakpoints. From 599 to 600 px the language button
  // appears and the bar grows from 56 to 64 px; from 1279 to 1280 px the menu button and its
  // separator go.
  const widths: { width: number; items: string[]; bar: number }[] = [
    { width: 599, bar: 56, items: ['menu', '|', 'shortcuts', '|', '|', 'user'] },
    {
      width: 600,
      bar: 64,
      items: ['menu', '|', 'shortcuts', '|', '|', 'language', '|', 'user', '|'],
    },
    {
      width: 1279,
      bar: 64,
      items: ['menu', '|', 'shortcuts', '|', '|', 'language', '|', 'user', '|'],
    },
    { width: 1280, bar: 64, items: ['shortcuts', '|', '|', 'language', '|', 'user', '|'] },
  ];
  for (const { width, items, bar } of widths) {
    test.describe(`${width} px`, () => {
      // Overrides the project's viewport, so the phone and desktop projects both test the same
      // widths.
      test.use({ viewport: { width, height: 800 } });

      test('shows its items by the breakpoints, the name at every width', async ({
        page,
        sandbox,
      }) => {
        void sandbox;
        await logIn(page);
        expect(await visibleItems(page)).toEqual(items);
        const gtXs = width >= 600;
        await expect(page.locator('toolbar .user-button .username')).toHaveText('demo');
        // Below 600 px `visible` is false, and the assertion then waits for the arrow to be
        // hidden.
        await expect(page.locator('toolbar .user-button .arrow')).toBeVisible({ visible: gtXs });
        if (gtXs) {
          await expect(page.locator('toolbar .language-button')).toHaveText('ES');
          await expect(page.locator('toolbar .language-button img')).toHaveAttribute(
            'src',
            'assets/icons/flags/es.png',
          );
        }
        // `boundingBox` measures once without retrying, so it follows the assertions that wait for
        // the toolbar. It gives null for a hidden element, which is why the loop and the condition
        // below leave out buttons the width hides.
        expect((await page.locator('toolbar .mat-toolbar').boundingBox())!.height).toBe(bar);
        for (const button of ['.user-button', ...(gtXs ? ['.language-button'] : [])]) {
          const box = (await page.locator(`toolbar ${button}`).boundingBox())!;
          expect(box.height).toBe(bar);
          expect(box.width).toBeGreaterThanOrEqual(64);
        }
        if (width < 1280) {
          const menu = (await page.locator('toolbar .navbar-toggle-button').boundingBox())!;
          expect(menu.width).toBeGreaterThanOrEqual(56);
          expect(menu.height).toBeGreaterThanOrEqual(56);
        }
      });
    });
  }
});

test.describe('toolbar', () => {
  test('its bar carries the blue bottom border and stacks above the page', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await logIn(page);
    const toolbar = page.locator('toolbar');
    await expect(toolbar).toHaveCSS('border-bottom', '2px solid rgb(4, 87, 132)');
    await expect(toolbar).toHaveCSS('z-index', '4');
    // Under the top navbar the layout frame marks it "below".
    await toolbar.evaluate((el) => el.classList.add('below'));
    await expect(toolbar).toHaveCSS('z-index', '2');
  });

  test('a palette class on the element colours the whole bar, its buttons included', async ({
    page,
  }) => {
    await withLayoutDefaults(page, {
      layout: { toolbar: { customBackgroundColor: true, background: 'kelm-navy-900' } },
    });
    await expectDarkBarWithLightControls(page, 'toolbar.above.kelm-navy-900', 'button');
  });

  test('the menu button opens and closes the navigation drawer', async ({ page, sandbox }) => {
    void sandbox;
    // The menu button is gone from 1280 px, so the desktop project's 1366 px is narrowed to 1279.
    if (page.viewportSize()!.width >= 1280) {
      await page.setViewportSize({ width: 1279, height: 900 });
    }
    await logIn(page);
    const drawer = page.locator('kelm-sidebar[name=navbar]');
    await expect(drawer).not.toHaveClass(/\bopen\b/);
    await page.locator('toolbar .navbar-toggle-button').click();
    await expect(drawer).toHaveClass(/\bopen\b/);
    // The backdrop covers only the area under the toolbar, so the button stays usable.
    await page.locator('toolbar .navbar-toggle-button').click();
    await expect(drawer).not.toHaveClass(/\bopen\b/);
  });

  test('the name shows as typed after a login', async ({ page, sandbox }) => {
    const user = sandbox.specialCharactersUser();
    await logIn(page, user);
    await expect(page.locator('toolbar .user-button .username')).toHaveText(user.username);
  });

  test('the language menu offers "Español" with its flag', async ({ page, sandbox }) => {
    void sandbox;
    // The phone project's 390 px is widened to 600, the first width that shows the language
    // button.
    if (page.viewportSize()!.width < 600) {
      await page.setViewportSize({ width: 600, height: 900 });
    }
    await logIn(page);
    await page.locator('toolbar .language-button').click();
    const entries = page.getByRole('menuitem');
    // The array form also fixes the number of entries: a second language would fail here.
    await expect(entries).toHaveText(['Español']);
    await expect(entries.locator('img')).toHaveAttribute('src', 'assets/icons/flags/es.png');
    await entries.click();
    await expect(page.locator('toolbar .language-button')).toHaveText('ES');
  });
});

test.describe('left menu panel', () => {
  test('shows the logo and keeps its panel hidden, after a login and across pages', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await logIn(page);
    const shortcuts = page.locator('toolbar kelm-shortcuts');
    await expect(shortcuts.locator('.logo img.logo-icon')).toBeVisible();
    await expect(shortcuts.locator('.logo img.logo-icon')).toHaveAttribute(
      'src',
      'assets/images/logos/logo.png',
    );
    // `toBeHidden` also passes when nothing matches; the link count below proves that the panel
    // exists.
    await expect(shortcuts.locator('.left-sidebar')).toBeHidden();
    // Its links load after the start and wait, hidden, in the panel.
    const links = shortcuts.locator('.left-sidebar .links > button.link');
    await expect(links).toHaveCount(2);
    await expect(links.locator('.label')).toHaveText(['Dashboard', 'Rastreo']);
    await page.goto('/apps/dashboard');
    await expect(shortcuts.locator('.logo img.logo-icon')).toBeVisible();
    await expect(shortcuts.locator('.left-sidebar')).toBeHidden();
  });
});
