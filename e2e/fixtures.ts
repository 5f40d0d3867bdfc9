// Each Playwright worker runs its own sandbox (static app + both servers) on its own
// ports, so tests that switch faults on never disturb one another.
import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/sandbox.ts';
import { sandboxControl, type SandboxControl, type SandboxUrls } from '../sandbox/testing/control.ts';

export { expect };

/** An Android web view's user agent: the platform check then reports a phone. */
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

export type Sandbox = SandboxControl;

/** Lines the page wrote to its console, by kind. */
export interface ConsoleLog {
  lines: string[];
  errors: string[];
}

type WorkerFixtures = { sandboxUrls: SandboxUrls };
type TestFixtures = { sandbox: Sandbox; consoleLog: ConsoleLog; policyWatch: string[] };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxUrls: [
    async ({}, use, workerInfo) => {
      const port = Number(process.env['E2E_PORT_BASE'] || 4300) + workerInfo.parallelIndex * 10;
      const sandbox = await startSandbox({ appPort: port, withStatic: true });
      await use(sandbox.urls);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxUrls }, use) => {
    await use(sandboxUrls.app);
  },
  sandbox: async ({ sandboxUrls }, use) => {
    const control = sandboxControl(sandboxUrls);
    await control.resetSandbox();
    await use(control);
  },
  // Every test fails on any content-policy violation, in any page or frame of its context.
  policyWatch: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__reportPolicyViolation', (_source, violation: string) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (globalThis as { __reportPolicyViolation?: (v: string) => void }).__reportPolicyViolation;
          report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`);
        });
      });
      await use(violations);
      expect(violations, 'content-policy violations').toEqual([]);
    },
    { auto: true },
  ],
  consoleLog: async ({ page }, use) => {
    const log: ConsoleLog = { lines: [], errors: [] };
    page.on('console', (message) => {
      (message.type() === 'error' ? log.errors : log.lines).push(message.text());
    });
    page.on('pageerror', (error) => log.errors.push(error.message));
    await use(log);
  },
});

/** Plants a stored session before the app loads, as a previous login would have left it. */
export async function storeSession(page: Page, username = 'demo', token = 'planted-token'): Promise<void> {
  await page.addInitScript(
    ([user, value]) => {
      if (!sessionStorage.getItem('__planted')) {
        sessionStorage.setItem('__planted', '1');
        localStorage.setItem('currentUser', JSON.stringify({ username: user, token: value }));
        localStorage.setItem('token', value);
      }
    },
    [username, token],
  );
}

/** Local storage of the page as a plain record. */
export function localStorageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** An in-app navigation, as a router link or the back button makes it: the app is not reloaded. */
export async function routerGo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL((url) => url.pathname + url.search === path);
}

/** Waits until the splash element has faded out. */
export async function waitForSplashGone(page: Page): Promise<void> {
  await expect(page.locator('#kelm-splash-screen')).toHaveCSS('opacity', '0');
}
