import { Platform } from '@angular/cdk/platform';
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { KelmModule } from '@kelm';
import { KelmNavigationModule, KelmNavigationService } from '@kelm/components/navigation';
import { KelmConfigService } from '@kelm/services/config';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { kelmConfig } from './kelm-config';
import { UserService } from './main/Models/user/user.service';

async function create(platform: Partial<Platform> = {}, withTemplate = false) {
  TestBed.configureTestingModule({
    imports: [KelmModule.forRoot(kelmConfig)],
    // The host elements stay empty: only whether the template places them counts here.
    declarations: withTemplate ? [AppComponent] : [],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: Platform, useValue: { ANDROID: false, IOS: false, ...platform } },
    ],
  });
  if (!withTemplate) {
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  }
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AppComponent);
  await fixture.whenStable();
  return { fixture, navigate, config: TestBed.inject(KelmConfigService) };
}

@Component({
  imports: [KelmNavigationModule],
  template: '<kelm-navigation layout="vertical" />',
})
class MenuHost {}

const bodyClasses = () => Array.from(document.body.classList);

describe('AppComponent', () => {
  beforeEach(() => {
    document.body.className = 'theme-old keep-me';
    localStorage.clear();
  });

  it('registers the navigation as current, makes "en" the fallback and "es" current', async () => {
    await create();
    expect(TestBed.inject(KelmNavigationService).currentNavigationKey).toBe('main');
    const translate = TestBed.inject(TranslateService);
    expect(translate.getFallbackLang()).toBe('en');
    expect(translate.getCurrentLang()).toBe('es');
  });

  // "es" has no table: the model's own titles show until another language is chosen.
  it.each([
    ['es', ['Menu', 'Dashboard', 'Rastreo']],
    ['en', ['Applications', 'Dashboards', 'Tracking Map']],
    ['tr', ['Programlar', 'Kontrol Paneli', 'Tracking Map']],
  ])('loads the tables it starts with: under "%s" the menu reads %j', async (lang, titles) => {
    await create();
    TestBed.inject(TranslateService).use(lang);
    const menu = TestBed.createComponent(MenuHost);
    await menu.whenStable();
    const shown = Array.from(
      (menu.nativeElement as HTMLElement).querySelectorAll('.group-title, .nav-link-title'),
      (node) => node.textContent!.trim(),
    );
    expect(shown).toEqual(titles);
  });

  it('keeps exactly one theme class and the boxed class in step with the record', async () => {
    const { fixture, config } = await create();
    expect(bodyClasses().filter((c) => c.startsWith('theme-'))).toEqual(['theme-default']);
    expect(bodyClasses()).toContain('keep-me');
    config.config = { colorTheme: 'theme-blue-light', layout: { width: 'boxed' } };
    await fixture.whenStable();
    expect(bodyClasses().filter((c) => c.startsWith('theme-'))).toEqual(['theme-blue-light']);
    expect(bodyClasses()).toContain('boxed');
    config.config = { layout: { width: 'fullwidth' } };
    expect(bodyClasses()).not.toContain('boxed');
  });

  it.each([
    [{ ANDROID: true }, true],
    [{ IOS: true }, true],
    [{}, false],
  ])('on %j the body carries "is-mobile": %s', async (platform, expected) => {
    await create(platform);
    expect(bodyClasses().includes('is-mobile')).toBe(expected);
  });

  it('sends a visitor without a session to the login page, and nobody else', async () => {
    const { navigate } = await create();
    expect(navigate).toHaveBeenCalledWith(['/pages/auth/login']);
    TestBed.resetTestingModule();
    localStorage.setItem('currentUser', '{"username":"a","token":"t"}');
    const second = await create();
    expect(TestBed.inject(UserService).isUserLoggedIn()).toBe(true);
    expect(second.navigate).not.toHaveBeenCalled();
  });

  describe('start address', () => {
    afterEach(() => {
      history.replaceState(null, '', '/');
      vi.restoreAllMocks();
    });

    it('stores the pair that the address carries, as it stands', async () => {
      history.replaceState(null, '', '/pages/auth/login?ref=caf%C3%A9');
      await create();
      expect({ ...localStorage }).toEqual({ ref: 'caf%C3%A9' });
    });

    it('goes on without the pair when full storage refuses it', async () => {
      history.replaceState(null, '', '/pages/auth/login?ref=campaign');
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('the quota is exceeded', 'QuotaExceededError');
      });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { navigate } = await create();
      expect(localStorage.length).toBe(0);
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ name: 'QuotaExceededError' }));
      expect(navigate).toHaveBeenCalledWith(['/pages/auth/login']);
      expect(bodyClasses()).toContain('theme-default');
    });
  });

  it('draws the layout frame only while the style is "horizontal-layout-1"; the progress bar stays', async () => {
    const { fixture, config } = await create({}, true);
    const root: HTMLElement = fixture.nativeElement;
    const shown = () => ({
      progressBar: root.querySelectorAll('kelm-progress-bar').length,
      frame: root.querySelectorAll('horizontal-layout-1').length,
    });
    expect(shown()).toEqual({ progressBar: 1, frame: 1 });
    config.config = { layout: { style: 'vertical-layout-1' } };
    await fixture.whenStable();
    expect(shown()).toEqual({ progressBar: 1, frame: 0 });
    config.config = { layout: { style: 'horizontal-layout-1' } };
    await fixture.whenStable();
    expect(shown()).toEqual({ progressBar: 1, frame: 1 });
  });

  it('stops following the record once destroyed', async () => {
    const { fixture, config } = await create();
    fixture.destroy();
    config.config = { colorTheme: 'theme-after' };
    expect(bodyClasses()).not.toContain('theme-after');
  });
});
