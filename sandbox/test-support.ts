// Raw HTTP calls for the sandbox's own tests. node:http, not fetch, so paths
// such as "/../x" go out unnormalised and any Origin header can be sent.
import { request, type IncomingHttpHeaders } from 'node:http';
import { startSandbox, type RunningSandbox } from './sandbox.ts';

export type Answer = { status: number; headers: IncomingHttpHeaders; body: string };

export type CallOptions = { headers?: Record<string, string>; body?: string };

export function call(base: string, method: string, path: string, o: CallOptions = {}): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path, headers: o.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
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
  return setCookie(answer, name)?.split(';', 1)[0]?.slice(name.length + 1);
}

export function corsHeaders(answer: Answer): Record<string, string> {
  return Object.fromEntries(
    Object.entries(answer.headers).filter(([k]) => k.startsWith('access-control-') || k === 'vary'),
  ) as Record<string, string>;
}

/** Starts the sandbox on the first free block of three ports from `firstPort`. */
export async function startOnFreePorts(firstPort: number, root: string): Promise<RunningSandbox> {
  for (let port = firstPort; port < firstPort + 300; port += 10) {
    try {
      return await startSandbox({ appPort: port, root });
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free ports from ${firstPort}`);
}
