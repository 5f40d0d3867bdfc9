/*
 * Checks the two navbars, a top bar for wide screens and a drawer opened from the toolbar, and the
 * 1280 px width at which they change roles. Tests store a session, open an address and wait for
 * the splash to go before touching anything. The drawer groups open the drawer in a beforeEach, so
 * their tests begin with it open. Presses go through one helper that taps or clicks according to
 * the project, and the closed state is always judged by the same three signs.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, storeSession, test, waitForSplashGone } from './fixtures';

const PHONE = { width: 390, height: 844 };
/**
 * 1279 and 1280 sit on either side of the breakpoint, so a rule that is off by one pixel shows up.
 */
const NARROW = { width: 1279, height: 900 };
const WIDE = { width: 1280, height: 900 };

/**
 * These helpers return locators, which look the element up each time they are used. They therefore
 * stay valid after a navigation or resize replaces the element.
 */
const drawer = (page: Page) => page.locator('kelm-sidebar.navbar-kelm-sidebar');
/**
 * Restricted to a direct child of the page container, so an overlay placed elsewhere does not
 * count as the drawer's backdrop.
 */
const backdrop = (page: Page) => page.locator('.container-1 > .kelm-sidebar-overlay');
const menuButton = (page: Page) => page.locator('toolbar button.navbar-toggle-button');
const drawerLink = (page: Page, title: string) => drawer(page).locator('a.nav-link', { hasText: title });
const topNavbar = (page: Page) => page.locator('navbar.top-navbar');
const closeButton = (page: Page) => drawer(page).locator('button.toggle-sidebar-opened');
const foldButton = (page: Page) => drawer(page).locator('button.toggle-sidebar-folded');

/**
 * The session comes first: without one the app sends a guarded address such as the dashboard to
 * the login page, where there is no navbar to test.
 */
async function start(page: Page, address: string): Promise<void> {
  await storeSession(page);
  await page.goto(address);
  await waitForSplashGone(page);
}

/** A tap where the project has a touch screen, a click elsewhere. */
async function press(target: Locator, testInfo: TestInfo, position?: { x: number; y: number }): Promise<void> {
  // Playwright's tap fails in a context without touch support, so the project's setting decides.
  // Without a position, both actions aim at the element's centre.
  if (testInfo.project.use.hasTouch) {
    await target.tap({ position });
  } else {
    await target.click({ position });
  }
}

/**
 * Waits for the class and for visibility, so callers can measure or press inside the drawer
 * straight away. It needs the toolbar's menu button, which is hidden from 1280 px up.
 */
async function openDrawer(page: Page, testInfo: TestInfo): Promise<void> {
  await press(menuButton(page), testInfo);
  await expect(drawer(page)).toHaveClass(/\bopen\b/);
  await expect(drawer(page)).toBeVisible();
}

/**
 * The class alone is not enough: the drawer must also be out of sight and its backdrop gone from
 * the DOM, or an invisible layer could keep catching presses. Each check retries, which allows for
 * a closing animation.
 */
async function expectDrawerClosed(page: Page): Promise<void> {
  await expect(drawer(page)).not.toHaveClass(/\bopen\b/);
  await expect(drawer(page)).toBeHidden();
  await expect(backdrop(page)).toHaveCount(0);
}

test.describe('navbar hosts', () => {
  test('the top navbar and the drawer carry their placement and variant classes', async ({ page }) => {
    await start(page, '/apps/tracking-map');
    const top = topNavbar(page);
    await expect(top).toHaveClass(/\btop-navbar\b/);
    await expect(top).toHaveClass(/\bhorizontal-style-1\b/);
    await expect(top).not.toHaveClass(/\bvertical-style-1\b/);
    // Exactly one child means that only the chosen variant is rendered, not several with the
    // others hidden.
    await expect(top.locator('> *')).toHaveCount(1);
    await expect(top.locator('> navbar-horizontal-style-1')).toHaveCount(1);

    const left = drawer(page).locator('> navbar.left-navbar');
    await expect(left).toHaveClass(/\bvertical-style-2\b/);
    await expect(left).not.toHaveClass(/\bvertical-style-1\b/);
    await expect(left.locator('> *')).toHaveCount(1);
    await expect(left.locator('> navbar-vertical-style-2')).toHaveCount(1);
  });

  // The start page belongs to no entry, so null matches neither title and every link must be
  // unmarked there.
  const active = [
    { address: '/apps/tracking-map', activeTitle: 'Rastreo' },
    { address: '/apps/dashboard', activeTitle: 'Dashboard' },
    { address: '/', activeTitle: null },
  ];
  for (const { address, activeTitle } of active) {
    test(`at "${address}" ${activeTitle ?? 'no entry'} is marked active in both navbars`, async ({ page }) => {
      await start(page, address);
      // The drawer is closed here, yet its links can be checked, because a class assertion needs
      // the element in the DOM and not on screen.
      for (const bar of [topNavbar(page), drawer(page)]) {
        for (const title of ['Dashboard', 'Rastreo']) {
          const link = bar.locator('a.nav-link', { hasText: title });
          if (title === activeTitle) {
            await expect(link).toHaveClass(/\bactive\b/);
            await expect(link).toHaveClass(/\baccent\b/);
          } else {
            await expect(link).not.toHaveClass(/\bactive\b/);
            await expect(link).not.toHaveClass(/\baccent\b/);
          }
        }
      }
    });
  }
});

test.describe('top navbar', () => {
  test('is hidden below 1280 px and shows as a 56 px bar under the toolbar from 1280 px', async ({ page }) => {
    // The page is loaded narrow and then widened without a reload, so the bar has to react to the
    // new width by itself. Below the breakpoint it exists but is hidden.
    await page.setViewportSize(NARROW);
    await start(page, '/apps/tracking-map');
    await expect(topNavbar(page)).toHaveCount(1);
    await expect(topNavbar(page)).toBeHidden();

    await page.setViewportSize(WIDE);
    await expect(topNavbar(page)).toBeVisible();
    const bar = (await topNavbar(page).boundingBox())!;
    const toolbar = (await page.locator('toolbar').boundingBox())!;
    expect(bar.height).toBe(56);
    // The bar starts exactly where the toolbar ends, with neither gap nor overlap.
    expect(bar.y).toBe(toolbar.y + toolbar.height);
    await expect(topNavbar(page).locator('.navbar-horizontal-wrapper')).toHaveClass(/\bkelm-navy-50\b/);
  });

  test('opens the "Menu" sub-menu on hover and leads to the tracking map', async ({ page }) => {
    await page.setViewportSize(WIDE);
    await start(page, '/apps/dashboard');
    const group = topNavbar(page).locator('kelm-nav-horizontal-group', { hasText: 'Menu' });
    const subMenu = group.locator('.children');
    await expect(subMenu).toBeHidden();

    await group.locator('> .nav-link').hover();
    await expect(subMenu).toBeVisible();
    await expect(subMenu).toHaveClass(/\bkelm-navy-50\b/);
    // Given an array, toHaveText compares the number and order of the entries too, so a third
    // entry would fail.
    await expect(subMenu.locator('.nav-link-title')).toHaveText(['Dashboard', 'Rastreo']);

    // Moves the pointer to (1270, 890), near the bottom right corner and away from the group, to
    // end the hover.
    await page.mouse.move(WIDE.width - 10, WIDE.height - 10);
    await expect(subMenu).toBeHidden();

    // The sub-menu closed when the pointer left, so it has to be opened again before its link can
    // be clicked.
    await group.locator('> .nav-link').hover();
    await subMenu.locator('a.nav-link', { hasText: 'Rastreo' }).click();
    await expect(page).toHaveURL(/\/apps\/tracking-map$/);
  });
});

test.describe('navbar drawer on a phone-sized screen', () => {
  // Overrides the viewport for every project, while touch support still comes from the project.
  // The same phone-sized tests thus run with taps in one and clicks in another.
  test.use({ viewport: PHONE });

  test.beforeEach(async ({ page }, testInfo) => {
    await start(page, '/apps/tracking-map');
    await expectDrawerClosed(page);
    await openDrawer(page, testInfo);
  });

  test('opens from the toolbar over the page area only, and the close button closes it', async ({ page }, testInfo) => {
    const area = (await page.locator('.container-1').boundingBox())!;
    // Equal boxes mean that the backdrop covers the whole page area and nothing beyond it, which
    // leaves the toolbar free.
    expect(await backdrop(page).boundingBox()).toEqual(area);
    expect((await drawer(page).boundingBox())!.y).toBe(area.y);
    await expect(closeButton(page)).toBeVisible();
    await expect(foldButton(page)).toBeHidden();

    await press(closeButton(page), testInfo);
    await expectDrawerClosed(page);
  });

  test('a tap on the backdrop closes it', async ({ page }, testInfo) => {
    // The aim point matters: on a 390 px wide area the centre, 195, lies under the drawer, while
    // width - 20 = 370 falls on the bare backdrop.
    const area = (await backdrop(page).boundingBox())!;
    // Right of the 280 px drawer.
    await press(backdrop(page), testInfo, { x: area.width - 20, y: area.height / 2 });
    await expectDrawerClosed(page);
  });

  test('the toolbar stays usable while it is open: its menu button closes it again', async ({ page }, testInfo) => {
    // The beforeEach has already opened the drawer with this button, so a second press shows that
    // it toggles and that no backdrop covers it.
    await press(menuButton(page), testInfo);
    await expectDrawerClosed(page);
  });

  test('"Dashboard" in the drawer leads to the dashboard and closes the drawer', async ({ page }, testInfo) => {
    await press(drawerLink(page, 'Dashboard'), testInfo);
    await expect(page).toHaveURL(/\/apps\/dashboard$/);
    await expectDrawerClosed(page);
    await expect(page.locator('app-dashboard')).toHaveCount(1);
  });
});

test.describe('navbar drawer around 1280 px', () => {
  // The widest screen that still has the toolbar's menu button, which the beforeEach needs. Tests
  // that want 1280 px resize afterwards, with the drawer already open.
  test.use({ viewport: NARROW });

  test.beforeEach(async ({ page }, testInfo) => {
    await start(page, '/apps/tracking-map');
    await openDrawer(page, testInfo);
  });

  test('stays open on a link to the address shown, and closes at every completed navigation', async ({ page }, testInfo) => {
    // The router ignores a link to the address already shown: no navigation completes.
    await press(drawerLink(page, 'Rastreo'), testInfo);
    // A fixed pause, because staying open gives no event to wait for. Checked at once, the class
    // would still be there even if the drawer were about to close.
    await page.waitForTimeout(300);
    await expect(drawer(page)).toHaveClass(/\bopen\b/);
    await expect(page).toHaveURL(/\/apps\/tracking-map$/);

    // A different address completes a navigation, so the same kind of press now closes the drawer.
    await press(drawerLink(page, 'Dashboard'), testInfo);
    await expect(page).toHaveURL(/\/apps\/dashboard$/);
    await expectDrawerClosed(page);

    // A navigation started elsewhere than in the drawer: the browser's back.
    await openDrawer(page, testInfo);
    await page.goBack();
    await expect(page).toHaveURL(/\/apps\/tracking-map$/);
    await expectDrawerClosed(page);
  });

  test('shows the close button at 1279 px and the fold button at 1280 px, which folds and unfolds the open drawer', async ({
    page,
  }, testInfo) => {
    await expect(closeButton(page)).toBeVisible();
    await expect(closeButton(page).locator('mat-icon')).toHaveText('arrow_back');
    await expect(foldButton(page)).toBeHidden();

    // Widening leaves the drawer open but swaps its header buttons and hides the toolbar's menu
    // button. The last line of the test confirms that it is still open after folding and
    // unfolding.
    await page.setViewportSize(WIDE);
    await expect(foldButton(page)).toBeVisible();
    await expect(foldButton(page).locator('mat-icon')).toHaveText('menu');
    await expect(closeButton(page)).toBeHidden();
    await expect(menuButton(page)).toBeHidden();
    // Keep the pointer off the top navbar, whose hover sub-menu would lie over the drawer's header.
    await page.mouse.move(WIDE.width - 10, WIDE.height - 10);

    await press(foldButton(page), testInfo);
    await expect(drawer(page)).toHaveClass(/\bfolded\b/);
    // Polled because the width may still be changing when the class is already set. boundingBox
    // gives null for an element that is not visible, hence the "?.".
    await expect.poll(async () => (await drawer(page).boundingBox())?.width).toBe(64);

    await press(foldButton(page), testInfo);
    await expect(drawer(page)).not.toHaveClass(/\bfolded\b/);
    await expect.poll(async () => (await drawer(page).boundingBox())?.width).toBe(280);
    await expect(drawer(page)).toHaveClass(/\bopen\b/);
  });

  test('the top navbar stays usable over an open drawer at 1280 px', async ({ page }) => {
    await page.setViewportSize(WIDE);
    const group = topNavbar(page).locator('kelm-nav-horizontal-group');
    // A Playwright click waits until the target itself would receive the event. Were the drawer or
    // its backdrop lying over the sub-menu, this would time out instead of navigating.
    await group.locator('> .nav-link').hover();
    await group.locator('.children a.nav-link', { hasText: 'Dashboard' }).click();
    await expect(page).toHaveURL(/\/apps\/dashboard$/);
    await expectDrawerClosed(page);
  });
});
