import { Platform } from '@angular/cdk/platform';
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { KelmModule } from '@kelm';
import { KelmDirectivesModule, KelmPerfectScrollbarDirective } from '@kelm/directives';
import { KelmConfigService } from '@kelm/services/config';
import { kelmConfig } from '../../../app/kelm-config';

@Component({ template: '', standalone: true })
class Page {}

@Component({
  template: `<div style="height: 100px; overflow: auto" kelmPerfectScrollbar [kelmPerfectScrollbarOptions]="{ suppressScrollX: true, updateOnRouteChange: true }">
    <div style="height: 1000px"></div>
  </div>`,
  imports: [KelmDirectivesModule],
})
class Host {
  readonly directive = viewChild.required(KelmPerfectScrollbarDirective);
}

async function setup(platform: Partial<Platform> = {}) {
  TestBed.configureTestingModule({
    imports: [KelmModule.forRoot(kelmConfig)],
    providers: [
      provideRouter([
        { path: 'a', component: Page },
        { path: 'b', component: Page },
      ]),
      { provide: Platform, useValue: { ANDROID: false, IOS: false, ...platform } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  return { fixture, directive: fixture.componentInstance.directive(), config: TestBed.inject(KelmConfigService) };
}

describe('KelmPerfectScrollbarDirective', () => {
  it('draws a custom scrollbar on a desktop browser and drops it while customScrollbars is false', async () => {
    const { directive, config } = await setup();
    expect(directive.enabled).toBe(true);
    await vi.waitFor(() => expect(directive.element.classList).toContain('ps'));
    expect(directive.element.querySelector('[class^="ps__rail"]')).not.toBeNull();
    config.config = { customScrollbars: false };
    expect(directive.enabled).toBe(false);
    expect(directive.element.classList).not.toContain('ps');
  });

  it('draws no scrollbar when switched off again before the library has loaded', async () => {
    const { directive, config } = await setup();
    config.config = { customScrollbars: false };
    await vi.waitFor(() => expect(directive.element.classList).not.toContain('ps'));
    config.config = { customScrollbars: true };
    config.config = { customScrollbars: false };
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(directive.ps).toBeNull();
    expect(directive.element.classList).not.toContain('ps');
  });

  it('draws none on a phone, yet scrolling to an offset still moves the element', async () => {
    const { directive } = await setup({ ANDROID: true });
    expect(directive.enabled).toBe(false);
    expect(directive.ps).toBeNull();
    directive.scrollToTop(40);
    expect(directive.element.scrollTop).toBe(40);
    expect(directive.element.classList).not.toContain('ps');
    expect(directive.element.querySelector('[class^="ps__rail"]')).toBeNull();
  });

  it('returns to the top on a timer after every navigation end', async () => {
    const { directive } = await setup();
    const router = TestBed.inject(Router);
    await vi.waitFor(() => expect(directive.ps).not.toBeNull());
    const update = vi.spyOn(directive, 'update');
    for (const url of ['/a', '/b']) {
      directive.element.scrollTop = 300;
      await router.navigateByUrl(url);
      expect(directive.element.scrollTop).toBe(300);
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(directive.element.scrollTop).toBe(0);
    }
    expect(update).toHaveBeenCalledTimes(2);
  });
});
