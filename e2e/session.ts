// Opens a user session the way a login does: both server sessions from the page, so the
// cookies live in the browser, and the user record in local storage.
import { expect, type Page } from '@playwright/test';
import { demoUser, sandboxUrls, type SandboxUser } from '../sandbox/control.ts';

/** Logs `user` in and lands on the tracking map; gives the token handed out. */
export async function logIn(page: Page, user: SandboxUser = demoUser()): Promise<string> {
  await page.goto('/pages/auth/login');
  const { platform, traccar } = sandboxUrls();
  const token = await page.evaluate(
    async ({ username, password, platform, traccar }) => {
      const login = await fetch(platform + '/auth/login.json', {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ 'user[username]': username, 'user[password]': password }).toString(),
      });
      if (!login.ok) throw new Error(`platform login answered ${login.status}`);
      const { token } = (await login.json()) as { token: string };
      const session = await fetch(traccar + '/api/session?token=' + encodeURIComponent(token), { credentials: 'include' });
      if (!session.ok) throw new Error(`tracking server session answered ${session.status}`);
      localStorage.setItem('currentUser', JSON.stringify({ username, token }));
      localStorage.setItem('token', token);
      return token;
    },
    { username: user.username, password: user.password, platform, traccar },
  );
  await page.goto('/apps/tracking-map');
  await expect(page.locator('toolbar .user-button')).toContainText(user.username);
  return token;
}

/** Makes the app use the web-view HTTP client instead of the native plugin (sandbox build only). */
export async function useWebClient(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as { __sarvantoWebBranch?: boolean }).__sarvantoWebBranch = true;
  });
}
