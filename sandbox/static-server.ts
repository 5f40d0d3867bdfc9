// Serves a built client on loopback. Unknown paths without an extension get index.html so
// the client's router can handle deep links. The files are listed once, when the server is
// created: restart it after a new build.
import { existsSync, readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

const DIST = fileURLToPath(new URL('../dist/', import.meta.url));

/** The client built with `npm run build:sandbox`, talking to the sandbox servers. */
export const SANDBOX_BUILD_DIR = join(DIST, 'sandbox', 'browser');
/** The client built with `npm run build`, talking to the deployed servers. */
export const PRODUCTION_BUILD_DIR = join(DIST, 'sarvanto-mobile', 'browser');

/** Whether `root` holds a built client. */
export function hasBuild(root: string): boolean {
  return existsSync(join(root, 'index.html'));
}

// Answers for text files name their encoding; the rest keep the type sirv gives them.
const TEXT_TYPES: Record<string, string> = {
  '': 'text/html',
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain',
};

/** A server for the built client in `root`; throws when `root` holds none. */
export function createStaticServer(root: string): Server {
  if (!hasBuild(root)) throw new Error(`no built client in ${root}`);
  const outside = linksIn(root);
  const files = sirv(root, {
    single: true,
    dev: false,
    ignores: ['^/api(/|$)'],
    setHeaders: (res, path) => setHeaders(res, path),
    onNoMatch: (_req, res) => text(res, 404, 'Not Found'),
  });
  return createServer((req, res) => {
    const refusal = refuse(req, outside);
    if (refusal) return text(res, refusal[0], refusal[1]);
    files(req, res);
  });
}

/** Why a request gets no file, before any file is looked up. */
function refuse(req: IncomingMessage, links: string[]): [number, string] | null {
  if (req.method !== 'GET' && req.method !== 'HEAD') return [405, 'Method Not Allowed'];
  const rawPath = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return [400, 'Bad Request'];
  }
  // Checked after decoding so "%2e%2e" and "%2f" cannot smuggle a parent segment.
  if (!path.startsWith('/') || /[\\\0]/.test(path) || path.split('/').includes('..')) {
    return [400, 'Bad Request'];
  }
  if (links.some((link) => path === link || path.startsWith(`${link}/`))) {
    return [404, 'Not Found'];
  }
  return null;
}

// sirv follows symbolic links; a build never holds any, so none is served.
function linksIn(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isSymbolicLink())
    .map((entry) => `/${relative(root, join(entry.parentPath, entry.name)).split(sep).join('/')}`);
}

function setHeaders(res: ServerResponse, path: string): void {
  const extension = extname(path).toLowerCase();
  const type = TEXT_TYPES[extension];
  if (type) res.setHeader('content-type', `${type}; charset=utf-8`);
  if (extension === '' || extension === '.html') res.setHeader('cache-control', 'no-cache');
  res.setHeader('x-content-type-options', 'nosniff');
}

function text(res: ServerResponse, status: number, body: string): void {
  const content = `${body}\n`;
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(content),
    'x-content-type-options': 'nosniff',
  });
  res.end(content);
}
