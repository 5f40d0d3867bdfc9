/*
 * Covers two parts at the edge of the layout: the quick panel, which loads an event list and a
 * note list, and the footer. The panel's tests answer its two requests in the browser, or leave
 * them unanswered to see that the app survives. The footer's tests check that it is absent by
 * default and readable once the layout settings show it. Routes, stored sessions and request waits
 * are set up before goto, because the app asks for the lists as it starts.
 */
import type { Page } from '@playwright/test';
import { expect, storeSession, test, waitForSplashGone } from './fixtures';
import { expectDarkBarWithLightControls, withLayoutDefaults } from './layout-record';

const EVENTS = [
  { title: 'Service due', detail: 'Van 3, Monday' },
  { title: 'Route change', detail: 'North depot' },
];
const NOTES = [{ title: 'Buy fuel', detail: 'Truck 12' }];

/** Serves the quick panel's two lists, which nothing in the sandbox answers. */
async function serveQuickPanel(page: Page): Promise<void> {
  // One pattern catches both addresses and the ending picks the list; anything that does not end
  // in the events name gets the notes. Requests made before this call are not intercepted.
  await page.route('**/api/quick-panel-*', (route) =>
    route.fulfill({
      json: route.request().url().endsWith('/api/quick-panel-events') ? EVENTS : NOTES,
    }),
  );
}

test.describe('quick panel', () => {
  test('exists, closed, when the start lands on the login page, and has asked for both lists', async ({
    page,
    baseURL,
  }) => {
    await serveQuickPanel(page);
    // Both waits start before the navigation and are awaited after it. Awaiting here would block
    // before anything is sent, and starting later could miss the requests.
    const events = page.waitForRequest('**/api/quick-panel-events');
    const notes = page.waitForRequest('**/api/quick-panel-notes');
    await page.goto('/apps/dashboard');
    // No session is stored, so the dashboard address ends at the login page; the panel must exist
    // even there.
    await expect(page).toHaveURL(/\/pages\/auth\/login$/);
    // Relative addresses resolve against the start page's base "/", whatever the route.
    expect((await events).url()).toBe(`${baseURL}/api/quick-panel-events`);
    expect((await notes).url()).toBe(`${baseURL}/api/quick-panel-notes`);
    expect((await events).method()).toBe('GET');
    const panel = page.locator('kelm-sidebar[name="quickPanel"] > quick-panel');
    await expect(panel).toHaveCount(1);
    await expect(page.locator('kelm-sidebar[name="quickPanel"]')).not.toHaveClass(/\bopen\b/);
    // Title and detail sit in separate elements with no space between them, so their texts run
    // together as "Service due" + "Van 3, Monday".
    await expect(panel.locator('mat-list.events mat-list-item')).toHaveText([
      'Service dueVan 3, Monday',
      'Route changeNorth depot',
    ]);
    await expect(panel.locator('mat-list.notes mat-list-item')).toHaveText(['Buy fuelTruck 12']);
  });

  test('unanswered lists leave the panel with its headings and the app running', async ({
    page,
    consoleLog,
  }) => {
    await storeSession(page);
    await page.goto('/apps/dashboard');
    await waitForSplashGone(page);
    const panel = page.locator('quick-panel');
    // A string must match the whole text, so "Events" alone means a heading with no items under
    // it.
    await expect(panel.locator('mat-list.events')).toHaveText('Events');
    await expect(panel.locator('mat-list.notes')).toHaveText('Notes');
    // Browsers report failed loads in their own time, hence the poll. It also proves that the
    // lists were asked for and refused, so the empty panel is a result of that.
    await expect
      .poll(() => consoleLog.errors.filter((line) => line.includes('404')).length)
      .toBeGreaterThan(0);
    await page.locator('toolbar').waitFor({ state: 'attached' });
    await expect(page.locator('app-dashboard')).toHaveCount(1);
  });

  test('opened, it is one 280 px column whose switches line up at the row end and flip', async ({
    page,
  }) => {
    await serveQuickPanel(page);
    await storeSession(page);
    await page.goto('/');
    await waitForSplashGone(page);
    // No control of the app opens this panel; show it for a look at its layout.
    await page
      .locator('kelm-sidebar[name="quickPanel"]')
      .evaluate((el) => el.classList.add('open'));
    const panel = page.locator('quick-panel');
    // Day and month are adjacent without a space, as in "3rdMarch".
    await expect(panel.locator('.today .day')).toHaveText(/^\d{1,2}(st|nd|rd|th)[A-Z][a-z]+$/);
    // Measured in one frame, so the panel's slide-in does not matter.
    const { width, gaps } = await panel.evaluate((el) => {
      // Each gap is the distance from a switch's right edge to the panel's, rounded to whole
      // pixels so that fractions do not count as misalignment.
      const box = el.getBoundingClientRect();
      const buttons = Array.from(el.querySelectorAll('button[role="switch"]'));
      return {
        width: box.width,
        gaps: buttons.map((b) => Math.round(box.right - b.getBoundingClientRect().right)),
      };
    });
    expect(width).toBeCloseTo(280, 0);
    expect(gaps).toHaveLength(3);
    // A set drops duplicates, so equal gaps such as 16, 16, 16 leave one entry, while 16, 16, 18
    // would leave two.
    expect(new Set(gaps).size).toBe(1);
    expect(gaps[0]).toBeLessThan(40);
    const cloud = panel.getByRole('switch', { name: 'Cloud' });
    // This switch starts off and the other two are expected on, so the click must change it and
    // leave them as they are.
    await expect(cloud).toHaveAttribute('aria-checked', 'false');
    await cloud.click();
    await expect(cloud).toHaveAttribute('aria-checked', 'true');
    await expect(panel.getByRole('switch', { name: 'Notifications' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(panel.getByRole('switch', { name: 'Retro Thrusters' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

test.describe('footer', () => {
  // "as const" keeps each row a typed tuple. The trailing underscore avoids a clash with the page
  // fixture used inside the test.
  for (const [page_, address, session] of [
    ['the login page', '/pages/auth/login', false],
    ['the start page', '/', true],
    ['the dashboard', '/apps/dashboard', true],
  ] as const) {
    test(`is never drawn under the default record on ${page_}`, async ({ page, consoleLog }) => {
      await serveQuickPanel(page);
      // The login page is opened without a session, because with one the app would move on to the
      // tracking map.
      if (session) {
        await storeSession(page);
      }
      await page.goto(address);
      await waitForSplashGone(page);
      // Shows that the layout has been rendered, so the missing footer below is not just a page
      // that has yet to draw.
      await expect(page.locator('content')).toHaveCount(1);
      await expect(page.locator('footer')).toHaveCount(0);
      // The store records every navigation, its freezing check included, without a complaint.
      // (The frame's page refuses the planted token; the browser reports that 401 itself.)
      const errors = consoleLog.errors.filter((line) => !line.startsWith('Failed to load resource'));
      expect(errors).toEqual([]);
    });
  }

  test("on the configured dark background its links read in the bar's light text", async ({
    page,
  }) => {
    // Changes only what the test needs: the footer is shown, above the fixed position, with its
    // configured background in use.
    await withLayoutDefaults(page, {
      layout: { footer: { customBackgroundColor: true, hidden: false, position: 'above-fixed' } },
    });
    // The selector is part of the check: it matches only a direct child of #main that carries both
    // the position class and the dark background class.
    await expectDarkBarWithLightControls(page, '#main > footer.above-fixed.kelm-navy-900', 'a[mat-button]');
  });
});
