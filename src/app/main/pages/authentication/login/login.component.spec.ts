/*
 * Checks what the login page does around a login: how it changes the layout on opening, when it
 * sends the user on, when its button is enabled and what it takes from the fields at a click.
 * `renderLogin` opens the page on the given branch with a fake server, whose requests stay open
 * until a case calls `succeed` or `fail`. Cases can therefore look at the page between click and
 * answer, and call `settle` after each answer before checking its effect.
 */
import { TestBed } from '@angular/core/testing';
import { KelmConfigService } from '@kelm/services/config';
import { kelmConfig } from '../../../../kelm-config';
import { AppSettings } from '../../../../utils/app-settings';
import { LOGIN_FAILED, PASSWORD, USERNAME, TOKEN, branches, renderLogin } from './testing';

describe('LoginComponent', () => {
  const shippedBranch = AppSettings.IS_MOBILE_APP;

  beforeEach(() => localStorage.clear());
  afterEach(() => {
    AppSettings.IS_MOBILE_APP = shippedBranch;
    vi.restoreAllMocks();
  });

  it('hides the four pieces of chrome and leaves the rest of the layout record as it was', async () => {
    await renderLogin(true);
    const record = TestBed.inject(KelmConfigService).config;
    // Built from the configured slot with only `hidden` overridden, so a page that replaced the
    // slot instead of merging into it would fail here.
    expect(record.layout.navbar).toEqual({ ...kelmConfig.layout.navbar, hidden: true });
    expect(record.layout.toolbar).toEqual({ ...kelmConfig.layout.toolbar, hidden: true });
    expect(record.layout.footer).toEqual({ ...kelmConfig.layout.footer, hidden: true });
    expect(record.layout.sidepanel).toEqual({ ...kelmConfig.layout.sidepanel, hidden: true });
    expect(record.colorTheme).toBe(kelmConfig.colorTheme);
    expect(record.layout.style).toBe(kelmConfig.layout.style);
  });

  it.each([
    ['a logged-in user is sent on to the tracking map', '{"username":"a","token":"t"}', 1],
    ['a visitor stays', null, 0],
  ])('%s', async (_case, stored, navigations) => {
    if (stored) {
      // Stored before the page is rendered, because the session service looks for a record once,
      // in its constructor.
      localStorage.setItem('currentUser', stored);
    }
    const { navigate } = await renderLogin(true);
    expect(navigate).toHaveBeenCalledTimes(navigations);
    if (navigations) {
      // Written without the leading slash used after a successful login. Both reach the same
      // route, since `navigate` without `relativeTo` starts from the root.
      expect(navigate).toHaveBeenCalledWith(['apps/tracking-map']);
    }
  });

  it.each(branches)(
    '$branch branch: "Ingresar" is enabled exactly while both fields hold text, spaces included',
    async ({ mobile }) => {
      const page = await renderLogin(mobile);
      const cases: [string, string, boolean][] = [
        ['', '', false],
        ['demo', '', false],
        ['', 'x', false],
        [' ', ' ', true],
      ];
      // The rows share one page, so each is also a change from the row before; the last must turn
      // on a button that three rows kept off.
      for (const [name, secret, enabled] of cases) {
        page.type('username', name);
        page.type('password', secret);
        await page.fixture.whenStable();
        expect(page.enabledLogIn()).toBe(enabled);
      }
    },
  );

  it.each(branches)(
    '$branch branch: a click cancels its default action and sends the texts the fields hold',
    async ({ mobile }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const page = await renderLogin(mobile);
      await page.fill(USERNAME, PASSWORD);
      const click = await page.clickLogIn();
      expect(click.defaultPrevented).toBe(true);
      // `storedKeys` is 0 because storage was cleared beforehand and the page has written nothing
      // by the time it sends.
      expect(page.server.sent).toEqual([
        { name: 'login', args: [USERNAME, PASSWORD], storedKeys: 0 },
      ]);
    },
  );

  it.each(branches)(
    '$branch branch: the record takes the name given at the click, not what the field holds later',
    async ({ mobile }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const page = await renderLogin(mobile);
      await page.fill(USERNAME, PASSWORD);
      await page.clickLogIn();
      // Typed while the first request is open. A page that read the field again when storing the
      // record would save 'someone else'.
      page.type('username', 'someone else');
      page.server.succeed('login', { token: TOKEN });
      await page.settle();
      page.server.succeed('loginToTraccar');
      await page.settle();
      expect(JSON.parse(localStorage.getItem('currentUser')!)).toEqual({
        username: USERNAME,
        token: TOKEN,
      });
      expect(page.input('username').value).toBe('someone else');
    },
  );

  it.each(branches)(
    '$branch branch: a new attempt hides and empties the notice before its request is answered',
    async ({ mobile }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await renderLogin(mobile);
      await page.fill(USERNAME, PASSWORD);
      await page.clickLogIn();
      // The first attempt fails only to put a notice on the page for the second one to clear.
      page.server.fail('login', { status: 500 });
      await page.settle();
      expect(page.notice()).toBe(LOGIN_FAILED);

      await page.clickLogIn();
      // The second request is still unanswered here, so the click itself must have removed the
      // notice.
      expect(page.notice()).toBeNull();
      // The text is checked apart from the element, since a hidden notice could still hold the old
      // message.
      expect(page.fixture.componentInstance.messageError()).toBe('');
      expect(page.validating()).not.toBeNull();
      // Confirms that the checks above ran while the new request was still open.
      expect(page.server.isWaiting('login')).toBe(true);
    },
  );
});
