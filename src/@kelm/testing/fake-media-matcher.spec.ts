import { TestBed } from '@angular/core/testing';
import { MediaChange, MediaObserver } from '@ngbracket/ngx-layout';
import { FakeMediaMatcher } from '@kelm/testing';

const ALIASES = ['xs', 'sm', 'md', 'lg', 'lt-sm', 'lt-md', 'lt-lg', 'gt-xs', 'gt-sm', 'gt-md'];

function activeAliases(): string[] {
  const observer = TestBed.inject(MediaObserver);
  return ALIASES.filter((alias) => observer.isActive(alias));
}

describe('FakeMediaMatcher', () => {
  afterEach(() => FakeMediaMatcher.uninstall());

  it.each([
    [599, ['xs', 'lt-sm', 'lt-md', 'lt-lg']],
    [600, ['sm', 'lt-md', 'lt-lg', 'gt-xs']],
    [959, ['sm', 'lt-md', 'lt-lg', 'gt-xs']],
    [960, ['md', 'lt-lg', 'gt-xs', 'gt-sm']],
    [1279, ['md', 'lt-lg', 'gt-xs', 'gt-sm']],
    [1280, ['lg', 'gt-xs', 'gt-sm', 'gt-md']],
  ])('at %i px the media observer finds %j active', (width, expected) => {
    new FakeMediaMatcher(width).install();
    expect(activeAliases()).toEqual(expected);
  });

  it('tells the media observer of a resize, as a browser does', async () => {
    const media = new FakeMediaMatcher(1279).install();
    const published: string[][] = [];
    TestBed.inject(MediaObserver)
      .asObservable()
      .subscribe((changes: MediaChange[]) => published.push(changes.map((c) => c.mqAlias)));
    media.resize(1280);
    await Promise.resolve();
    expect(published.at(-1)).toContain('lg');
    expect(activeAliases()).toContain('gt-md');
  });

  it('leaves the window its own matcher once uninstalled', () => {
    const own = window.matchMedia;
    new FakeMediaMatcher(320).install();
    new FakeMediaMatcher(1280).install();
    FakeMediaMatcher.uninstall();
    expect(window.matchMedia).toBe(own);
  });
});
