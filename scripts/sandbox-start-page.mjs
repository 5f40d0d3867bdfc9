// Writes src/index.html's sandbox copy, src/generated/index.sandbox.html, with the content policy's server
// sources taken from the sandbox build's settings file. Run by every build script before `ng build`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { registerHooks } from 'node:module';

// The app's sources import one another without extensions, as the bundler resolves them.
registerHooks({
  resolve(specifier, context, nextResolve) {
    try {
      return nextResolve(specifier, context);
    } catch (error) {
      if (error.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.')) throw error;
      return nextResolve(`${specifier}.ts`, context);
    }
  },
});
const { POLICY_SOURCES } = await import('../src/environments/servers.sandbox.ts');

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
