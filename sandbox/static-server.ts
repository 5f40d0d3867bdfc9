// Serves the built client. Unknown paths without an extension get index.html so
// the client's router can handle deep links.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, realpath, stat } from 'node:fs/promises';
import { basename, dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BUILD_DIR = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'dist',
  'sarvanto-mobile',
  'browser',
);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

type Answer = { status: number; type: string; body: Buffer | string; noCache?: boolean };

const text = (status: number, body: string): Answer => ({
  status,
  type: 'text/plain; charset=utf-8',
  body: `${body}\n`,
});

export function createStaticServer(root: string = BUILD_DIR): Server {
  return createServer((req, res) => {
    answer(root, req)
      .catch((error: unknown) => text(500, String(error)))
      .then((a) => write(req, res, a));
  });
}

async function answer(root: string, req: IncomingMessage): Promise<Answer> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return text(405, 'Method Not Allowed');
  const rawPath = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return text(400, 'Bad Request');
  }
  // Checked after decoding so "%2e%2e" and "%2f" cannot smuggle a parent segment.
  if (!path.startsWith('/') || /[\\\0]/.test(path) || path.split('/').includes('..')) {
    return text(400, 'Bad Request');
  }
  if (path === '/api' || path.startsWith('/api/')) return text(404, 'Not Found');

  const file = await findFile(root, path);
  if (file) return fileAnswer(file);
  if (extname(basename(path)) !== '') return text(404, 'Not Found');
  const index = await findFile(root, '/index.html');
  if (!index)
    return text(
      503,
      `No build found: ${join(root, 'index.html')} is missing; build the client first.`,
    );
  return fileAnswer(index);
}

/** The real path of a regular file inside root, or null. */
async function findFile(root: string, path: string): Promise<string | null> {
  try {
    const base = await realpath(root);
    let file = await realpath(resolve(base, `.${path}`));
    if ((await stat(file)).isDirectory()) file = await realpath(join(file, 'index.html'));
    if (!file.startsWith(base + sep)) return null;
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

async function fileAnswer(file: string): Promise<Answer> {
  return {
    status: 200,
    type: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    body: await readFile(file),
    noCache: basename(file) === 'index.html',
  };
}

function write(req: IncomingMessage, res: ServerResponse, a: Answer): void {
  const headers: Record<string, string | number> = {
    'content-type': a.type,
    'content-length': Buffer.byteLength(a.body),
    'x-content-type-options': 'nosniff',
  };
  if (a.noCache) headers['cache-control'] = 'no-cache';
  res.writeHead(a.status, headers);
  res.end(req.method === 'HEAD' ? undefined : a.body);
}
