// Signs a user in through the login form, so that both servers' session cookies live in the
// browser and the record in local storage, as after any real login.
import { expect, type Page } from '@playwright/test';
import { demoUser, type SandboxUser } from '../sandbox/testing/control.ts';
import { waitForSplashGone } from './fixtures';

/** Logs `user` in through the login page and waits for the tracking map with the name shown. */
export async function logIn(page: Page, user: SandboxUser = demoUser()): Promise<void> {
  await page.goto('/pages/auth/login');
  await waitForSplashGone(page);
  await page.getByLabel('Nombre de usuario').fill(user.username);
  await page.getByLabel('Contraseña').fill(user.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page).toHaveURL(/\/apps\/tracking-map$/);
  await expect(page.locator('toolbar .user-button')).toContainText(user.username);
}

/** Makes the app use the web-view HTTP client instead of the native plugin (sandbox build only). */
export async function useWebClient(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as { __sarvantoWebBranch?: boolean }).__sarvantoWebBranch = true;
  });
}
