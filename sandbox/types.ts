// Shapes shared by the sandbox servers and the helpers the browser tests use.

export type ServerName = 'platform' | 'traccar';

export type SandboxUser = {
  username: string;
  password: string;
  name: string;
  email: string;
};

export type SandboxSettings = {
  users: SandboxUser[];
};

/** A switch that replaces, delays or drops the answers of one route. */
export type Fault = {
  /** METHOD + " " + path, without the query, e.g. "POST /auth/login.json". */
  route: string;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  drop?: boolean;
  /** How many requests it affects; without it, every request until a reset. */
  times?: number;
};

export type LogEntry = {
  server: ServerName;
  method: string;
  path: string;
  rawQuery: string;
  /** The raw query split on "&", undecoded, so bare elements like a timestamp show as sent. Values of
   * password and token parameters ("token", "l_auth") read "[redacted]" here and below. */
  queryParts: string[];
  /** The query as URLSearchParams decodes it. */
  query: [string, string][];
  /** Cookie values and headers named for authorization, tokens or secrets are "[redacted]";
   * addresses (Referer, Origin …) have their query redacted like the request's own. */
  headers: Record<string, string | string[] | undefined>;
  /** The body, up to its first 4096 characters, by its type: a form as sent with secret fields
   * "[redacted]"; JSON re-serialised with secret keys "[redacted]" at any depth, or "[redacted]"
   * whole when it does not parse; any other body as sent. */
  rawBody: string;
  /** The size of the whole body as received. */
  bodyBytes: number;
  /** Form fields when the body is application/x-www-form-urlencoded, else null. */
  form: [string, string][] | null;
  /** Answered status; null while pending or when the connection was dropped. */
  status: number | null;
  /** Milliseconds from the request's arrival to its answer (or drop); null while pending. */
  elapsedMs: number | null;
  dropped: boolean;
  faulted: boolean;
  time: string;
};

export type PlatformSessionInfo = { id: string; username: string; openedAt: string };
export type TraccarSessionInfo = { id: string; user: string | null };
