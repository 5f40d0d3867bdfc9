// How every browser run here finds and starts Chromium (the browser tests and both benchmarks):
// Debian's Chromium, never a downloaded browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

// No first-run screens, no background traffic (updates, sync, QUIC), no GPU on these headless machines.
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser to drive: `CHROME_PATH`, else the first Chromium on PATH; throws when there is none. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    const found = dirs.map((dir) => join(dir, name)).find(isExecutable);
    if (found) return found;
  }
  throw new Error('Chromium not found on PATH; install Debian\'s "chromium" or set CHROME_PATH');
}

/** Playwright's launch options for that browser. */
export function chromiumLaunchOptions() {
  return { executablePath: chromiumPath(), args: [...ARGS] };
}
