// Local storage that the web view denies (DOM storage off, site data blocked) or lacks: the app
// must start logged out, refuse a login with a message, and keep every other page working.
import type { Page } from '@playwright/test';
import type { ConsoleLog } from './fixtures';
import { expect, routerGo, test, waitForSplashGone } from './fixtures';
import { expectLoginRefused, logInButton, password, submitLogin, useWebClient, username } from './session';

const LOGIN_FAILED = 'Se ha presentado un error iniciando sesión. Intentelo de nuevo';

type Denial = 'access throws' | 'methods throw' | 'property null';

const denials: { denial: Denial; failure: string }[] = [
  { denial: 'access throws', failure: 'SecurityError' },
  { denial: 'methods throw', failure: 'SecurityError' },
  { denial: 'property null', failure: 'NotSupportedError' },
];

/** Denies local storage in the app's page before it loads; `__storedKeys` still reads the real one. */
async function denyStorage(page: Page, denial: Denial): Promise<void> {
  // The quick panel's requests, which nothing serves, would add error lines of their own.
  await page.route('**/api/quick-panel-*', (route) => route.fulfill({ json: [] }));
  await page.addInitScript((how) => {
    if (window !== window.top) return;
    const real = window.localStorage;
    (window as { __storedKeys?: () => string[] }).__storedKeys = () => Object.keys(real);
    const refuse = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    if (how === 'access throws') {
      Object.defineProperty(window, 'localStorage', { configurable: true, get: refuse });
    } else if (how === 'property null') {
      Object.defineProperty(window, 'localStorage', { configurable: true, value: null });
    } else {
      for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
        Object.defineProperty(Storage.prototype, name, { configurable: true, value: refuse });
      }
    }
  }, denial);
}

const storedKeys = (page: Page) =>
  page.evaluate(() => (window as unknown as { __storedKeys: () => string[] }).__storedKeys());

/**
 * Every error line of the app names the storage failure: nothing else went wrong. The browser's own
 * notes on refused loads (a server page asked for with no token) are not the app's lines.
 */
function expectOnlyStorageErrors(log: ConsoleLog, failure: string): void {
  const lines = log.errors.filter((line) => !line.startsWith('Failed to load resource'));
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(line).toContain(failure);
}

for (const { denial, failure } of denials) {
  test.describe(`local storage denied (${denial})`, () => {
    test('a start with a stored-pair address lands on the login page, logged out, and the form takes input', async ({
      page,
      consoleLog,
    }) => {
      await denyStorage(page, denial);
      await page.goto('/apps/tracking-map?ref=campaign');
      await waitForSplashGone(page);
      await expect(page).toHaveURL(/\/pages\/auth\/login$/);
      await expect(page.getByText('Inicia sesión con tu cuenta')).toBeVisible();
      await username(page).fill('demo');
      await password(page).fill('x');
      await expect(logInButton(page)).toBeEnabled();
      expect(await storedKeys(page)).toEqual([]);
      expectOnlyStorageErrors(consoleLog, failure);
    });

    for (const web of [false, true]) {
      test(`a login on the ${web ? 'web' : 'native'} branch ends with the message, "Ingresar" back and one error line`, async ({
        page,
        sandbox,
        consoleLog,
      }) => {
        if (web) await useWebClient(page);
        await denyStorage(page, denial);
        await page.goto('/pages/auth/login');
        await waitForSplashGone(page);
        const errorsAtStart = consoleLog.errors.length;
        const user = sandbox.demoUser();
        await submitLogin(page, user);

        await expectLoginRefused(page, LOGIN_FAILED);
        expect(await storedKeys(page)).toEqual([]);
        const attemptErrors = consoleLog.errors.slice(errorsAtStart);
        expect(attemptErrors).toHaveLength(1);
        expect(attemptErrors[0]).toContain(failure);
        expect(attemptErrors[0]).not.toContain(user.password);
      });
    }

    test('the server pages, the toolbar with its left menu panel and the logout still work', async ({
      page,
      sandbox,
      consoleLog,
    }) => {
      await denyStorage(page, denial);
      await page.goto('/pages/auth/login');
      await waitForSplashGone(page);
      // No route is guarded: the back button can reach the pages of a session that never opened.
      await routerGo(page, '/apps/dashboard');
      await expect(page.locator('app-dashboard iframe')).toHaveAttribute('src', /[?&]l_auth=null&/);
      await expect(page.locator('toolbar kelm-shortcuts')).toHaveCount(1);
      await routerGo(page, '/apps/tracking-map');
      await expect(page.locator('app-trackingmap iframe')).toHaveAttribute('src', /[?&]l_auth=null&/);
      expectOnlyStorageErrors(consoleLog, failure);

      // With no session open, the servers refuse the two closing calls: those lines are the logout's.
      await page.locator('toolbar .user-button').click();
      await page.getByRole('menuitem', { name: 'Logout' }).click();
      await expect(page).toHaveURL(/\/pages\/auth\/login$/);
      await expect(page.getByText('Inicia sesión con tu cuenta')).toBeVisible();
      const calls = async (server: 'platform' | 'traccar') =>
        (await sandbox.requestLog(server)).map((entry) => `${entry.method} ${entry.path}`);
      expect(await calls('platform')).toContain('DELETE /auth/logout.json');
      expect(await calls('traccar')).toContain('DELETE /api/session');
    });
  });
}
