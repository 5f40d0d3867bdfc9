import { KelmConfig } from '@kelm/types';
import { deepMerge, isPlainObject } from '@kelm/utils';

// Sandbox build only: a browser test may lay parts of a layout record over the shipped defaults
// by setting this global before the page loads (Playwright's addInitScript).
const switches = globalThis as { __sarvantoLayout?: unknown };

/** The shipped default layout record with the test's override merged in deeply. */
export function startLayout(shipped: KelmConfig): KelmConfig {
  const override = switches.__sarvantoLayout;
  return isPlainObject(override) ? deepMerge(shipped, override) : shipped;
}
