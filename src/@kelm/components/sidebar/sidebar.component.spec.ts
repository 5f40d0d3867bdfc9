import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KelmSidebarModule, KelmSidebarService } from '@kelm/components/sidebar';
import { FakeMediaMatcher } from '@kelm/testing';

@Component({
  template: `
    <div class="parent">
      @if (shown()) {
        <kelm-sidebar name="panel" [folded]="folded()" [foldedWidth]="70" [foldedAutoTriggerOnHover]="hover()" [lockedOpen]="locked()"></kelm-sidebar>
      }
    </div>
  `,
  imports: [KelmSidebarModule],
})
class Host {
  readonly shown = signal(true);
  readonly folded = signal(false);
  readonly hover = signal(true);
  readonly locked = signal('');
}

async function setup(configure: (host: Host) => void = () => undefined, width = 1024) {
  const media = new FakeMediaMatcher(width).install();
  const fixture = TestBed.createComponent(Host);
  configure(fixture.componentInstance);
  await fixture.whenStable();
  const registry = TestBed.inject(KelmSidebarService);
  const element = () => fixture.nativeElement.querySelector('kelm-sidebar') as HTMLElement | null;
  const backdrops = () => fixture.nativeElement.querySelectorAll('.parent > .kelm-sidebar-overlay').length;
  return { fixture, media, registry, element, backdrops };
}

describe('KelmSidebarComponent', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => FakeMediaMatcher.uninstall());

  it('is registered while it exists and starts closed', async () => {
    const { fixture, registry, element } = await setup();
    expect(registry.getSidebar('panel')?.opened()).toBe(false);
    expect(element()!.classList).toContain('left-positioned');
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(registry.getSidebar('panel')).toBeUndefined();
  });

  it('opens with one backdrop in its parent, which closes it on a click', async () => {
    const { fixture, registry, element, backdrops } = await setup();
    const panel = registry.getSidebar('panel')!;
    panel.toggleOpen();
    panel.open();
    await fixture.whenStable();
    expect(element()!.classList).toContain('open');
    expect(backdrops()).toBe(1);
    (fixture.nativeElement.querySelector('.kelm-sidebar-overlay') as HTMLElement).click();
    await fixture.whenStable();
    expect(panel.opened()).toBe(false);
    expect(backdrops()).toBe(0);
  });

  it('removes its backdrop when destroyed while open', async () => {
    const { fixture, registry, backdrops } = await setup();
    registry.getSidebar('panel')!.open();
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(backdrops()).toBe(0);
  });

  it('folds to its folded width and unfolds under the pointer only when asked to', async () => {
    const { fixture, registry, element } = await setup((host) => host.folded.set(true));
    const panel = registry.getSidebar('panel')!;
    expect(element()!.style.width).toBe('70px');
    element()!.dispatchEvent(new MouseEvent('mouseenter'));
    await fixture.whenStable();
    expect(panel.unfolded()).toBe(true);
    expect(element()!.style.width).toBe('');
    element()!.dispatchEvent(new MouseEvent('mouseleave'));
    panel.toggleFold();
    await fixture.whenStable();
    expect(panel.isFolded()).toBe(false);
    expect(element()!.classList).not.toContain('folded');
  });

  it('does not unfold under the pointer with hover unfold off', async () => {
    const { fixture, registry, element } = await setup((host) => {
      host.folded.set(true);
      host.hover.set(false);
    });
    element()!.dispatchEvent(new MouseEvent('mouseenter'));
    await fixture.whenStable();
    expect(registry.getSidebar('panel')!.unfolded()).toBe(false);
  });

  it('stays open without a backdrop while its locked-open breakpoint is active', async () => {
    const { fixture, media, registry } = await setup((host) => host.locked.set('gt-md'), 1280);
    const panel = registry.getSidebar('panel')!;
    expect(panel.isLockedOpen()).toBe(true);
    expect(panel.opened()).toBe(true);
    panel.close();
    expect(panel.opened()).toBe(true);
    media.resize(1279);
    await fixture.whenStable();
    expect(panel.opened()).toBe(false);
    expect(fixture.nativeElement.querySelectorAll('.kelm-sidebar-overlay').length).toBe(0);
  });
});
