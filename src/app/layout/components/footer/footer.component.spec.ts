/*
 * Draws the first horizontal layout with different footer settings and checks where the footer
 * lands, what it offers and how it adapts to the window width. Each test goes through frameWith,
 * which fakes the window width, writes the footer settings and only then creates the host, so the
 * first drawing already follows them. The tests then read the finished DOM of the frame. The fake
 * media matcher lives outside TestBed and is taken away after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { KelmModule } from '@kelm';
import { KelmConfigService } from '@kelm/services/config';
import { KelmConfig } from '@kelm/types';
import { FakeMediaMatcher } from '@kelm/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { kelmConfig } from '../../../kelm-config';
import { HorizontalLayout1Module } from '../../horizontal/layout-1/layout-1.module';
import { LAYOUT_SETTINGS } from '../../layout-settings';

@Component({
  template: '<horizontal-layout-1></horizontal-layout-1>',
  imports: [HorizontalLayout1Module],
})
class Host {}

/**
 * Settles the width and the settings before the component exists, and hands back the media fake so
 * that a test can resize later. The settings are partial: what a test leaves out is not set here.
 */
async function frameWith(footer: Partial<KelmConfig['layout']['footer']>, width = 1024) {
  const media = new FakeMediaMatcher(width).install();
  TestBed.configureTestingModule({
    imports: [KelmModule.forRoot(kelmConfig)],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
    ],
  });
  TestBed.inject(KelmConfigService).config = { layout: { footer } };
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  return {
    fixture,
    media,
    frame: (fixture.nativeElement as HTMLElement).querySelector('horizontal-layout-1')!,
  };
}

describe('FooterComponent in the layout frame', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // TestBed's own reset knows nothing of the fake matcher, so without this a width set by one test
  // would carry over to the next.
  afterEach(() => FakeMediaMatcher.uninstall());

  // The selectors pin the position as well as the presence: a static footer directly follows the
  // content inside .container-3, while a fixed one is the last child of #main, directly after
  // .container-1.
  it.each([
    ['above-static', '.container-3 > content + footer'],
    ['above-fixed', '#main > .container-1 + footer:last-child'],
  ])('at "%s" draws one footer, at %s', async (position, place) => {
    const { frame } = await frameWith({ hidden: false, position });
    // Counted over the whole frame first, since the lookup by place below would not notice a
    // second footer elsewhere.
    expect(frame.querySelectorAll('footer')).toHaveLength(1);
    const footer = frame.querySelector(place)!;
    expect(footer.querySelector('mat-toolbar a[href]')!.textContent).toContain(
      'Obtén el kit de diseño',
    );
  });

  // The first element only names the case in the title. The last row shows that hidden wins over a
  // position that would otherwise draw a footer.
  it.each([
    ['"below-fixed"', { hidden: false, position: 'below-fixed' }],
    ['hidden', { hidden: true, position: 'above-static' }],
    ['hidden and fixed', { hidden: true, position: 'above-fixed' }],
  ])('draws no footer when %s', async (_case, footer) => {
    const { frame } = await frameWith(footer);
    expect(frame.querySelector('footer')).toBeNull();
  });

  it('offers the layout kit in a new window and links the two documentation pages', async () => {
    const { frame } = await frameWith({ hidden: false, position: 'above-static' });
    const purchase = frame.querySelector<HTMLAnchorElement>('footer a.purchase')!;
    expect(purchase.getAttribute('href')).toBe(LAYOUT_SETTINGS.FOOTER_PURCHASE_URL);
    expect(purchase.target).toBe('_blank');
    expect(purchase.rel).toBe('noopener');
    expect(purchase.querySelector('mat-icon')!.textContent!.trim()).toBe('shopping_cart');
    // Pairs of label and address compare text, target and order in one step, and an extra link
    // fails too.
    const links = Array.from(frame.querySelectorAll<HTMLAnchorElement>('footer .links a')).map(
      (a) => [a.textContent!.trim(), a.getAttribute('href')],
    );
    expect(links).toEqual([
      ['Documentation', '/documentation/getting-started/introduction'],
      ['Changelog', '/documentation/changelog'],
    ]);
    // The link labels matched exactly above, so the bullet has to stand between the links and not
    // inside one.
    expect(frame.querySelector('footer .links')!.textContent).toContain('•');
  });

  // The two widths lie on either side of the breakpoint: 599 is the last narrow pixel, 600 the
  // first wide one.
  it.each([
    [599, 'center', 'none'],
    [600, 'space-between', 'flex'],
  ])(
    'at %i px the row is aligned %s and the documentation links display %s',
    async (width, justify, display) => {
      const { fixture, media, frame } = await frameWith({ hidden: false, position: 'above-fixed' });
      // The frame was first drawn at the default 1024 px, so the 599 case proves that the footer
      // reacts to a later change of width.
      media.resize(width);
      await fixture.whenStable();
      expect((frame.querySelector('footer .row') as HTMLElement).style.justifyContent).toBe(
        justify,
      );
      expect((frame.querySelector('footer .links') as HTMLElement).style.display).toBe(display);
    },
  );

  it('carries the configured background only with customBackgroundColor true', async () => {
    const { frame } = await frameWith({
      hidden: false,
      position: 'above-fixed',
      customBackgroundColor: true,
    });
    // The override names no colour, so kelm-navy-900 comes from the configuration beneath it. The
    // whole className is compared, which rules out further classes.
    expect(frame.querySelector('footer')!.className).toBe('above-fixed kelm-navy-900');
  });
});
