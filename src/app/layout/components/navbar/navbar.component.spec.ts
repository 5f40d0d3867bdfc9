/*
 * Checks that the navbar draws the variant it is told to, carries the variant's name as a host
 * class and shows its titles in the current language. The first group writes names into a host
 * signal and, once the fixture is stable, compares the drawn components and the class list,
 * including names that match no variant. The second group loads the translation tables before
 * anything is drawn, then switches the language and reads the titles from a vertical and a
 * horizontal bar.
 */
import { Component, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { configureNavigationTesting } from '@kelm/components/navigation/testing';
import { KelmConfigService } from '@kelm/services/config';
import { KelmTranslationLoaderService } from '@kelm/services/translation-loader';
import { TranslateService } from '@ngx-translate/core';
import { kelmConfig } from '../../../kelm-config';
import { locale as english } from '../../../navigation/i18n/en';
import { locale as turkish } from '../../../navigation/i18n/tr';
import { navigation } from '../../../navigation/navigation';
import { NavbarHorizontalStyle1Component } from './horizontal/style-1/style-1.component';
import { NavbarComponent } from './navbar.component';
import { NavbarModule } from './navbar.module';
import { NavbarVerticalStyle1Component } from './vertical/style-1/style-1.component';
import { NavbarVerticalStyle2Component } from './vertical/style-2/style-2.component';

/**
 * One navbar has its variant bound and the other does not, so the untouched default can be
 * compared with a written value. The left-navbar class is a foreign class that variant changes
 * must preserve.
 */
@Component({
  imports: [NavbarModule],
  template: `
    <navbar [variant]="variant()" class="left-navbar"></navbar>
    <navbar class="unbound"></navbar>
  `,
})
class HostComponent {
  readonly variant = signal('vertical-style-2');
}

/**
 * Pairs each variant name with the component expected for it; the tests use it for their cases and
 * for finding what is drawn.
 */
const VARIANTS: [string, Type<unknown>][] = [
  ['horizontal-style-1', NavbarHorizontalStyle1Component],
  ['vertical-style-1', NavbarVerticalStyle1Component],
  ['vertical-style-2', NavbarVerticalStyle2Component],
];

async function setUp() {
  configureNavigationTesting(navigation, kelmConfig);
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const host = fixture.debugElement.query(By.css('navbar.left-navbar'));
  // Queries afresh on each call, so it can be used before and after a swap. It returns a list so
  // that two variants drawn at once would show up.
  const drawn = () => VARIANTS.filter(([, type]) => host.query(By.directive(type))).map(([name]) => name);
  return { fixture, host, element: host.nativeElement as HTMLElement, drawn };
}

describe('navbar', () => {
  // Without a binding the setter never runs. The constructor fills the private field directly, so
  // the default can be read back although no class was added.
  it('leaves the host classes alone until a variant is written', async () => {
    const { fixture } = await setUp();
    const unbound = fixture.debugElement.query(By.css('navbar.unbound'));
    expect(Array.from(unbound.nativeElement.classList)).toEqual(['unbound']);
    expect(unbound.componentInstance.variant).toBe('vertical-style-1');
  });

  it.each(VARIANTS.map(([name]) => name))('draws "%s" alone and carries it as a class', async (variant) => {
    const { fixture, element, drawn } = await setUp();
    fixture.componentInstance.variant.set(variant);
    await fixture.whenStable();
    expect(drawn()).toEqual([variant]);
    // Both sides are sorted because the order in which classes were added does not matter, only
    // that no other class is there.
    expect(Array.from(element.classList).sort()).toEqual(['left-navbar', variant].sort());
  });

  it('swaps the class and destroys the old variant when the variant changes', async () => {
    const { fixture, host, element, drawn } = await setUp();
    // Kept from before the swap, since the old component can no longer be found in the DOM
    // afterwards, yet its signal can still be read.
    const vertical: NavbarVerticalStyle2Component = host.query(By.directive(NavbarVerticalStyle2Component)).componentInstance;

    fixture.componentInstance.variant.set('horizontal-style-1');
    await fixture.whenStable();
    // Destroyed: the old one follows the layout stream no more.
    TestBed.inject(KelmConfigService).config = { layout: { navbar: { primaryBackground: 'kelm-navy-900' } } };
    await fixture.whenStable();

    // The old component keeps the value it had when destroyed, while the new one below shows
    // kelm-navy-900 from the same write.
    expect(vertical.kelmConfig()?.layout.navbar.primaryBackground).toBe('kelm-navy-50');
    expect(drawn()).toEqual(['horizontal-style-1']);
    expect(element.querySelector('.navbar-horizontal-wrapper')!.classList).toContain('kelm-navy-900');
    expect(element.classList).toContain('horizontal-style-1');
    expect(element.classList).not.toContain('vertical-style-2');
    expect(element.classList).toContain('left-navbar');
  });

  // Names are matched with their case, so "Vertical-Style-2" draws nothing although it differs
  // from a real variant only in capitals. It is still a single token and so becomes a class.
  it.each(['vertical-style-3', 'Vertical-Style-2', 'HORIZONTAL-STYLE-1'])(
    'draws nothing for "%s" and carries it as a class',
    async (variant) => {
      const { fixture, element } = await setUp();
      fixture.componentInstance.variant.set(variant);
      await fixture.whenStable();
      // Counts elements only; the comment nodes Angular leaves for its template blocks do not
      // matter.
      expect(element.children.length).toBe(0);
      expect(Array.from(element.classList).sort()).toEqual(['left-navbar', variant].sort());
    },
  );

  // The DOM's classList throws on a token such as "two words", so the setter has to skip it. The
  // previous variant's class must still go, which leaves only left-navbar.
  it.each(['', 'two words'])('takes "%s", which is no class name, without failing and draws nothing', async (variant) => {
    const { fixture, element } = await setUp();
    fixture.componentInstance.variant.set(variant);
    await fixture.whenStable();
    expect(element.children.length).toBe(0);
    expect(Array.from(element.classList)).toEqual(['left-navbar']);

    // Leaving the unusable name again must work too: its removal is skipped in the same way, and
    // the new class is added as usual.
    fixture.componentInstance.variant.set('vertical-style-2');
    await fixture.whenStable();
    expect(Array.from(element.classList).sort()).toEqual(['left-navbar', 'vertical-style-2']);
  });
});

describe('navbar titles', () => {
  // The current language "es" has no table: the model's own titles show, not the fallback language's.
  it.each([
    ['es', ['Menu', 'Dashboard', 'Rastreo']],
    ['en', ['Applications', 'Dashboards', 'Tracking Map']],
    ['tr', ['Programlar', 'Kontrol Paneli', 'Tracking Map']],
  ])('in "%s" both bars show %j', async (lang, titles) => {
    // Called directly instead of through setUp, because the tables and the current language must
    // be in place before the first component is created.
    configureNavigationTesting(navigation, kelmConfig);
    // As the app starts: tables for "en" and "tr", "en" the fallback, "es" current.
    const translate = TestBed.inject(TranslateService);
    translate.addLangs(['en', 'tr']);
    translate.setFallbackLang('en');
    TestBed.inject(KelmTranslationLoaderService).loadTranslations(english, turkish);
    translate.use('es');

    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // Switch after the first drawing, so that the titles follow the language as it changes.
    translate.use(lang);
    const top = TestBed.createComponent(NavbarComponent);
    // This navbar is created without a host template, so the setter is called directly, before the
    // first change detection draws anything.
    top.componentInstance.variant = 'horizontal-style-1';
    await fixture.whenStable();
    await top.whenStable();

    // Collects group and link titles together in document order, so the comparison covers their
    // sequence and number as well as the wording.
    const shown = (root: HTMLElement) =>
      Array.from(root.querySelectorAll('.group-title, .nav-link-title'), (node) => node.textContent!.trim());
    // Limited to the bound navbar, as the host holds a second one whose titles would otherwise be
    // counted too.
    expect(shown(fixture.nativeElement.querySelector("navbar.left-navbar"))).toEqual(titles);
    expect(shown(top.nativeElement)).toEqual(titles);
  });
});
