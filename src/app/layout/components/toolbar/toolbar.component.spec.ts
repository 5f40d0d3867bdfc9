/*
 * Tests the toolbar through its real module and configuration, with a fake login service, a
 * stubbed router and the browser's localStorage. The render helper stores the user record and
 * applies the configuration first, then creates the toolbar, which reads the user only once at
 * start. The layout tests compare the drawn items as a list of short names. The logout tests let
 * the two server calls succeed or fail in either order and check storage, console output and
 * navigation. The mobile flag is a shared static value, so it is put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { KelmModule } from '@kelm';
import { KelmSidebarComponent, KelmSidebarService } from '@kelm/components/sidebar';
import { KelmConfigService } from '@kelm/services/config';
import { KelmConfigUpdate } from '@kelm/types';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { kelmConfig } from '../../../kelm-config';
import { LoginService } from '../../../main/pages/authentication/login/login.service';
import { FakeLoginService, ServerCallName } from '../../../main/pages/authentication/login/testing';
import { AppSettings } from '../../../utils/app-settings';
import { ToolbarComponent } from './toolbar.component';
import { ToolbarModule } from './toolbar.module';

async function render(options: { update?: KelmConfigUpdate; stored?: string } = {}) {
  // The record must be in place before the component exists, since ngOnInit reads the logged-in
  // user once.
  if (options.stored !== undefined) {
    localStorage.setItem('currentUser', options.stored);
  }
  // Takes the place of the LoginService that ToolbarModule provides: the testing module's own
  // providers win over those of the modules it imports.
  const login = new FakeLoginService();
  TestBed.configureTestingModule({
    imports: [ToolbarModule, KelmModule.forRoot(kelmConfig)],
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'es' }),
      { provide: LoginService, useValue: login },
    ],
  });
  // inject instantiates the test module, so this has to follow configureTestingModule; it precedes
  // createComponent so that the first drawing already uses the update.
  if (options.update) {
    TestBed.inject(KelmConfigService).config = options.update;
  }
  const router = TestBed.inject(Router);
  // The router has no routes, so a real navigation to the login address would be rejected. The
  // stub only records the target.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ToolbarComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, component: fixture.componentInstance, element, login, navigate };
}

/** Answers the waiting call `name`: a success, or a failure record that names the call. */
function answer(login: FakeLoginService, name: ServerCallName, ok: boolean): void {
  if (ok) {
    login.succeed(name);
  } else {
    login.fail(name, { status: 500, error: `${name} failed` });
  }
}

/** The toolbar's items in document order. */
function outline(element: HTMLElement): string[] {
  const names: Record<string, string> = {
    'navbar-toggle-button': 'menu',
    'toolbar-separator': '|',
    logo: 'logo',
    'language-button': 'language',
    'user-button': 'user',
  };
  // Takes direct children only, so nested elements do not count. Shortcuts are recognised by tag
  // and the others by class; an unknown item comes out as '?' and makes the comparison fail
  // instead of vanishing.
  return Array.from(element.querySelectorAll('.toolbar-left > *, .toolbar-right > *'))
    .map((item) =>
      item.tagName === 'KELM-SHORTCUTS'
        ? 'shortcuts'
        : (Object.keys(names).find((name) => item.classList.contains(name)) ?? '?'),
    )
    .map((key) => names[key] ?? key);
}

describe('ToolbarComponent', () => {
  // Read while the tests are being collected, before any of them changes the flag.
  const shippedBranch = AppSettings.IS_MOBILE_APP;

  beforeEach(() => {
    // Storage outlives a single test, so a user record left by the previous one would otherwise be
    // shown as logged in.
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    AppSettings.IS_MOBILE_APP = shippedBranch;
    vi.restoreAllMocks();
  });

  // With the navbar at the right, the menu button and its separator move from the front to the
  // end. Hidden wins over position: both hidden rows expect the same list without a menu button.
  it.each<[string, KelmConfigUpdate | undefined, string[]]>([
    [
      'the default record',
      undefined,
      ['menu', '|', 'shortcuts', '|', '|', 'language', '|', 'user', '|'],
    ],
    [
      'navbar at the top',
      { layout: { navbar: { position: 'top' } } },
      ['menu', '|', 'logo', 'shortcuts', '|', '|', 'language', '|', 'user', '|'],
    ],
    [
      'navbar at the right',
      { layout: { navbar: { position: 'right' } } },
      ['shortcuts', '|', '|', 'language', '|', 'user', '|', '|', 'menu'],
    ],
    [
      'navbar hidden',
      { layout: { navbar: { hidden: true } } },
      ['shortcuts', '|', '|', 'language', '|', 'user', '|'],
    ],
    [
      'navbar hidden at the right',
      { layout: { navbar: { hidden: true, position: 'right' } } },
      ['shortcuts', '|', '|', 'language', '|', 'user', '|'],
    ],
  ])('draws its items for %s', async (_name, update, expected) => {
    const { element } = await render({ update });
    expect(outline(element)).toEqual(expected);
  });

  it('moves the menu button at once when the navbar position changes', async () => {
    const { fixture, element } = await render();
    // Changes the configuration of a living toolbar: the layout subscription updates its signals
    // and the same instance is redrawn.
    TestBed.inject(KelmConfigService).config = { layout: { navbar: { position: 'right' } } };
    await fixture.whenStable();
    expect(outline(element).slice(-2)).toEqual(['|', 'menu']);
    expect(outline(element)[0]).toBe('shortcuts');
  });

  it('shows the Spanish flag and "ES", and choosing "Español" keeps "es"', async () => {
    const { fixture, component, element } = await render();
    const button = element.querySelector('.language-button')!;
    expect(button.querySelector('img')!.getAttribute('src')).toBe('assets/icons/flags/es.png');
    expect(button.textContent!.trim()).toBe('ES');
    // Spanish is the only language offered, so choosing it must leave both the button and the
    // translate service unchanged.
    component.setLanguage(component.languages[0]);
    await fixture.whenStable();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
    expect(button.textContent!.trim()).toBe('ES');
  });

  it.each([
    ['a stored record', '{"username":"José & Ana","token":"t"}', 'José & Ana'],
    ['text that is not a record', 'not json', ''],
    ['nothing stored', undefined, ''],
  ])('shows the user name for %s', async (_name, stored, shown) => {
    const { element } = await render({ stored });
    // A missing name element and an empty one both count as ''. The arrow is expected either way,
    // so the menu button remains without a user.
    expect(element.querySelector('.user-button .username')?.textContent ?? '').toBe(shown);
    expect(element.querySelector('.user-button .arrow')!.textContent).toBe('keyboard_arrow_down');
  });

  it('toggles the drawer named by the key, and only warns when none is registered', async () => {
    const { component } = await render();
    // No drawer is registered yet: the lookup gives undefined, the optional call skips toggleOpen,
    // and the one warning comes from the lookup.
    component.toggleSidebarOpen('navbar');
    expect(console.warn).toHaveBeenCalledTimes(1);
    // toggleOpen is all the toolbar calls on a drawer, so a bare object with that method is
    // enough.
    const drawer = { toggleOpen: vi.fn() };
    TestBed.inject(KelmSidebarService).register(
      'navbar',
      drawer as unknown as KelmSidebarComponent,
    );
    component.toggleSidebarOpen('navbar');
    expect(drawer.toggleOpen).toHaveBeenCalledTimes(1);
  });

  describe('logout', () => {
    // Phone: the platform's answer leads back; web view: the tracking server's.
    const branches = [
      { branch: 'native', mobile: true, order: ['destroyTraccar', 'destroy'], waited: 'destroy' },
      {
        branch: 'web',
        mobile: false,
        order: ['destroy', 'destroyTraccar'],
        waited: 'destroyTraccar',
      },
    ] as const;
    // Crosses two branches with two platform results, two tracking results and two answer orders,
    // which makes 16 cases.
    const cases = branches.flatMap((b) =>
      [true, false].flatMap((platformOk) =>
        [true, false].flatMap((traccarOk) =>
          (['destroy', 'destroyTraccar'] as const).map((first) => ({
            ...b,
            platformOk,
            traccarOk,
            first,
          })),
        ),
      ),
    );

    it.each(cases)(
      '$branch branch: platform ok $platformOk, tracking server ok $traccarOk, $first answers first',
      async ({ mobile, order, waited, platformOk, traccarOk, first }) => {
        // destroySession reads the flag when it is called, so setting it at this point is early
        // enough.
        AppSettings.IS_MOBILE_APP = mobile;
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const { fixture, component, element, login, navigate } = await render({
          stored: '{"username":"demo","token":"t"}',
        });
        // A second key besides the user record, to show that logout empties the whole storage and
        // not just its own entry.
        localStorage.setItem('ref', 'x');

        component.destroySession();
        await fixture.whenStable();

        expect(element.querySelector('.user-button .username')).toBeNull();
        // storedKeys is 0 for both calls, so the storage was already cleared when they were sent.
        // The order of sending depends on the branch.
        expect(login.sent).toEqual(order.map((name) => ({ name, args: [], storedKeys: 0 })));

        const ok = { destroy: platformOk, destroyTraccar: traccarOk };
        const second = first === 'destroy' ? 'destroyTraccar' : 'destroy';
        answer(login, first, ok[first]);
        await fixture.whenStable();
        // Only the awaited call leads to the login page. On the web branch with destroy answering
        // first, the count is 0 here and becomes 1 after destroyTraccar answers, whether that
        // succeeds or fails.
        expect(navigate).toHaveBeenCalledTimes(first === waited ? 1 : 0);
        answer(login, second, ok[second]);
        await fixture.whenStable();

        expect(navigate).toHaveBeenCalledTimes(1);
        expect(navigate).toHaveBeenCalledWith(['/pages/auth/login']);
        // The message belongs to the success of the platform call alone, on either branch.
        expect(log.mock.calls).toEqual(platformOk ? [['FINISH LOGGIN']] : []);
        const failures = (['destroy', 'destroyTraccar'] as const).filter((name) => !ok[name]);
        // The order of the errors follows the order of the answers, so it is left open here; the
        // call count below rules out extra ones.
        expect(error.mock.calls).toEqual(
          expect.arrayContaining(
            failures.map((name) => [{ status: 500, error: `${name} failed` }]),
          ),
        );
        expect(error).toHaveBeenCalledTimes(failures.length);
        expect(localStorage.length).toBe(0);
      },
    );

    it.each(branches)(
      '$branch branch: answers after the toolbar is gone are still handled',
      async ({ mobile }) => {
        AppSettings.IS_MOBILE_APP = mobile;
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const { fixture, component, login, navigate } = await render();
        component.destroySession();
        // Destroying the toolbar ends its layout subscription but not the two logout calls, which
        // are deliberately kept independent of it.
        fixture.destroy();
        answer(login, 'destroy', true);
        answer(login, 'destroyTraccar', true);
        // A server call may be a promise, whose handlers run in a microtask; this gives them their
        // turn before the checks.
        await Promise.resolve();
        expect(log).toHaveBeenCalledWith('FINISH LOGGIN');
        expect(navigate).toHaveBeenCalledTimes(1);
      },
    );

    // Runs with the flag as shipped, and the expected order is that of the native branch, tracking
    // server first.
    it('a second logout clears storage again and sends both calls again', async () => {
      const { component, login } = await render();
      component.destroySession();
      // An entry written between the two logouts; storedKeys of 0 on the later calls shows that
      // the second logout cleared it too.
      localStorage.setItem('late', 'entry');
      component.destroySession();
      expect(login.sent.map((call) => call.name)).toEqual([
        'destroyTraccar',
        'destroy',
        'destroyTraccar',
        'destroy',
      ]);
      expect(login.sent.every((call) => call.storedKeys === 0)).toBe(true);
    });
  });
});
