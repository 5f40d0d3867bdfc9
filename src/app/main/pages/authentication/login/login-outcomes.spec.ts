/*
 * Drives the login page through a table of server and storage outcomes on each branch, then checks
 * the notice, storage, session, navigation and console together. An outcome is data: `platform`
 * answers the first request, `traccar` the second, and the remaining fields say what to expect.
 * The answers must come in that order with a `settle` between them, because the second request
 * goes out only once the first answer has been handled. A separate group covers a token left over
 * from an earlier session.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettings } from '../../../../utils/app-settings';
import { UserService } from '../../../Models/user/user.service';
import {
  BAD_CREDENTIALS,
  FakeLoginService,
  LOGIN_FAILED,
  PASSWORD,
  TOKEN,
  TRACKING_FAILED,
  USERNAME,
  branches,
  renderLogin,
} from './testing';

/**
 * One server answer, given through the fake service. `mobile` lets a step differ by branch, as the
 * outcome with a non-JSON answer does.
 */
type Step = (server: FakeLoginService, mobile: boolean) => void;

/**
 * One row of the table. Leaving out `traccar` also states that the tracking server must not be
 * asked.
 */
interface Outcome {
  name: string;
  /** How the platform answers the login. */
  platform: Step;
  /** How the tracking server answers, when the login gets that far. */
  traccar?: Step;
  /** Keys that local storage refuses to write, as when it is full. */
  refused?: string[];
  /**
   * The notice expected at the end. Null means that the login succeeds, and the storage, session
   * and navigation checks follow from it.
   */
  message: string | null;
  /** Console lines of the native branch after "ENTRO 0"; the web branch writes none. */
  trail: string[];
}

const withToken: Step = (server) => server.succeed('login', { token: TOKEN });
const accepts: Step = (server) => server.succeed('loginToTraccar');
/**
 * Takes the failure first and the server later, since the table is built before a page and its
 * fake server exist.
 */
const fails =
  (name: 'login' | 'loginToTraccar', failure: unknown): Step =>
  (server) =>
    server.fail(name, failure);

const outcomes: Outcome[] = [
  {
    name: 'both servers accept',
    platform: withToken,
    traccar: accepts,
    message: null,
    trail: ['ENTRO 1', 'ENTRO 2'],
  },
  {
    name: 'the platform refuses the password (406)',
    platform: fails('login', { status: 406, error: '{"error":"invalid"}' }),
    message: BAD_CREDENTIALS,
    trail: ['NO ENTRO 1'],
  },
  {
    name: 'the platform fails (500)',
    platform: fails('login', { status: 500, error: 'Internal Server Error' }),
    message: LOGIN_FAILED,
    trail: ['NO ENTRO 1'],
  },
  {
    name: 'no answer comes (status 0)',
    platform: fails('login', { status: 0, error: 'Failed to fetch' }),
    message: LOGIN_FAILED,
    trail: ['NO ENTRO 1'],
  },
  {
    name: 'a success answer is not JSON',
    // The web client reports a body it cannot parse as a failure with the answer's status.
    platform: (server, mobile) =>
      mobile
        ? server.succeed('login', '<html>Mantenimiento</html>')
        : server.fail('login', { status: 200, error: { text: '<html>Mantenimiento</html>' } }),
    message: LOGIN_FAILED,
    trail: ['NO ENTRO 1'],
  },
  {
    name: 'a success answer holds no token',
    platform: (server) => server.succeed('login', { username: 'demo' }),
    message: LOGIN_FAILED,
    trail: ['NO ENTRO 1'],
  },
  {
    name: 'the tracking server refuses the token',
    platform: withToken,
    traccar: fails('loginToTraccar', {
      status: 401,
      url: 'https://t/api/session?token=' + encodeURIComponent(TOKEN),
      error: `token ${TOKEN} has been revoked`,
    }),
    message: TRACKING_FAILED,
    trail: ['ENTRO 1', 'NO ENTRO 2'],
  },
  ...[
    ['the user record', 'currentUser'],
    ['the token after the record', 'token'],
  ].map(([what, key]) => ({
    name: `full storage refuses ${what}`,
    platform: withToken,
    traccar: accepts,
    refused: [key],
    message: LOGIN_FAILED,
    trail: ['ENTRO 1', 'ENTRO 2'],
  })),
];

/** Makes local storage refuse `keys` as a full one does. */
function refuseWrites(keys: string[]): void {
  // Fetched before the spy replaces it, so keys outside the list still reach real storage; looked
  // up inside the mock, it would be the mock itself and call itself without end.
  const setItem = Storage.prototype.setItem;
  // A `function` rather than an arrow, because the real method needs the storage object as its
  // `this`.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
    this: Storage,
    key: string,
    value: string,
  ) {
    if (keys.includes(key)) {
      throw new DOMException(
        `Setting the value of '${key}' exceeded the quota.`,
        'QuotaExceededError',
      );
    }
    setItem.call(this, key, value);
  });
}

/**
 * Pairs each branch with the nine outcomes; the outcome is spread last, so its fields would win
 * over a branch field of the same name.
 */
const cases = branches.flatMap((branch) => outcomes.map((outcome) => ({ ...branch, ...outcome })));

describe('LoginComponent, branch × outcome', () => {
  // The flag is static and shared between cases, so its initial value is kept for `afterEach` to
  // put back.
  const shippedBranch = AppSettings.IS_MOBILE_APP;

  beforeEach(() => {
    localStorage.clear();
    // An entry foreign to the login. It accounts for the 1 in the stored-key counts below and has
    // to survive each outcome.
    localStorage.setItem('ref', 'campaign');
  });
  afterEach(() => {
    AppSettings.IS_MOBILE_APP = shippedBranch;
    vi.restoreAllMocks();
  });

  it.each(cases)(
    '$branch branch: $name',
    async ({ mobile, platform, traccar, refused = [], message, trail }) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await renderLogin(mobile);
      await page.fill(USERNAME, PASSWORD);
      // Installed after 'ref' has been seeded and the form filled, so it affects only the login's
      // own writes; an empty list refuses nothing.
      refuseWrites(refused);

      await page.clickLogIn();
      // While the request is open there is no enabled login button, so a second attempt cannot
      // start.
      expect(page.validating()?.disabled).toBe(true);
      expect(page.enabledLogIn()).toBe(false);
      platform(page.server, mobile);
      await page.settle();
      // Checked in both directions: an accepted token must open the second request, and a failed
      // first answer must not.
      expect(page.server.isWaiting('loginToTraccar')).toBe(traccar !== undefined);
      if (traccar) {
        expect(page.validating()).not.toBeNull();
        traccar(page.server, mobile);
        await page.settle();
      }

      // Nothing is written before both servers have answered.
      expect(
        page.server.sent.map(({ name, args, storedKeys }) => [name, args, storedKeys]),
      ).toEqual([
        ['login', [USERNAME, PASSWORD], 1],
        ...(traccar ? [['loginToTraccar', [TOKEN], 1]] : []),
      ]);
      expect(page.notice()).toBe(message);
      expect(page.validating()).toBeNull();
      expect(page.enabledLogIn()).toBe(true);
      expect([page.input('username').value, page.input('password').value]).toEqual([
        USERNAME,
        PASSWORD,
      ]);
      // When storage is full the native trail still ends in 'ENTRO 2', because both servers have
      // accepted before the first write is tried.
      expect(log.mock.calls.map(([line]) => line)).toEqual(mobile ? ['ENTRO 0', ...trail] : []);

      const succeeded = message === null;
      // Compared whole. When the token write is refused, the user record written just before it
      // must be gone again, leaving 'ref' alone.
      expect({ ...localStorage }).toEqual({
        ref: 'campaign',
        ...(succeeded
          ? { currentUser: JSON.stringify({ username: USERNAME, token: TOKEN }), token: TOKEN }
          : {}),
      });
      expect(TestBed.inject(UserService).isUserLoggedIn()).toBe(succeeded);
      // The nesting reads from outside in: the list of calls, the arguments of one call, and the
      // route commands as its only argument.
      expect(page.navigate.mock.calls).toEqual(succeeded ? [[['/apps/tracking-map']]] : []);

      // One error line for a failure: the record as JSON text, never the password or the token.
      expect(error).toHaveBeenCalledTimes(succeeded ? 0 : 1);
      for (const [line] of error.mock.calls) {
        expect(typeof line).toBe('string');
        // Both forms are looked for, because the tracking refusal carries the token encoded in its
        // URL and raw in its error text.
        for (const secret of [
          PASSWORD,
          TOKEN,
          encodeURIComponent(PASSWORD),
          encodeURIComponent(TOKEN),
        ]) {
          expect(line).not.toContain(secret);
        }
        if (refused.length) {
          // The name must survive into the JSON, so a storage refusal can be told from a server
          // failure in the console.
          expect(JSON.parse(line as string)).toMatchObject({ name: 'QuotaExceededError' });
        }
      }
    },
  );
});

describe('LoginComponent, a token write that storage refuses', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(branches)(
    '$branch branch: takes back the record and the token a session left behind',
    async ({ mobile }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.clear();
      // A refused `setItem` leaves the old value in place, so without an explicit removal this
      // token would remain after the failed login.
      localStorage.setItem('token', 'left-from-before');
      const page = await renderLogin(mobile);
      await page.fill(USERNAME, PASSWORD);
      refuseWrites(['token']);
      await page.clickLogIn();
      withToken(page.server, mobile);
      await page.settle();
      accepts(page.server, mobile);
      await page.settle();
      expect(page.notice()).toBe(LOGIN_FAILED);
      // Empty rather than merely without the record: the older token has to go as well.
      expect({ ...localStorage }).toEqual({});
    },
  );
});
