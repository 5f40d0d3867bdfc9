// The tracking server's session resource, answering the way the Java server does:
// plain-text stack traces for errors, a servlet session cookie, and CORS headers
// on every /api answer.
import type { Server } from 'node:http';
import { createApiServer, json, type Reply, type SandboxRequest } from './sandbox-http.ts';
import type { SandboxStore } from './store.ts';
import type { SandboxUser } from './types.ts';

export const TRACCAR_SESSION_COOKIE = 'JSESSIONID';

/**
 * latencyMs and bodyTimeoutMs pass straight through to createApiServer. allowedOrigin is compared
 * as a whole string with the request's origin, so scheme, host and port must all match, and a
 * trailing slash would stop it matching.
 */
export type TraccarServerOptions = {
  store: SandboxStore;
  allowedOrigin: string;
  latencyMs?: number;
  bodyTimeoutMs?: number;
};

const RESOURCE = 'org.traccar.api.resource.SessionResource';
const FILTER = 'org.traccar.api.security.SecurityRequestFilter';
const TOKEN_FRAME = 'org.traccar.api.security.TokenManager.verifyToken(TokenManager.java:97)';
/**
 * stackTrace appends these outer frames to each trace, so callers pass only the frames specific to
 * their error.
 */
const CONTAINER_FRAMES = [
  'java.base/jdk.internal.reflect.DirectMethodHandleAccessor.invoke(DirectMethodHandleAccessor.java:103)',
  'java.base/java.lang.reflect.Method.invoke(Method.java:580)',
  'org.glassfish.jersey.server.model.internal.ResourceMethodInvocationHandlerFactory.lambda$static$0(ResourceMethodInvocationHandlerFactory.java:52)',
  'org.glassfish.jersey.server.ServerRuntime$1.run(ServerRuntime.java:266)',
  'org.glassfish.jersey.servlet.ServletContainer.service(ServletContainer.java:358)',
  'org.eclipse.jetty.server.handler.HandlerWrapper.handle(HandlerWrapper.java:127)',
  'org.eclipse.jetty.server.Server.handle(Server.java:516)',
  'java.base/java.lang.Thread.run(Thread.java:1583)',
];

/**
 * Testing the exact path and the prefix with its slash keeps out a path such as /apiary, which
 * merely starts with the same letters.
 */
function isApi(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

export function createTraccarServer(o: TraccarServerOptions): Server {
  return createApiServer({
    name: 'traccar',
    store: o.store,
    latencyMs: o.latencyMs,
    bodyTimeoutMs: o.bodyTimeoutMs,
    sessions: () => o.store.listTraccarSessions(),
    corsHeaders: (req) => {
      if (!isApi(req.path)) return {};
      const headers: Record<string, string> = {
        'access-control-allow-headers': 'origin, content-type, accept, authorization',
        'access-control-allow-credentials': 'true',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      };
      // The origin is echoed rather than answered as "*", because browsers refuse a wildcard on
      // requests with credentials. Another origin still gets the three headers above, but without
      // this one its page cannot read the answer.
      if (req.origin === o.allowedOrigin) headers['access-control-allow-origin'] = req.origin;
      return headers;
    },
    handle: (req) => {
      // Preflights never carry credentials, so they pass without authentication.
      if (req.method === 'OPTIONS' && isApi(req.path)) return { status: 200 };
      // The path is judged before the method, so POST /api/devices answers 404 while POST
      // /api/session reaches the 405 below. An OPTIONS request under /api has already left with
      // 200, even for a path that does not exist.
      if (req.path !== '/api/session') {
        return stackTrace(404, 'javax.ws.rs.NotFoundException: HTTP 404 Not Found', [
          'org.glassfish.jersey.server.internal.routing.MatchResultInitializerRouter.apply(MatchResultInitializerRouter.java:69)',
        ]);
      }
      if (req.method === 'GET') return getSession(o.store, req);
      if (req.method === 'DELETE') return deleteSession(o.store, req);
      return stackTrace(405, 'javax.ws.rs.NotAllowedException: HTTP 405 Method Not Allowed', [
        'org.glassfish.jersey.server.internal.routing.MethodSelectingRouter.getMethodRouter(MethodSelectingRouter.java:412)',
      ]);
    },
  });
}

/**
 * A token parameter takes precedence over the cookie, and only its absence counts as none:
 * "?token=" goes to loginWithToken and ends in 400, while a plain GET is answered from the
 * cookie's session.
 */
function getSession(store: SandboxStore, req: SandboxRequest): Reply {
  const token = req.query.get('token');
  if (token !== null) return loginWithToken(store, req, token);
  const username = store.traccarSessionUser(req.cookies.get(TRACCAR_SESSION_COOKIE));
  const user = username ? store.userNamed(username) : null;
  // A missing cookie, an unknown session id and a session whose user has logged out all end in
  // this same 404.
  if (!user) {
    return stackTrace(404, 'javax.ws.rs.WebApplicationException: HTTP 404 Not Found', [
      `${RESOURCE}.get(SessionResource.java:136)`,
    ]);
  }
  return json(200, userJson(user, store.userId(user)));
}

/**
 * Each failing state returns from inside the switch, which leaves check narrowed to the state that
 * carries user and userId. The session is touched only after that, so a refused token neither
 * changes the current session nor sets a cookie.
 */
function loginWithToken(store: SandboxStore, req: SandboxRequest, token: string): Reply {
  const check = store.checkTrackingToken(token);
  const frame = `${RESOURCE}.get(SessionResource.java:118)`;
  switch (check.state) {
    // Both cases answer 400 but name the step that failed: an empty token stops at Base64
    // decoding, any other malformed one at the decryption's tag check.
    case 'malformed':
      return token === ''
        ? stackTrace(
            400,
            'java.lang.IllegalArgumentException: Input byte array has wrong 4-byte ending unit',
            [
              'java.base/java.util.Base64$Decoder.decode0(Base64.java:858)',
              'org.traccar.api.security.TokenManager.decodeToken(TokenManager.java:78)',
              frame,
            ],
          )
        : stackTrace(400, 'javax.crypto.AEADBadTagException: Tag mismatch', [
            'java.base/com.sun.crypto.provider.GaloisCounterMode$GCMDecrypt.doFinal(GaloisCounterMode.java:1632)',
            'org.traccar.api.security.CryptoManager.verify(CryptoManager.java:74)',
            frame,
          ]);
    case 'expired':
      return stackTrace(401, 'java.lang.SecurityException: Token has expired', [
        TOKEN_FRAME,
        frame,
      ]);
    case 'revoked':
      return stackTrace(401, 'java.lang.SecurityException: Token has been revoked', [
        TOKEN_FRAME,
        frame,
      ]);
    case 'unknown':
      return stackTrace(401, 'javax.ws.rs.WebApplicationException: HTTP 401 Unauthorized', [frame]);
  }
  // The servlet container keeps an existing session and only sets a cookie when it creates one.
  const current = req.cookies.get(TRACCAR_SESSION_COOKIE);
  // The comparison is with undefined because a logged-out session has a null user and still
  // exists. A truthiness test would open a second session for it instead of signing the user in to
  // the one the browser holds.
  if (current !== undefined && store.traccarSessionUser(current) !== undefined) {
    store.setTraccarSessionUser(current, check.user.username);
    return json(200, userJson(check.user, check.userId));
  }
  const session = store.openTraccarSession(check.user.username);
  return json(200, userJson(check.user, check.userId), {
    'set-cookie': `${TRACCAR_SESSION_COOKIE}=${session}; Path=/; HttpOnly`,
  });
}

/**
 * Here a null user is refused along with an unknown session, unlike in loginWithToken. A first
 * DELETE therefore answers 204 and a second one with the same cookie 401.
 */
function deleteSession(store: SandboxStore, req: SandboxRequest): Reply {
  const session = req.cookies.get(TRACCAR_SESSION_COOKIE);
  if (session === undefined || !store.traccarSessionUser(session)) {
    return stackTrace(401, 'javax.ws.rs.WebApplicationException: HTTP 401 Unauthorized', [
      `${FILTER}.filter(SecurityRequestFilter.java:145)`,
    ]);
  }
  // Logging out removes the user from the session; the session itself lives on.
  store.setTraccarSessionUser(session, null);
  return { status: 204 };
}

/**
 * Puts the exception on the first line and each frame on its own line after a tab and "at", the
 * specific frames before the container's. The result is plain text, so a client that parses every
 * answer as JSON fails on it.
 */
function stackTrace(status: number, exception: string, frames: string[]): Reply {
  const lines = [exception, ...[...frames, ...CONTAINER_FRAMES].map((f) => `\tat ${f}`)];
  return { status, headers: { 'content-type': 'text/plain' }, body: `${lines.join('\n')}\n` };
}

/**
 * Fields are copied by name instead of spreading the user, which keeps the stored password out:
 * the reply's password is always null. The id comes separately because SandboxUser has none, and
 * username goes out as login.
 */
function userJson(user: SandboxUser, id: number): Record<string, unknown> {
  return {
    id,
    attributes: {},
    name: user.name,
    login: user.username,
    email: user.email,
    phone: null,
    readonly: false,
    administrator: false,
    map: null,
    latitude: 0.0,
    longitude: 0.0,
    zoom: 0,
    password: null,
    coordinateFormat: null,
    disabled: false,
    expirationTime: null,
    deviceLimit: -1,
    userLimit: 0,
    deviceReadonly: false,
    limitCommands: false,
    disableReports: false,
    fixedEmail: false,
    poiLayer: null,
    totpKey: null,
    temporary: false,
  };
}
