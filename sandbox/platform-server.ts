// The main web platform: form login and logout, and the two pages the client
// shows in a frame, authenticated by the token in the query.
import type { Server } from 'node:http';
import {
  createApiServer,
  escapeHtml,
  json,
  type Reply,
  type SandboxRequest,
} from './sandbox-http.ts';
import type { SandboxStore } from './store.ts';

export const PLATFORM_SESSION_COOKIE = '_sarvanto_session';
/**
 * Login and logout both send these. A browser replaces a stored cookie only when name, domain and
 * path all match, so the expiring cookie must keep the Path used at login.
 */
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Lax';
const LOGIN_ERROR = 'Usuario o contraseña inválidos';

const PAGES: Record<string, string> = {
  '/site_user/dashboard_mobile': 'Dashboard',
  '/site_user/tracking/map_mobile': 'Mapa de rastreo',
};

export type PlatformServerOptions = {
  store: SandboxStore;
  allowedOrigin: string;
  latencyMs?: number;
  bodyTimeoutMs?: number;
};

export function createPlatformServer(o: PlatformServerOptions): Server {
  // Exact text comparison, so a different port or a trailing slash fails; a request without an
  // Origin header has undefined here and is not allowed either.
  const allowed = (req: SandboxRequest) => req.origin === o.allowedOrigin;
  return createApiServer({
    name: 'platform',
    store: o.store,
    latencyMs: o.latencyMs,
    bodyTimeoutMs: o.bodyTimeoutMs,
    sessions: () => o.store.listPlatformSessions(),
    corsHeaders: (req): Record<string, string> =>
      allowed(req)
        ? {
            'access-control-allow-origin': o.allowedOrigin,
            'access-control-allow-credentials': 'true',
            vary: 'Origin',
          }
        : {},
    handle: (req) => {
      // Answered before routing, so a preflight gets 204 on an unknown path too. For another
      // origin the permission headers are left out, and the browser then does not send the real
      // request.
      if (req.method === 'OPTIONS') {
        if (!allowed(req)) return { status: 204 };
        return {
          status: 204,
          headers: {
            'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
            'access-control-allow-headers': 'content-type',
          },
        };
      }
      const route = `${req.method} ${req.path}`;
      if (route === 'POST /auth/login.json') return login(o.store, req);
      if (route === 'DELETE /auth/logout.json') return logout(o.store, req);
      // Looked up by path alone; the method is tested next, so a POST to a page path falls through
      // to the 404.
      const title = PAGES[req.path];
      if (title !== undefined && req.method === 'GET') return page(o.store, req, title);
      return json(404, { error: 'not found' });
    },
  });
}

/**
 * URLSearchParams decodes both "+" and "%20" to a space; a missing field reaches findUser as null.
 * A mismatch returns 406 before anything is issued, so a failed login creates no token or session.
 */
function login(store: SandboxStore, req: SandboxRequest): Reply {
  const form = new URLSearchParams(req.body);
  const user = store.findUser(form.get('user[username]'), form.get('user[password]'));
  if (!user) return json(406, { error: LOGIN_ERROR });
  const token = store.issueToken(user.username);
  // The two credentials serve different routes: page looks only at the token, logout only at the
  // session cookie.
  const session = store.openPlatformSession(user.username);
  return json(
    200,
    { token, username: user.username, name: user.name },
    { 'set-cookie': `${PLATFORM_SESSION_COOKIE}=${session}; ${COOKIE_ATTRIBUTES}` },
  );
}

function logout(store: SandboxStore, req: SandboxRequest): Reply {
  const session = req.cookies.get(PLATFORM_SESSION_COOKIE);
  // A missing cookie and a session the store does not close, such as one already closed, give the
  // same 401.
  if (session === undefined || !store.closePlatformSession(session)) {
    return json(401, { error: 'no session' });
  }
  const expired = `${PLATFORM_SESSION_COOKIE}=; ${COOKIE_ATTRIBUTES}; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  return json(200, {}, { 'set-cookie': expired });
}

function page(store: SandboxStore, req: SandboxRequest, title: string): Reply {
  const token = req.query.get('l_auth');
  const user = token === null ? null : store.tokenOwner(token);
  const headers = { 'content-type': 'text/html; charset=utf-8' };
  if (!user) {
    return {
      status: 401,
      headers,
      body: document('Acceso denegado', '<h1 id="refused">Acceso denegado</h1>'),
    };
  }
  // The link repeats the request exactly, so a test can navigate inside the frame.
  const self = `${req.path}?${req.rawQuery}`;
  // In the link "&" is written as an entity, which the browser turns back into "&", so following
  // it sends the same query.
  const content = [
    `<h1 id="page">${escapeHtml(title)}</h1>`,
    `<p>Usuario: <span id="who">${escapeHtml(user.name)}</span></p>`,
    `<p>Idioma: <span id="locale">${escapeHtml(req.query.get('locale') ?? '')}</span></p>`,
    `<a id="inner" href="${escapeHtml(self)}">Volver a cargar</a>`,
  ].join('\n');
  return { status: 200, headers, body: document(title, content) };
}

/**
 * Escapes the title itself but inserts content as it stands, so a caller must escape any text it
 * puts there.
 */
function document(title: string, content: string): string {
  return [
    '<!doctype html>',
    '<html lang="es">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} · Sarvanto</title></head>`,
    `<body>\n${content}\n</body>`,
    '</html>',
    '',
  ].join('\n');
}
