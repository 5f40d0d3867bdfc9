// The shipped layout record never shows some of the chrome; a test lays its own fields over the
// sandbox build's defaults for its page to see how that chrome looks.
import type { Page } from '@playwright/test';
import type { KelmConfigUpdate } from '../src/@kelm/types/kelm-config';
import { expect, storeSession, waitForSplashGone } from './fixtures';

/** Starts the page's client from the shipped default layout record with `override` merged in. */
export async function withLayoutDefaults(page: Page, override: KelmConfigUpdate): Promise<void> {
  await page.addInitScript((layout) => {
    (globalThis as { __sarvantoLayout?: unknown }).__sarvantoLayout = layout;
  }, override);
}

/** Opens a page with a stored session and checks that a bar on the near-black palette class draws its visible controls in white. */
export async function expectDarkBarWithLightControls(page: Page, bar: string, controls: string): Promise<void> {
  await storeSession(page);
  await page.goto('/apps/dashboard');
  await waitForSplashGone(page);
  const element = page.locator(bar);
  await expect(element.locator('.mat-toolbar')).toHaveCSS('background-color', 'rgb(30, 33, 41)');
  const visible = element.locator(controls).filter({ visible: true });
  await expect(visible.first()).toBeVisible();
  for (const control of await visible.all()) {
    await expect(control).toHaveCSS('color', 'rgb(255, 255, 255)');
  }
}
