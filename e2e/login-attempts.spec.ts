// A login is one request to each server however the user starts it, and a login whose user
// has logged out meanwhile opens nothing.
import type { Page } from '@playwright/test';
import type { Sandbox } from './fixtures';
import { expect, localStorageOf, routerGo, test, waitForSplashGone } from './fixtures';
import { logInButton, password, useWebClient, username, validating } from './session';

const LOGIN_ROUTE = 'POST /auth/login.json';
const SESSION_ROUTE = 'GET /api/session';
const SLOW_MS = 2_000;

async function fillDemo(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto('/pages/auth/login');
  await waitForSplashGone(page);
  await username(page).fill(sandbox.demoUser().username);
  await password(page).fill(sandbox.demoUser().password);
}

/** How many times each server was asked to open a session. */
async function sessionCalls(sandbox: Sandbox): Promise<{ platform: number; traccar: number }> {
  const count = async (server: 'platform' | 'traccar', route: string) =>
    (await sandbox.requestLog(server)).filter((e) => `${e.method} ${e.path}` === route).length;
  return { platform: await count('platform', LOGIN_ROUTE), traccar: await count('traccar', SESSION_ROUTE) };
}

for (const web of [false, true]) {
  const branch = web ? 'web' : 'native';

  test.describe(`one login at a time, ${branch} branch`, () => {
    const starts: { name: string; start: (page: Page) => Promise<void> }[] = [
      { name: 'a double-click', start: (page) => logInButton(page).dblclick() },
      {
        name: 'the enter key pressed twice quickly',
        start: async (page) => {
          await Promise.all([password(page).press('Enter'), password(page).press('Enter')]);
        },
      },
      {
        name: 'five clicks in one task',
        start: (page) =>
          logInButton(page).evaluate((button: HTMLButtonElement) => {
            for (let i = 0; i < 5; i++) button.click();
          }),
      },
    ];
    for (const { name, start } of starts) {
      test(`${name} sends one login to each server`, async ({ page, sandbox }) => {
        if (web) await useWebClient(page);
        await fillDemo(page, sandbox);
        await start(page);
        await expect(page).toHaveURL(/\/apps\/tracking-map$/);
        // Any further login went out in the same task as the first, long before the map opened.
        await page.waitForLoadState('networkidle');
        expect(await sessionCalls(sandbox)).toEqual({ platform: 1, traccar: 1 });
        expect(await sandbox.openSessions('platform')).toHaveLength(1);
      });
    }
  });

  test.describe(`a login whose page is left, ${branch} branch`, () => {
    test.beforeEach(async ({ page }) => {
      if (web) await useWebClient(page);
    });

    for (const slow of ['platform', 'traccar'] as const) {
      test(`logging out while the ${slow} answer is late keeps the user logged out`, async ({
        page,
        sandbox,
      }) => {
        const route = slow === 'platform' ? LOGIN_ROUTE : SESSION_ROUTE;
        await sandbox.setFault(slow, { route, delayMs: SLOW_MS, times: 1 });
        await fillDemo(page, sandbox);
        const lateAnswer = page.waitForResponse((r) => {
          const { origin, pathname } = new URL(r.url());
          return origin === sandbox.urls[slow] && `${r.request().method()} ${pathname}` === route;
        });
        await logInButton(page).click();
        await expect(validating(page)).toBeVisible();

        // Back to an unguarded page, then the user chooses to log out.
        await routerGo(page, '/apps/tracking-map');
        await page.locator('toolbar .user-button').click();
        await page.getByRole('menuitem', { name: 'Logout' }).click();
        await expect(page).toHaveURL(/\/pages\/auth\/login$/);

        await lateAnswer;
        // Its handlers run as soon as it arrives; a few frames more leave them room to misbehave.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
        await expect(page).toHaveURL(/\/pages\/auth\/login$/);
        await expect(logInButton(page)).toBeVisible();
        expect(await localStorageOf(page)).toEqual({});
        // The tracking server is never asked to open a session for a login the user left.
        expect((await sessionCalls(sandbox)).traccar).toBe(slow === 'platform' ? 0 : 1);
      });
    }

    test('without a logout the late success still signs the user in and opens the map', async ({
      page,
      sandbox,
    }) => {
      await sandbox.setFault('traccar', { route: SESSION_ROUTE, delayMs: SLOW_MS, times: 1 });
      await fillDemo(page, sandbox);
      await logInButton(page).click();
      await expect(validating(page)).toBeVisible();
      await routerGo(page, '/apps/dashboard');
      await expect(page).toHaveURL(/\/apps\/tracking-map$/, { timeout: SLOW_MS + 10_000 });
      expect(Object.keys(await localStorageOf(page)).sort()).toEqual(['currentUser', 'token']);
    });
  });
}
