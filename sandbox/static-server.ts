// Serves a built client on loopback. Unknown paths without an extension get index.html so
// the client's router can handle deep links. The files are listed once, when the server is
// created: restart it after a new build.
import { existsSync, lstatSync, readdirSync, type Dirent, type Stats } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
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
  const inside = filesIn(root);
  const files = sirv(root, {
    single: true,
    // Looked up per request: sirv's own listing at start follows links, and stops on a
    // dangling one or a loop. A path that does not resolve is then simply not found.
    dev: true,
    ignores: ['^/api(/|$)'],
    setHeaders: (res, path, stats) => {
      // sirv keeps "..", decoded or not, inside the root, but follows links out of it: only
      // a file found without following a link is the build's.
      if (!inside.has(identity(stats))) throw new NotInBuild();
      setHeaders(res, path);
    },
    onNoMatch: (_req, res) => text(res, 404, 'Not Found'),
  });
  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return text(res, 405, 'Method Not Allowed');
    try {
      files(req, res);
    } catch (error) {
      if (!(error instanceof NotInBuild)) throw error;
      text(res, 404, 'Not Found');
    }
  });
}

class NotInBuild extends Error {}

const identity = (stats: Stats) => `${stats.dev}:${stats.ino}`;

/** The files found in `dir` without following any link, as sirv lists them (no dotfiles). */
function filesIn(dir: string, found = new Set<string>()): Set<string> {
  let entries: Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    if (entry.name.startsWith('.') && entry.name !== '.well-known') continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesIn(path, found);
    else if (entry.isFile()) found.add(identity(lstatSync(path)));
  }
  return found;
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
