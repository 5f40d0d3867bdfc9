// The login page as the tests drive it, and a login through it that leaves both servers' session
// cookies in the browser and the record in local storage, as after any real login.
import { expect, type Page } from '@playwright/test';
import { demoUser, type SandboxUser } from '../sandbox/testing/control.ts';
import { waitForSplashGone } from './fixtures';

export const username = (page: Page) => page.getByLabel('Nombre de usuario');
export const password = (page: Page) => page.getByLabel('Contraseña');
export const logInButton = (page: Page) => page.getByRole('button', { name: 'LOG IN' });
export const validating = (page: Page) => page.getByRole('button', { name: 'Validando...' });

/** Types the user's name and password and clicks "Ingresar". */
export async function submitLogin(
  page: Page,
  user: Pick<SandboxUser, 'username' | 'password'>,
): Promise<void> {
  await username(page).fill(user.username);
  await password(page).fill(user.password);
  await logInButton(page).click();
}

/** The login ended with `message`: "Ingresar" is back, and the page still stands alone. */
export async function expectLoginRefused(page: Page, message: string): Promise<void> {
  await expect(page.getByRole('alert')).toHaveText(message);
  await expect(logInButton(page)).toBeEnabled();
  await expect(validating(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/pages\/auth\/login$/);
  await expect(page.locator('toolbar')).toHaveCount(0);
}

/** Logs `user` in through the login page and waits for the tracking map with the name shown. */
export async function logIn(page: Page, user: SandboxUser = demoUser()): Promise<void> {
  await page.goto('/pages/auth/login');
  await waitForSplashGone(page);
  await submitLogin(page, user);
  await expect(page).toHaveURL(/\/apps\/tracking-map$/);
  await expect(page.locator('toolbar .user-button')).toContainText(user.username);
}

/** Makes the app use the web-view HTTP client instead of the native plugin (sandbox build only). */
export async function useWebClient(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as { __sarvantoWebBranch?: boolean }).__sarvantoWebBranch = true;
  });
}
