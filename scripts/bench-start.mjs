// Start benchmark: serves the production build on loopback and times two starts in Chromium,
// each without CPU throttling and at 4× (DevTools protocol throttling):
//   first start      — no stored session, until the login form takes input;
//   returning user   — stored session, until the map frame has its address;
// with the long tasks (over 50 ms) that ran meanwhile, and the eager bundle's sizes.
//   npm run bench:start   (BENCH_RUNS=15, APP_PORT=5900; BENCH_ROOT serves another build folder)
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from './chromium.mjs';
import { PRODUCTION_BUILD_DIR, createStaticServer, hasBuild } from '../sandbox/static-server.ts';

const RUNS = Number(process.env.BENCH_RUNS || 15);
const APP_PORT = Number(process.env.APP_PORT || 5900);
const ROOT = resolve(process.env.BENCH_ROOT || PRODUCTION_BUILD_DIR);
const THROTTLING = [1, 4];

if (!process.env.BENCH_ROOT) {
  console.log('building the production app…');
  const build = spawnSync('npm', ['run', 'build', '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (!hasBuild(ROOT)) throw new Error(`no build in ${ROOT}`);

/** The files index.html loads at once, with the scripts they import statically. */
function eagerFiles() {
  const html = readFileSync(join(ROOT, 'index.html'), 'utf8');
  const files = new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"[^>]*>/g)]
      .filter(([tag]) => !/rel="?(?:icon|prefetch)/.test(tag))
      .map(([, file]) => file),
  );
  for (const file of files) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(ROOT, file), 'utf8');
    for (const [, imported] of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) files.add(imported);
  }
  return [...files];
}

function sizes(files) {
  const total = { raw: 0, gzip: 0, brotli: 0 };
  const rows = files.map((file) => {
    const body = readFileSync(join(ROOT, file));
    const row = {
      file,
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
      brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
    for (const key of Object.keys(total)) total[key] += row[key];
    return row;
  });
  return [...rows, { file: 'eager JS+CSS', ...total }];
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kB = (bytes) => `${(bytes / 1000).toFixed(1).padStart(7)} kB`;
const spread = (values) =>
  `${median(values).toFixed(0).padStart(5)} ${Math.min(...values).toFixed(0).padStart(5)} ${Math.max(...values).toFixed(0).padStart(5)}`;

// Page side: the moment the start is done, and every long task until then.
function watch(kind) {
  const marks = { longTasks: [] };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) marks.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const done =
    kind === 'login'
      ? () => {
          const input = document.querySelector('input[formcontrolname="username"]');
          return input && !input.disabled && input.getClientRects().length > 0;
        }
      : () => document.querySelector('iframe[src]');
  new MutationObserver(() => {
    if (marks.done === undefined && done()) marks.done = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const STORED_USER = JSON.stringify({ username: 'demo', token: 'bench-token' });

async function oneStart(browser, origin, kind, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    // Nothing leaves loopback: the map frame's own server is not part of the client's start.
    await context.route((url) => url.origin !== origin, (route) => route.abort());
    const page = await context.newPage();
    if (kind === 'map') {
      await page.addInitScript((user) => {
        localStorage.setItem('currentUser', user);
        localStorage.setItem('token', JSON.parse(user).token);
      }, STORED_USER);
    }
    await page.addInitScript(watch, kind);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.done !== undefined, null, { timeout: 60_000 });
    // A long task is reported once it ends; give the one that holds the mark time to end.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    const { done, longTasks } = await page.evaluate(() => window.__bench);
    const during = longTasks.filter(([start]) => start < done);
    return {
      done,
      longTasks: during.reduce((sum, [, duration]) => sum + duration, 0),
      blocking: during.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    };
  } finally {
    await context.close();
  }
}

const server = createStaticServer(ROOT);
await new Promise((ready) => server.listen(APP_PORT, '127.0.0.1', ready));
const origin = `http://127.0.0.1:${APP_PORT}`;
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  console.log(`start benchmark: ${ROOT}, ${RUNS} starts per row, phone viewport; median min max in ms`);
  console.log('start                      CPU   until done         long tasks         of it over 50 ms');
  for (const [kind, label] of [['login', 'first (login form input)'], ['map', 'returning (map address)']]) {
    for (const rate of THROTTLING) {
      await oneStart(browser, origin, kind, rate); // warm-up, not counted
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneStart(browser, origin, kind, rate));
      console.log(
        `${label.padEnd(26)} ${`${rate}×`.padStart(3)}  ${spread(runs.map((r) => r.done))}  ${spread(runs.map((r) => r.longTasks))}  ${spread(runs.map((r) => r.blocking))}`,
      );
    }
  }
  console.log('\neager files                        raw        gzip      brotli');
  for (const row of sizes(eagerFiles())) {
    console.log(`${row.file.padEnd(28)} ${kB(row.raw)} ${kB(row.gzip)} ${kB(row.brotli)}`);
  }
  for (const font of readdirSync(join(ROOT, 'media')).filter((name) => name.startsWith('material-icons'))) {
    console.log(`${`icon font ${font}`.padEnd(28)} ${kB(statSync(join(ROOT, 'media', font)).size)}`);
  }
} finally {
  await browser.close();
  server.close();
}
