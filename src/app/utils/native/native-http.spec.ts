/*
 * Drives NativeHttp down both of its transports and checks that callers see one contract: a 2xx
 * answer resolves with its body as text, while other outcomes reject with a status, 0 standing for
 * no answer. The browser tests replace the global fetch; the phone tests make Capacitor report a
 * native platform and inject a scripted plugin. Both fakes record the calls they receive, so a
 * test can check the outgoing request as well as the outcome. Stubs, spies and fake timers are
 * global state, undone after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor, HttpOptions, HttpResponse } from '@capacitor/core';
import { CAPACITOR_HTTP, HTTP_TIMEOUT_MS, NativeHttp } from './native-http';

type FetchCall = { url: string; init: RequestInit };

/** A fetch that answers from a script and remembers what it was asked. */
function fakeFetch(answer: (call: FetchCall) => Promise<Response>): FetchCall[] {
  // Returned while still empty and filled as requests happen, so a test reads it only after making
  // its call.
  const calls: FetchCall[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const call = { url, init };
    // Recorded before the answer is produced, so a request that fails or never settles still shows
    // up.
    calls.push(call);
    return answer(call);
  });
  return calls;
}

/** A plugin that answers from a script and remembers what it was asked. */
class FakePlugin {
  readonly calls: HttpOptions[] = [];
  answer: () => Promise<HttpResponse> = () => Promise.reject(new Error('no answer scripted'));

  request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    return this.answer();
  }
}

/**
 * NativeHttp reads both tokens in its field initialisers, so the fakes must be provided before the
 * service is injected.
 */
function nativeHttp(timeoutMs = 30_000, plugin = new FakePlugin()): NativeHttp {
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_TIMEOUT_MS, useValue: timeoutMs },
      { provide: CAPACITOR_HTTP, useValue: plugin },
    ],
  });
  return TestBed.inject(NativeHttp);
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('NativeHttp in a browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    [200, '{"token":"abc"}'],
    [201, 'plain text'],
    [204, ''],
  ])('resolves a %i answer with its body as text', async (status, body) => {
    // The Response constructor throws when a 204 is given any body, even an empty string, so that
    // row passes null; reading it as text still yields ''.
    fakeFetch(async () => new Response(status === 204 ? null : body, { status }));
    await expect(nativeHttp().get('https://h/x', FORM)).resolves.toEqual({ status, data: body });
  });

  // Success ends at 299, so a 302 is rejected just like a 406 or a 500, and an empty body is
  // reported as ''.
  it.each([
    [406, '{"error":"no"}'],
    [401, 'java.lang.SecurityException: Token has expired'],
    [500, ''],
    [302, ''],
  ])('rejects a %i answer with its status and body', async (status, body) => {
    fakeFetch(async () => new Response(body, { status }));
    await expect(nativeHttp().get('https://h/x', FORM)).rejects.toEqual({ status, error: body });
  });

  it('rejects with status 0 when no answer comes', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(nativeHttp().delete('https://h/x', FORM)).rejects.toMatchObject({ status: 0 });
  });

  it('gives up at the time-out with status 0, aborts the request and names no address', async () => {
    // Must come before the request: the time-out is armed with setTimeout as soon as the call is
    // made.
    vi.useFakeTimers();
    // Never answers and rejects only on abort, as a real fetch does. The time-out has already
    // rejected the outer promise by then, so this later rejection changes nothing.
    const calls = fakeFetch(
      ({ init }) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    const result = nativeHttp(5_000).get('https://h/api/session?token=secret', FORM);
    // Both handlers are attached before the clock moves, so the rejection is never unhandled and
    // arrives as a plain value to inspect.
    const settled = result.then(
      () => 'resolved',
      (failure) => failure,
    );
    // With a limit of 5,000 ms the request is still live at 4,999 and is aborted by the one
    // millisecond that follows.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(calls[0].init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await settled;
    expect(failure).toMatchObject({ status: 0 });
    expect(JSON.stringify(failure)).not.toContain('secret');
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('an answer within the time-out is kept', async () => {
    vi.useFakeTimers();
    // The answer is due at 4,000 ms and the limit at 5,000; advancing by 10,000 passes both, so
    // the result shows which came first.
    fakeFetch(() => new Promise((resolve) => setTimeout(() => resolve(new Response('ok')), 4_000)));
    const result = nativeHttp(5_000).get('https://h/x', FORM);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toEqual({ status: 200, data: 'ok' });
  });

  it('posts the form urlencoded, sends cookies and the given header', async () => {
    const calls = fakeFetch(async () => new Response('{}'));
    await nativeHttp().post(
      'https://h/auth/login.json',
      { 'user[username]': 'José & Ana=+%', 'user[password]': 'p ä' },
      FORM,
    );
    expect(calls).toHaveLength(1);
    const { url, init } = calls[0];
    expect(url).toBe('https://h/auth/login.json');
    expect(init).toMatchObject({ method: 'POST', credentials: 'include', headers: FORM });
    // A space becomes +, so a literal + has to become %2B; é is written as its two UTF-8 bytes,
    // %C3%A9.
    expect(init.body).toBe(
      'user%5Busername%5D=Jos%C3%A9+%26+Ana%3D%2B%25&user%5Bpassword%5D=p+%C3%A4',
    );
    expect([...new URLSearchParams(init.body as string)]).toEqual([
      ['user[username]', 'José & Ana=+%'],
      ['user[password]', 'p ä'],
    ]);
  });

  it.each(['get', 'delete'] as const)('%s sends no body', async (method) => {
    const calls = fakeFetch(async () => new Response(''));
    await nativeHttp()[method]('https://h/x', FORM);
    expect(calls[0].init).toMatchObject({
      method: method.toUpperCase(),
      headers: FORM,
      credentials: 'include',
    });
    // Has to be undefined rather than '': fetch throws on a GET with any non-null body.
    expect(calls[0].init.body).toBeUndefined();
  });
});

describe('NativeHttp on a phone', () => {
  let plugin: FakePlugin;

  beforeEach(() => {
    // The platform is asked on every call, so the spy has to be in place before a request is sent,
    // not before the service is built.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    plugin = new FakePlugin();
  });

  afterEach(() => vi.restoreAllMocks());

  it('hands the call to the plugin and gives back the body as text, even when the plugin parsed it', async () => {
    plugin.answer = async () => ({ status: 200, data: { token: 'abc' }, headers: {}, url: '' });
    await expect(
      nativeHttp(7_000, plugin).post('https://h/auth/login.json', { a: 'b c' }, FORM),
    ).resolves.toEqual({
      status: 200,
      data: '{"token":"abc"}',
    });
    expect(plugin.calls).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: 'https://h/auth/login.json',
        headers: FORM,
        data: 'a=b+c',
        responseType: 'text',
        connectTimeout: 7_000,
      }),
    ]);
  });

  // The first case resolves inside the plugin and is rejected for its status; the second rejects
  // inside the plugin, which is mapped to status 0.
  it.each([
    [
      'a non-success status',
      async () => ({ status: 406, data: '{"error":"no"}', headers: {}, url: '' }),
      { status: 406, error: '{"error":"no"}' },
    ],
    ['a plugin failure', () => Promise.reject(new Error('SSL handshake failed')), { status: 0 }],
  ])('turns %s into a rejection', async (_case, answer, failure) => {
    plugin.answer = answer;
    await expect(nativeHttp(30_000, plugin).get('https://h/x', FORM)).rejects.toMatchObject(
      failure,
    );
  });
});
