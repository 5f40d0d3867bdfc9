// Writes src/index.html's sandbox copy, src/generated/index.sandbox.html, with the content policy's server
// sources that the sandbox build's settings file takes from sandbox/ports.ts. Run on install and by every
// build script before `ng build`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { SANDBOX_POLICY_SOURCES as POLICY_SOURCES } from '../sandbox/ports.ts';

const page = readFileSync('src/index.html', 'utf8');
const sources = { 'connect-src': ["'self'", ...POLICY_SOURCES.connect], 'frame-src': POLICY_SOURCES.frame };
let replaced = 0;
const sandboxPage = page.replace(/(connect-src|frame-src) [^;"]+/g, (_, directive) => {
  replaced++;
  return `${directive} ${sources[directive].join(' ')}`;
});
if (replaced !== 2) {
  throw new Error(`src/index.html: expected one connect-src and one frame-src, found ${replaced}`);
}
mkdirSync('src/generated', { recursive: true });
writeFileSync('src/generated/index.sandbox.html', sandboxPage);
