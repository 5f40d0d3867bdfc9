// Writes src/index.sandbox.html, the sandbox build's start page: src/index.html with the content
// policy's server sources taken from the sandbox's server settings. Run it after changing either.
import { readFileSync, writeFileSync } from 'node:fs';
import { POLICY_SOURCES } from '../src/environments/servers.sandbox.ts';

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
writeFileSync('src/index.sandbox.html', sandboxPage);
