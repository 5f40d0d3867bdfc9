// Login benchmark: time from the click on "Ingresar" to the map frame's address being set,
// and the same less the time the sandbox servers spent answering the two login requests.
//   npm run bench:login            (BENCH_RUNS=15, BENCH_LATENCIES=0,100, APP_PORT=5900;
//                                   BENCH_ROOT serves another sandbox build folder)
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';
import { startSandbox } from '../sandbox/sandbox.ts';
import { hasBuild, SANDBOX_BUILD_DIR } from '../sandbox/static-server.ts';

const RUNS = Number(process.env.BENCH_RUNS || 15);
const LATENCIES = (process.env.BENCH_LATENCIES || '0,100').split(',').map(Number);
const APP_PORT = Number(process.env.APP_PORT || 5900);
const ROOT = process.env.BENCH_ROOT || SANDBOX_BUILD_DIR;
const BRANCHES = [
  { name: 'native (shipped)', web: false },
  { name: 'web', web: true },
];

// A folder named through BENCH_ROOT must already hold a build. This check comes first because the
// build step below would otherwise run for a folder the caller chose.
if (process.env.BENCH_ROOT && !hasBuild(ROOT)) {
  console.error(`no build in ${ROOT}`);
  process.exit(1);
}
if (!hasBuild(ROOT)) {
  console.log('building the sandbox app…');
  const build = spawnSync('npm', ['run', 'build:sandbox'], { stdio: 'inherit' });
  // status is null when a signal ended npm, and the fallback then exits with 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * Sorts a copy, with a numeric comparison because the default one orders numbers as text. [4, 1,
 * 3, 2] gives (2 + 3) / 2 = 2.5, and [3, 1, 2] gives 2.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1).padStart(7)} ms`;

// Page clock: the click as it is dispatched, and the first frame that gets an address.
function stopwatch() {
  const marks = {};
  window.__bench = marks;
  // Listening in the capture phase on window marks the click before handlers on the button run, so
  // their work counts in the total. Only the first click is kept.
  addEventListener('click', () => (marks.click ??= performance.now()), true);
  new MutationObserver(() => {
    if (marks.src === undefined && document.querySelector('iframe[src]'))
      marks.src = performance.now();
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
}

/**
 * Each login gets its own browser context, so nothing stored by an earlier run can skip the form.
 * Both init scripts are registered before goto, since they run only in documents loaded
 * afterwards.
 */
async function oneLogin(browser, sandbox, web) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript((webBranch) => {
      window.__sarvantoWebBranch = webBranch;
    }, web);
    await page.addInitScript(stopwatch);
    await page.goto(`${sandbox.urls.app}/pages/auth/login`);
    const user = sandbox.store.users[0];
    await page.getByLabel('Nombre de usuario').fill(user.username);
    await page.getByLabel('Contraseña').fill(user.password);
    // Runs before the click, so that it cannot clear the log entries this login is about to make.
    sandbox.store.reset();
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await page.waitForFunction(() => window.__bench.src !== undefined, null, { timeout: 30_000 });
    const { click, src } = await page.evaluate(() => window.__bench);
    const login = sandbox.store.logs.platform.find(
      (e) => e.method === 'POST' && e.path === '/auth/login.json',
    );
    const session = sandbox.store.logs.traccar.find(
      (e) => e.method === 'GET' && e.path === '/api/session',
    );
    if (login?.status !== 200 || session?.status !== 200)
      throw new Error('the login did not go through');
    const total = src - click;
    // Both marks come from the page's own clock. With a total of 260 ms and answers that took 105
    // and 103 ms, the client's share is 52 ms; this holds while the two requests do not overlap.
    return { total, client: total - login.elapsedMs - session.elapsedMs };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  console.log(
    `login benchmark: ${RUNS} logins per row, median, click on "Ingresar" → frame address set`,
  );
  console.log('branch             latency   click→frame   client overhead');
  for (const latencyMs of LATENCIES) {
    // The latency is set when the sandbox starts, so each value needs a new one. The previous
    // sandbox is closed first because they all use the same APP_PORT.
    const sandbox = await startSandbox({ appPort: APP_PORT, withStatic: true, root: ROOT, latencyMs });
    try {
      for (const { name, web } of BRANCHES) {
        await oneLogin(browser, sandbox, web); // warm-up, not counted
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await oneLogin(browser, sandbox, web));
        const total = median(runs.map((r) => r.total));
        // The two medians are taken separately and may come from different runs, so their
        // difference is not the server time of any one login.
        const client = median(runs.map((r) => r.client));
        console.log(
          `${name.padEnd(18)} ${String(latencyMs).padStart(4)} ms ${ms(total)}   ${ms(client)}`,
        );
      }
    } finally {
      await sandbox.close();
    }
  }
} finally {
  await browser.close();
}
