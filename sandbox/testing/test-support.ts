// Shared setup of the sandbox's own tests. Calls go through node:http, not fetch,
// so paths such as "/../x" go out unnormalised and any Origin header can be sent.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import type { ServerLimits } from '../sandbox-http.ts';
import { startSandbox, type RunningSandbox } from '../sandbox.ts';
import type { SandboxUser } from '../types.ts';
import { demoUser, sandboxControl, type SandboxControl } from './control.ts';

export type Answer = { status: number; headers: IncomingHttpHeaders; body: string };

export type CallOptions = { headers?: Record<string, string>; body?: string };

export function call(
  base: string,
  method: string,
  path: string,
  o: CallOptions = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path, headers: o.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(o.body);
  });
}

/** The value a Set-Cookie header gives the named cookie, or undefined. */
export function setCookie(answer: Answer, name: string): string | undefined {
  return (answer.headers['set-cookie'] ?? []).find((c) => c.startsWith(`${name}=`));
}

export function cookieValue(answer: Answer, name: string): string | undefined {
  return setCookie(answer, name)
    ?.split(';', 1)[0]
    ?.slice(name.length + 1);
}

export function corsHeaders(answer: Answer): Record<string, string> {
  return Object.fromEntries(
    Object.entries(answer.headers).filter(([k]) => k.startsWith('access-control-') || k === 'vary'),
  ) as Record<string, string>;
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
export const INDEX_HTML = '<!doctype html><app-root></app-root>';
export const SECRET = 'TOP SECRET';

const BUILD_FILES: Record<string, string> = {
  'index.html': INDEX_HTML,
  'main-X1.js': 'console.log(1);',
  'styles-X2.css': 'body{}',
  'assets/logo.svg': '<svg/>',
  'manifest.webmanifest': '{}',
  'font.woff2': 'w2',
};

// Links the fake build holds, to its parent folder `work`: the server must start regardless
// and serve nothing outside the build through them.
const LINKS: [link: string, target: string][] = [
  ['link-out.txt', 'secret.txt'],
  ['dir-out', 'outside'],
  ['dangling', 'browser/nothing'],
  ['loop-a', 'browser/loop-b'],
  ['loop-b', 'browser/loop-a'],
  ['assets/up', 'browser'],
];

export type TestSandbox = {
  /** The control helpers of this file's sandbox, once it has started. */
  readonly control: SandboxControl;
  origin: () => string;
  platform: (method: string, path: string, o?: CallOptions) => Promise<Answer>;
  traccar: (method: string, path: string, o?: CallOptions) => Promise<Answer>;
  app: (path: string) => Promise<Answer>;
  login: (username: string, password: string, headers?: Record<string, string>) => Promise<Answer>;
  tokenFor: (user?: SandboxUser) => Promise<string>;
  /** GET /api/session with the token percent-encoded, as the client sends it. */
  session: (token: string, sessionId?: string) => Promise<Answer>;
};

/**
 * Starts the sandbox for one test file on the first free ports from `firstPort`,
 * serving a small fake build with a secret file just outside it, and resets it
 * before each test.
 */
export function useSandbox(firstPort: number, limits?: Partial<ServerLimits>): TestSandbox {
  let sandbox: RunningSandbox;
  let control: SandboxControl;
  let work: string;

  before(async () => {
    work = await mkdtemp(join(tmpdir(), 'sandbox-test-'));
    const build = join(work, 'browser');
    await mkdir(join(build, 'assets'), { recursive: true });
    for (const [name, content] of Object.entries(BUILD_FILES)) {
      await writeFile(join(build, name), content);
    }
    await writeFile(join(work, 'secret.txt'), SECRET);
    await mkdir(join(work, 'outside'));
    await writeFile(join(work, 'outside', 'index.html'), SECRET);
    await writeFile(join(work, 'outside', 'secret.txt'), SECRET);
    for (const [link, target] of LINKS) await symlink(join(work, target), join(build, link));
    sandbox = await startOnFreePorts(firstPort, build, limits);
    control = sandboxControl(sandbox.urls);
  });
  after(async () => {
    await sandbox?.close();
    await rm(work, { recursive: true, force: true });
  });
  beforeEach(() => control.resetSandbox());

  const t: TestSandbox = {
    get control() {
      return control;
    },
    origin: () => sandbox.urls.app,
    platform: (method, path, o) => call(sandbox.urls.platform, method, path, o),
    traccar: (method, path, o) => call(sandbox.urls.traccar, method, path, o),
    app: (path) => call(sandbox.urls.app, 'GET', path),
    login: (username, password, headers = {}) => {
      const form = { 'user[username]': username, 'user[password]': password };
      const body = new URLSearchParams(form).toString();
      return t.platform('POST', '/auth/login.json', { headers: { ...FORM, ...headers }, body });
    },
    tokenFor: async (user = demoUser()) => {
      const answer = await t.login(user.username, user.password);
      assert.equal(answer.status, 200);
      return (JSON.parse(answer.body) as { token: string }).token;
    },
    session: (token, sessionId) =>
      t.traccar('GET', `/api/session?token=${encodeURIComponent(token)}`, {
        headers: sessionId ? { cookie: `JSESSIONID=${sessionId}` } : {},
      }),
  };
  return t;
}

async function startOnFreePorts(
  firstPort: number,
  root: string,
  limits?: Partial<ServerLimits>,
): Promise<RunningSandbox> {
  for (let port = firstPort; port < firstPort + 300; port += 10) {
    try {
      return await startSandbox({ appPort: port, root, limits });
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free ports from ${firstPort}`);
}
