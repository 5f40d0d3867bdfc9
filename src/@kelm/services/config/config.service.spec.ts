import { Platform } from '@angular/cdk/platform';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { KelmConfig } from '@kelm/types';
import { Subject, firstValueFrom } from 'rxjs';
import { KELM_CONFIG, KelmConfigService, followLayoutRecord } from '@kelm/services/config';

@Component({ template: '', standalone: true })
class BlankPage {}

const defaults: KelmConfig = {
  colorTheme: 'theme-default',
  customScrollbars: true,
  layout: {
    style: 'horizontal-layout-1',
    width: 'fullwidth',
    navbar: { primaryBackground: 'a', secondaryBackground: 'b', folded: false, hidden: false, position: 'left', variant: 'vertical-style-2' },
    toolbar: { customBackgroundColor: false, background: 'c', hidden: false, position: 'above' },
    footer: { customBackgroundColor: false, background: 'd', hidden: true, position: 'below-fixed' },
    sidepanel: { hidden: true, position: 'right' },
  },
};

function setup(platform: Partial<Platform> = {}): KelmConfigService {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: '', component: BlankPage },
        { path: 'other', component: BlankPage },
      ]),
      { provide: KELM_CONFIG, useValue: defaults },
      { provide: Platform, useValue: { ANDROID: false, IOS: false, ...platform } },
    ],
  });
  return TestBed.inject(KelmConfigService);
}

describe('KelmConfigService', () => {
  it('publishes a deep copy of the defaults first, replayed to late subscribers', async () => {
    const service = setup();
    const first = await firstValueFrom(service.config$);
    expect(first).toEqual(defaults);
    expect(first).not.toBe(defaults);
    expect(first.layout).not.toBe(defaults.layout);
  });

  it('merges a partial update deeply and publishes a fresh record', async () => {
    const service = setup();
    const before = await firstValueFrom(service.config$);
    service.config = { layout: { toolbar: { hidden: true }, navbar: { hidden: true } } };
    const after = await firstValueFrom(service.config$);
    expect(after).not.toBe(before);
    expect(after.layout.toolbar).toEqual({ ...defaults.layout.toolbar, hidden: true });
    expect(after.layout.navbar.position).toBe('left');
    expect(after.colorTheme).toBe('theme-default');
  });

  it('never lets a reader change the held record', async () => {
    const service = setup();
    service.config.layout.toolbar.hidden = true;
    (await firstValueFrom(service.config$)).layout.navbar.hidden = true;
    expect((await firstValueFrom(service.config$)).layout).toEqual(defaults.layout);
  });

  it('restores the default layout at the next route resolution, keeping other fields', async () => {
    const service = setup();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/');
    service.config = { colorTheme: 'theme-blue', layout: { navbar: { hidden: true } } };
    const published: KelmConfig[] = [];
    service.config$.subscribe((config) => published.push(config));
    await router.navigateByUrl('/other');
    const last = published.at(-1)!;
    expect(last.layout).toEqual(defaults.layout);
    expect(last.colorTheme).toBe('theme-blue');
  });

  it('publishes nothing at a route resolution when the layout is the default one', async () => {
    const service = setup();
    const router = TestBed.inject(Router);
    let count = 0;
    service.config$.subscribe(() => count++);
    await router.navigateByUrl('/other');
    expect(count).toBe(1);
  });

  it.each([
    [{ ANDROID: true }, false],
    [{ IOS: true }, false],
    [{}, true],
  ])('on %j custom scrollbars are %s', async (platform, expected) => {
    const service = setup(platform);
    expect((await firstValueFrom(service.config$)).customScrollbars).toBe(expected);
    expect(service.defaultConfig.customScrollbars).toBe(expected);
  });
});

describe('followLayoutRecord', () => {
  it('hands over the current record at once and every later one until told to stop', () => {
    const service = setup();
    const until$ = new Subject<void>();
    const seen: string[] = [];
    const subscription = followLayoutRecord(service, until$, (config) =>
      seen.push(config.colorTheme),
    );
    expect(seen).toEqual(['theme-default']);
    service.config = { colorTheme: 'theme-blue' };
    until$.next();
    service.config = { colorTheme: 'theme-red' };
    expect(seen).toEqual(['theme-default', 'theme-blue']);
    expect(subscription.closed).toBe(true);
  });
});
