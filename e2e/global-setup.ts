// The workers serve the sandbox build, which has a folder of its own beside the production build.
import { hasBuild, SANDBOX_BUILD_DIR } from '../sandbox/static-server.ts';

export default function checkSandboxBuild(): void {
  if (!hasBuild(SANDBOX_BUILD_DIR)) {
    console.error(
      'No sandbox build in dist/sandbox/browser: run `npm run test:e2e`, which builds it, or `npm run build:sandbox`.',
    );
    process.exit(1);
  }
}
