/*
 * Tests the logo and left panel inside a host, with the application's own navigation model and
 * real routes. `render` builds the fixture under a faked screen width and hands back the pieces
 * the tests act on. Most panel tests publish a value through the user service, wait for the redraw
 * and read the panel's inline display style. The others cover the shortcut cookie, the flattened
 * links, the breakpoint stream and the clean-up on destroy.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { MatTooltip } from '@angular/material/tooltip';
import { KelmMatchMediaService } from '@kelm/services/match-media';
import { FakeMediaMatcher } from '@kelm/testing';
import { UserService } from '../../../app/main/Models/user/user.service';
import { navigation } from '../../../app/navigation/navigation';
import { KelmShortcutsComponent } from './shortcuts.component';
import { KelmShortcutsModule } from './shortcuts.module';

@Component({ template: '' })
class Blank {}

@Component({
  template: '<kelm-shortcuts [navigation]="navigation"></kelm-shortcuts>',
  imports: [KelmShortcutsModule],
})
class Host {
  /**
   * The application's real model, so a link added or renamed there changes what the flattening
   * test must expect.
   */
  readonly navigation = navigation;
}

/**
 * Repeats the component's default list, which isn't exported; the two have to change together.
 */
const DEFAULT_LIST = [
  { title: 'Tracking Map', type: 'item', icon: 'today', url: '/apps/tracking-map' },
];

/**
 * Writes the cookie, or deletes it for null by giving it a past expiry date. Both forms use the
 * same path, as a deletion under another path would leave the cookie standing. The JSON is encoded
 * because a raw semicolon would cut the value short.
 */
function setCookie(text: string | null): void {
  document.cookie =
    text === null
      ? 'KELM2.shortcuts=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
      : `KELM2.shortcuts=${encodeURIComponent(text)}; path=/`;
}

async function render(width = 390) {
  // Installed first, so that the component and the services it injects are created under the given
  // width.
  const media = new FakeMediaMatcher(width).install();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'apps/dashboard', component: Blank },
        { path: 'apps/tracking-map', component: Blank },
      ]),
    ],
  });
  const fixture = TestBed.createComponent(Host);
  const debug = fixture.debugElement.query(By.directive(KelmShortcutsComponent));
  const component = debug.componentInstance as KelmShortcutsComponent;
  // Placed before the first change detection runs `ngOnInit`, so a call made at init is counted
  // too. The component looks the method up on the instance at each call, which is why the spy
  // catches it.
  const hideSpy = vi.spyOn(component, 'hideMobileShortcutsPanel');
  await fixture.whenStable();
  const element = debug.nativeElement as HTMLElement;
  const panel = () => element.querySelector<HTMLElement>('.left-sidebar')!;
  // The instance the component was given: the host's module providers sit in their own injector here.
  const users: UserService = component.userService;
  // Publishes a value as the rest of the application would, then waits until the panel is redrawn.
  const show = async (value: boolean) => {
    users.setShowLeftSidebar(value);
    await fixture.whenStable();
  };
  const matchMedia = TestBed.inject(KelmMatchMediaService);
  return { fixture, debug, component, element, panel, users, show, media, matchMedia, hideSpy };
}

describe('KelmShortcutsComponent', () => {
  // Cookies belong to the document and outlive a fixture, so they are cleared on both sides of
  // each test.
  beforeEach(() => setCookie(null));
  afterEach(() => {
    setCookie(null);
    // Puts the real timers back even when the test that faked them fails halfway.
    vi.useRealTimers();
    FakeMediaMatcher.uninstall();
  });

  it('draws the logo and starts with the panel hidden', async () => {
    const { element, panel } = await render();
    expect(element.querySelector('.logo > img.logo-icon')!.getAttribute('src')).toBe(
      'assets/images/logos/logo.png',
    );
    expect(panel().style.display).toBe('none');
  });

  it('shows and hides the panel with every published value', async () => {
    const { component, panel, show } = await render();
    await show(true);
    expect(panel().style.display).toBe('flex');
    expect(component.showLeftSidebar()).toBe(true);
    // Publishing true a second time must leave the panel open: the value is taken as it is, not
    // used as a toggle.
    await show(true);
    expect(panel().style.display).toBe('flex');
    await show(false);
    expect(panel().style.display).toBe('none');
  });

  it('holds the two links with their icons, labels and tooltips, left of the dimmed strip', async () => {
    const { debug, panel } = await render();
    // The links component is created in a slot ahead of the strip, so the order of the children
    // shows that it landed in the right place.
    expect(Array.from(panel().children, (child) => child.localName + '.' + child.classList[0])).toEqual([
      'kelm-shortcut-links.links',
      'div.dim',
    ]);
    // The tooltip text is read from the directive, because it isn't drawn in the page until the
    // tooltip opens.
    const links = debug.queryAll(By.css('.links > button')).map((link) => ({
      icon: link.query(By.css('mat-icon')).nativeElement.textContent.trim(),
      label: link.query(By.css('.label')).nativeElement.textContent.trim(),
      tooltip: link.injector.get(MatTooltip).message,
    }));
    expect(links).toEqual([
      { icon: 'assignment', label: 'Dashboard', tooltip: 'Dashboard' },
      { icon: 'device_unknown', label: 'Rastreo', tooltip: 'Rastreo' },
    ]);
  });

  it.each([
    ['Dashboard', 0, '/apps/dashboard'],
    ['Rastreo', 1, '/apps/tracking-map'],
  ])('a tap on "%s" navigates to its page and hides the shown panel', async (_name, index, url) => {
    const { fixture, component, element, panel, show } = await render();
    // The panel has to be open first: a tap flips the flag, so from a hidden panel it would open
    // it.
    await show(true);
    element.querySelectorAll<HTMLElement>('.links > button')[index].click();
    // Already false before any waiting, since the tap, the service and the signal follow each
    // other synchronously; only the style waits for a redraw.
    expect(component.showLeftSidebar()).toBe(false);
    await fixture.whenStable();
    expect(panel().style.display).toBe('none');
    expect(TestBed.inject(Router).url).toBe(url);
  });

  it('a tap on the dimmed strip hides the panel and navigates nowhere', async () => {
    const { fixture, element, panel, show } = await render();
    await show(true);
    (element.querySelector('.dim') as HTMLElement).click();
    await fixture.whenStable();
    expect(panel().style.display).toBe('none');
    expect(TestBed.inject(Router).url).toBe('/');
  });

  it('flips its own copy of the flag, not the service field reset by a logout', async () => {
    const { component, users, show } = await render();
    await show(true);
    users.destroySession();
    const published: boolean[] = [];
    // Subscribed after the logout, so that only the flip itself is recorded.
    users.showLeftSidebarChange.subscribe((value) => published.push(value));
    component.openLeftSidebar();
    // The component's signal is still true from `show(true)`, so the flip publishes false.
    // Flipping a field that had gone back to false would publish true.
    expect(published).toEqual([false]);
  });

  // Any JSON array replaces the default list, even an empty one, which leaves no shortcuts. A
  // missing cookie, broken JSON and valid JSON of another shape all fall back to the default.
  it.each<[string, string | null, unknown[]]>([
    ['no cookie', null, DEFAULT_LIST],
    [
      'a JSON array',
      '[{"title":"Dashboard","type":"item","icon":"dashboard","url":"/apps/dashboard"}]',
      [{ title: 'Dashboard', type: 'item', icon: 'dashboard', url: '/apps/dashboard' }],
    ],
    ['an empty JSON array', '[]', []],
    ['a JSON object', '{"title":"x"}', DEFAULT_LIST],
    ['text that is not JSON', 'not json', DEFAULT_LIST],
  ])('takes the shortcut list from %s', async (_name, cookie, expected) => {
    setCookie(cookie);
    const { component } = await render();
    expect(component.shortcutItems).toEqual(expected);
  });

  it('flattens the navigation model into its links', async () => {
    const { component } = await render();
    expect(component.navigationItems!.map((item) => item.title)).toEqual(['Dashboard', 'Rastreo']);
    // Both fields hold the same array, not equal copies.
    expect(component.filteredNavigationItems).toBe(component.navigationItems);
  });

  // Brackets the lower edge of `gt-sm`: 960 px is inside and asks for the close, 959 px is outside
  // and doesn't.
  it.each([
    ['from 960 px', 960, 1],
    ['below 960 px', 959, 0],
  ])('closes the mobile panel at init only %s', async (_name, width, calls) => {
    const { component, hideSpy } = await render(width);
    expect(hideSpy).toHaveBeenCalledTimes(calls);
    // False in both cases, because the flag starts that way; the call count is what tells them
    // apart.
    expect(component.mobileShortcutsPanelActive).toBe(false);
  });

  it('asks again at every later breakpoint change, once the width has settled', async () => {
    // The stream's delay runs on rxjs's interval timer; Angular's own scheduling stays on real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { media, hideSpy } = await render(390);
    // Lets timers left from init run out while the width is still 390, so the next waits count
    // from the resize alone.
    await vi.advanceTimersByTimeAsync(500);
    media.resize(960);
    // One millisecond short of the delay: 499 passes without a call, and the next millisecond
    // makes it 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(hideSpy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hideSpy).toHaveBeenCalledTimes(1);
  });

  // The two end differently: the media stream through `takeUntil`, the panel flag by an explicit
  // unsubscribe. A value published afterwards must no longer reach the signal.
  it('ends both subscriptions when destroyed', async () => {
    const { fixture, component, users, matchMedia } = await render();
    fixture.destroy();
    expect(matchMedia.onMediaChange.observed).toBe(false);
    expect(users.showLeftSidebarChange.observed).toBe(false);
    expect(component.subscription!.closed).toBe(true);
    users.setShowLeftSidebar(true);
    expect(component.showLeftSidebar()).toBe(false);
  });
});
