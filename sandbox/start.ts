// Command-line entry point: `node sandbox/start.ts [--no-static]`.
// APP_PORT (default 4200) places the app; the API servers take the next two ports.
import { relative } from 'node:path';
import { startSandbox } from './sandbox.ts';
import { hasBuild, SANDBOX_BUILD_DIR } from './static-server.ts';

/**
 * Unset and empty both give the fallback; 0 is accepted, while "-1", "4.5" and "abc" throw.
 */
function numberFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

const withStatic = !process.argv.slice(2).includes('--no-static');

// Checked first so that a missing build yields a hint on how to make one; with `--no-static` no
// build is needed.
if (withStatic && !hasBuild(SANDBOX_BUILD_DIR)) {
  console.error(
    `No sandbox build in ${relative(process.cwd(), SANDBOX_BUILD_DIR)}: run \`npm run build:sandbox\` first (or \`npm start\`).`,
  );
  process.exit(1);
}

// The environment is read inside the `try`, so a malformed APP_PORT also ends in the one-line
// message and exit code 1.
try {
  const sandbox = await startSandbox({
    appPort: numberFromEnv('APP_PORT', 4200),
    withStatic,
    latencyMs: numberFromEnv('SANDBOX_LATENCY_MS', 0),
  });
  if (withStatic) console.log(`app       ${sandbox.urls.app}`);
  console.log(`platform  ${sandbox.urls.platform}`);
  console.log(`traccar   ${sandbox.urls.traccar}`);
  console.log('sandbox ready');

  let closing = false;
  const stop = () => {
    // Handling these signals replaces Node's default exit, so the process lives until `close`
    // finishes; a second Ctrl+C meanwhile does nothing.
    if (closing) return;
    closing = true;
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(
    `sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
