import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { AppSettings } from '../../../../utils/app-settings';
import { HTTP_TIMEOUT_MS } from '../../../../utils/native/native-http';
import { LoginService } from './login.service';

const HOST = 'https://platform.test';
const TRACCAR = 'https://traccar.test';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const SPECIAL_TOKEN = 'a&b#c+d%e f';

type Case = {
  name: string;
  call: (service: LoginService) => unknown;
  method: string;
  url: string;
  body: string | null;
};

const cases: Case[] = [
  {
    name: 'login',
    call: (s) => s.login('José & Ana=+%', 'pä ss&=+%wörd'),
    method: 'POST',
    url: HOST + '/auth/login.json',
    body: 'user%5Busername%5D=Jos%C3%A9+%26+Ana%3D%2B%25&user%5Bpassword%5D=p%C3%A4+ss%26%3D%2B%25w%C3%B6rd',
  },
  {
    name: 'loginToTraccar',
    call: (s) => s.loginToTraccar(SPECIAL_TOKEN),
    method: 'GET',
    url: TRACCAR + '/api/session?token=a%26b%23c%2Bd%25e%20f',
    body: null,
  },
  {
    name: 'destroy',
    call: (s) => s.destroy(),
    method: 'DELETE',
    url: HOST + '/auth/logout.json',
    body: null,
  },
  {
    name: 'destroyTraccar',
    call: (s) => s.destroyTraccar(),
    method: 'DELETE',
    url: TRACCAR + '/api/session',
    body: null,
  },
];

let saved: Pick<typeof AppSettings, 'HOST_SERVER' | 'TRACCAR_SERVER' | 'IS_MOBILE_APP'>;

function setUp(nativeBranch: boolean, timeoutMs = 30_000): LoginService {
  AppSettings.HOST_SERVER = HOST;
  AppSettings.TRACCAR_SERVER = TRACCAR;
  AppSettings.IS_MOBILE_APP = nativeBranch;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: HTTP_TIMEOUT_MS, useValue: timeoutMs },
    ],
  });
  return TestBed.inject(LoginService);
}

beforeEach(() => {
  saved = {
    HOST_SERVER: AppSettings.HOST_SERVER,
    TRACCAR_SERVER: AppSettings.TRACCAR_SERVER,
    IS_MOBILE_APP: AppSettings.IS_MOBILE_APP,
  };
});

afterEach(() => {
  Object.assign(AppSettings, saved);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LoginService, native branch', () => {
  let requests: { url: string; init: RequestInit }[];

  beforeEach(() => {
    requests = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      requests.push({ url, init });
      return new Response('{"token":"t"}');
    });
  });

  it.each(cases)(
    '$name sends $method to its address with the form header',
    async ({ call, method, url, body }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const service = setUp(true);
      const result = call(service);
      expect(result).toBeInstanceOf(Promise);
      await expect(result).resolves.toEqual({ status: 200, data: '{"token":"t"}' });
      expect(requests).toHaveLength(1);
      expect(requests[0].url).toBe(url);
      expect(requests[0].init).toMatchObject({ method, headers: { 'Content-Type': FORM_TYPE } });
      expect(requests[0].init.body ?? null).toBe(body);
    },
  );

  it('writes "TRY LOGIN" for the login alone', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = setUp(true);
    await service.login('demo', 'secret');
    expect(log.mock.calls).toEqual([['TRY LOGIN']]);
    await service.loginToTraccar('t');
    await service.destroy();
    await service.destroyTraccar();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a rejected login fails with status 406', async () => {
    vi.stubGlobal('fetch', async () => new Response('{"error":"x"}', { status: 406 }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(setUp(true).login('demo', 'wrong')).rejects.toMatchObject({ status: 406 });
  });
});

describe('LoginService, web branch', () => {
  it.each(cases)(
    '$name sends $method to its address with the form header and cookies',
    async ({ call, method, url, body }) => {
      const log = vi.spyOn(console, 'log');
      const service = setUp(false);
      const backend = TestBed.inject(HttpTestingController);
      const result = call(service) as Observable<unknown>;
      expect(result).toBeInstanceOf(Observable);
      // Nothing goes out before the caller subscribes.
      backend.expectNone(() => true);
      const answer = firstValueFrom(result);
      const request = backend.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(url);
      expect(request.request.headers.get('Content-Type')).toBe(FORM_TYPE);
      expect(request.request.withCredentials).toBe(true);
      expect(request.request.body).toBe(body);
      request.flush({ token: 't' });
      await expect(answer).resolves.toEqual({ token: 't' });
      expect(log).not.toHaveBeenCalled();
      backend.verify();
    },
  );

  // A success body that is not JSON needs the real backend: the browser tests cover it.
  it('a rejected login ends in the failure path with status 406', async () => {
    const service = setUp(false);
    const backend = TestBed.inject(HttpTestingController);
    const answer = firstValueFrom(service.login('demo', 'x') as Observable<unknown>);
    backend
      .expectOne(HOST + '/auth/login.json')
      .flush({ error: 'x' }, { status: 406, statusText: 'Not Acceptable' });
    await expect(answer).rejects.toMatchObject({ status: 406 });
  });

  it('a call without an answer fails with status 0 at the time-out', async () => {
    vi.useFakeTimers();
    const service = setUp(false, 5_000);
    const backend = TestBed.inject(HttpTestingController);
    const answer = firstValueFrom(service.loginToTraccar('t') as Observable<unknown>).then(
      () => null,
      (error: unknown) => error,
    );
    const request = backend.expectOne(TRACCAR + '/api/session?token=t');
    await vi.advanceTimersByTimeAsync(5_000);
    const failure = (await answer) as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(0);
    expect(request.cancelled).toBe(true);
  });
});
