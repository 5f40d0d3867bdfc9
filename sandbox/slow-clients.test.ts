import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, describe, test } from 'node:test';
import { MAX_BODY_BYTES } from './sandbox-http.ts';
import { demoUser } from './testing/control.ts';
import { FORM, useSandbox } from './testing/test-support.ts';

const LIMITS = { bodyTimeoutMs: 400, maxConnections: 20 };
const sb = useSandbox(4820, LIMITS);

type SlowUpload = {
  /** All the server sent before the connection closed; '' when closed unanswered. */
  answer: Promise<string>;
  answered: boolean;
};

const sockets: Socket[] = [];
after(() => sockets.forEach((socket) => socket.destroy()));

/** A POST that announces a full-sized body, sends a little of it and then stalls. */
function slowUpload(base: string, path: string): Promise<SlowUpload> {
  const { hostname, port } = new URL(base);
  const socket = connect(Number(port), hostname);
  sockets.push(socket);
  const received: Buffer[] = [];
  const upload: SlowUpload = {
    answered: false,
    answer: new Promise((resolve) => {
      socket.on('data', (chunk: Buffer) => {
        upload.answered = true;
        received.push(chunk);
      });
      socket.on('close', () => resolve(Buffer.concat(received).toString('utf8')));
    }),
  };
  // A refused connection is reset while this client is still writing.
  socket.on('error', () => {});
  return new Promise((resolve) =>
    socket.once('connect', () => {
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
          `Content-Type: ${FORM['content-type']}\r\nContent-Length: ${MAX_BODY_BYTES}\r\n\r\n`,
      );
      socket.write('user[username]=demo&pad='.padEnd(64 << 10, 'x'));
      resolve(upload);
    }),
  );
}

async function slowUploads(count: number, base: string, path: string): Promise<SlowUpload[]> {
  const uploads: SlowUpload[] = [];
  // One after another, so the server accepts them in this order.
  for (let i = 0; i < count; i++) uploads.push(await slowUpload(base, path));
  return uploads;
}

function assertTimedOut(answer: string): void {
  const [head = '', body] = answer.split('\r\n\r\n');
  assert.match(head, /^HTTP\/1\.1 408 /);
  assert.match(head, /\r\nconnection: close\r\n/i);
  assert.match(head, /\r\ncontent-type: application\/json/i);
  assert.deepEqual(JSON.parse(body ?? ''), {
    error: `request body not received within ${LIMITS.bodyTimeoutMs} ms`,
  });
}

// Without the limits these clients would hang: stop at a generous bound instead.
describe('slow clients', { timeout: 15_000 }, () => {
  const login = () => sb.login(demoUser().username, demoUser().password);

  // Each test counts the connections it opens: the control client keeps at most one to the
  // platform server, none to the tracking server.
  test('slow bodies get 408 and lose their connection; other requests are answered meanwhile', async () => {
    const uploads = await slowUploads(
      LIMITS.maxConnections - 5,
      sb.control.urls.platform,
      '/auth/login.json',
    );
    assert.equal((await login()).status, 200);
    assert.ok(uploads.every((u) => !u.answered));
    for (const upload of uploads) assertTimedOut(await upload.answer);
    const sessions = await sb.control.openSessions('platform');
    assert.deepEqual(
      sessions.map((s) => s.username),
      ['demo'],
    );
  });

  test('connections over the cap are closed unanswered at once; the server serves again once the slow ones go', async () => {
    const base = sb.control.urls.traccar;
    const held = await slowUploads(LIMITS.maxConnections, base, '/api/session');
    const over = await slowUploads(5, base, '/api/session');
    assert.deepEqual(await Promise.all(over.map((u) => u.answer)), ['', '', '', '', '']);
    // Refused before any of the held bodies ran out of time; other servers are not held up.
    assert.ok(held.every((u) => !u.answered));
    assert.equal((await login()).status, 200);
    for (const upload of held) assertTimedOut(await upload.answer);
    assert.equal((await sb.traccar('GET', '/api/session')).status, 404);
  });
});
