// The start page carries the content policy; the sandbox build's copy differs only in the
// servers it names, and each names what its build's settings file holds.
import workspace from '../angular.json';
import productionPage from './index.html' with { loader: 'text' };
import sandboxPage from './generated/index.sandbox.html' with { loader: 'text' };
import * as productionServers from './environments/servers';
import * as sandboxServers from './environments/servers.sandbox';

/**
 * Captures the policy text. It expects http-equiv before content and double quotes around the
 * value, since the policy itself contains single quotes.
 */
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/;
/**
 * Matches a directive name and its sources up to the next semicolon or closing quote; the g flag
 * lets one replace cover both directives.
 */
const SERVER_DIRECTIVES = /(connect-src|frame-src) [^;"]+/g;

/**
 * Turns "default-src 'none'; base-uri 'self'" into an object with one list of values per directive
 * name. A page without the policy tag gives an empty object, so the comparisons fail instead of
 * throwing.
 */
function policyOf(page: string): Record<string, string[]> {
  const content = page.match(POLICY_META)?.[1] ?? '';
  const directives = content.split(';').map((directive) => directive.trim().split(/\s+/));
  // A trailing semicolon leaves an empty piece, whose name is '' and is dropped here.
  return Object.fromEntries(directives.filter(([name]) => name).map(([name, ...values]) => [name, values]));
}

/** Whether a source of the form scheme://host[:port or *] lets the page reach `address`. */
function allows(source: string, address: string): boolean {
  const url = new URL(address);
  // A source in another form, such as 'self', does not match; scheme and host stay undefined and
  // the result is false.
  const [, scheme, host, port = ''] = source.match(/^(\w+):\/\/([^:/]+)(?::(\d+|\*))?$/) ?? [];
  // URL.protocol keeps its colon, hence the one added here. A default port reads as '' on both
  // sides, so an https source without a port matches an https address without one, while * accepts
  // any port.
  return `${scheme}:` === url.protocol && host === url.hostname && (port === '*' || port === url.port);
}

/**
 * Spreading each settings module puts its SERVERS and POLICY_SOURCES on the row, where the tests
 * destructure them.
 */
const builds = [
  { build: 'production', page: productionPage, ...productionServers },
  { build: 'sandbox', page: sandboxPage, ...sandboxServers },
];

describe('start page content policy', () => {
  it('the sandbox build takes the sandbox page and settings file, the others src/index.html', () => {
    const { options, configurations } = workspace.projects['sarvanto-mobile'].architect.build;
    expect(options).not.toHaveProperty('index');
    expect(configurations.production).not.toHaveProperty('index');
    expect(configurations.sandbox.index).toEqual({ input: 'src/generated/index.sandbox.html', output: 'index.html' });
    expect(configurations.sandbox.fileReplacements).toContainEqual({
      replace: 'src/environments/servers.ts',
      with: 'src/environments/servers.sandbox.ts',
    });
  });

  it.each(builds)('the $build page names the sources of its settings file', ({ page, POLICY_SOURCES }) => {
    const policy = policyOf(page);
    // The order counts: 'self' comes first, then the sources as the settings list them. Frames get
    // no 'self'.
    expect(policy['connect-src']).toEqual(["'self'", ...POLICY_SOURCES.connect]);
    expect(policy['frame-src']).toEqual(POLICY_SOURCES.frame);
  });

  it.each(builds)('the $build sources let the page call both servers and frame the main platform', ({ SERVERS, POLICY_SOURCES }) => {
    for (const server of [SERVERS.host, SERVERS.traccar]) {
      expect(POLICY_SOURCES.connect.some((source) => allows(source, server)), server).toBe(true);
    }
    expect(POLICY_SOURCES.frame.some((source) => allows(source, SERVERS.host))).toBe(true);
  });

  it('the production page names its servers over https only', () => {
    const { connect, frame } = productionServers.POLICY_SOURCES;
    expect([...connect, ...frame].every((source) => source.startsWith('https://'))).toBe(true);
  });

  it.each(builds)('the $build page allows nothing else: no inline or evaluated script', ({ page }) => {
    // The two server directives are checked separately; the rest must match exactly, so a
    // directive added to either page fails here until it is listed.
    const { 'connect-src': _connect, 'frame-src': _frame, ...rest } = policyOf(page);
    expect(rest).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'img-src': ["'self'"],
      'base-uri': ["'self'"],
      'object-src': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it.each(builds)('the $build policy stands before every style, link and script it governs', ({ page }) => {
    // A policy in a meta tag does not apply to content that precedes it, so its position matters.
    // search gives -1 when the tag is missing, which the next check rejects.
    const policyAt = page.search(POLICY_META);
    expect(policyAt).toBeGreaterThan(0);
    for (const tag of ['<style', '<link', '<script', '<base']) {
      const at = page.indexOf(tag);
      // A tag the page does not use gives -1 and passes; the second argument names the offending
      // tag on failure.
      expect(at === -1 || at > policyAt, tag).toBe(true);
    }
  });

  it('the sandbox page is the start page with only the server sources changed', () => {
    // Keeps each directive's name and drops its sources, so a missing directive still shows up as
    // a difference between the pages.
    const withoutSources = (page: string) => page.replace(SERVER_DIRECTIVES, '$1');
    expect(withoutSources(sandboxPage), 'the sandbox page is written by npm run generate').toBe(
      withoutSources(productionPage),
    );
  });
});
