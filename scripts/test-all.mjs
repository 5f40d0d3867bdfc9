// Runs every test suite in turn (unit, sandbox servers, browser) and adds up their results.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

function add(label, counts, status) {
  if (!counts) {
    console.log(`${label}: no results (exit ${status})`);
    broken = true;
    return;
  }
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
  if (status !== 0 && counts.failed === 0) {
    broken = true;
  }
  console.log(`${label}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

const npx = 'npx';

// The cut icon font and the sandbox start page (git-ignored, made from the code).
if (run('generate', 'npm', ['run', 'generate']) !== 0) {
  broken = true;
}

// Unit tests (Vitest through Angular's builder).
let status = run('unit', npx, ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${out}/unit.json`]);
const unit = readJson(`${out}/unit.json`);
add(
  'unit',
  unit && { passed: unit.numPassedTests, failed: unit.numFailedTests, skipped: unit.numPendingTests + unit.numTodoTests },
  status,
);

// Node's test runner on the files matching `glob`; its tap report gives the counts.
function nodeTests(label, glob) {
  const tapFile = `${out}/${label}.tap`;
  const code = run(label, 'node', ['--test', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tapFile}`, glob]);
  const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
  const tapCount = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  add(label, tap ? { passed: tapCount('pass'), failed: tapCount('fail'), skipped: tapCount('skipped') } : null, code);
}

// Sandbox servers, and the build scripts' own logic.
nodeTests('sandbox', 'sandbox/*.test.ts');
nodeTests('scripts', 'scripts/*.test.mjs');

// Browser tests against the sandbox build.
status = run('build', npx, ['ng', 'build', '--configuration', 'sandbox']);
if (status !== 0) {
  broken = true;
} else {
  status = run('browser', npx, ['playwright', 'test']);
  const e2e = readJson(`${out}/e2e.json`);
  add(
    'browser',
    e2e && { passed: e2e.stats.expected + e2e.stats.flaky, failed: e2e.stats.unexpected, skipped: e2e.stats.skipped },
    status,
  );
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed > 0 || broken ? 1 : 0);
