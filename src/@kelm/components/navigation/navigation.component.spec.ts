/*
 * Tests the navigation menu through a small host component, from the model down to the DOM. setUp
 * prepares the test bed with a model, draws the host and returns the handles the tests use: the
 * registry, the router and a text query. Each test then changes a signal, the registry, the route
 * or the configuration, or fires a DOM event, and awaits whenStable before looking again, since
 * the DOM is redrawn only then.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { KelmConfigService } from '@kelm/services/config';
import { KelmNavigationItem } from '@kelm/types';
import { kelmConfig } from '../../../app/kelm-config';
import { KelmNavigationLayout } from './navigation-list.component';
import { KelmNavigationModule } from './navigation.module';
import { configureNavigationTesting } from './testing';

/**
 * Feeds the menu's inputs from signals, so a test can change them after the first draw as a parent
 * component would.
 */
@Component({
  imports: [KelmNavigationModule],
  template: `<kelm-navigation [layout]="layout()" [navigation]="navigation()" />`,
})
class HostComponent {
  readonly layout = signal<KelmNavigationLayout>('vertical');
  /**
   * While undefined, the menu falls back on the registry's current model; a value set here takes
   * its place.
   */
  readonly navigation = signal<KelmNavigationItem[] | undefined>(undefined);
}

/**
 * The title repeats the id, so tests can tell entries apart by their text. `extra` is spread last
 * and can override any default.
 */
const link = (id: string, url: string, extra: Partial<KelmNavigationItem> = {}): KelmNavigationItem => ({
  id,
  title: id,
  type: 'item',
  url,
  ...extra,
});

async function setUp(model: KelmNavigationItem[], layout: KelmNavigationLayout = 'vertical') {
  // Has to come before createComponent, because the test bed accepts no more configuration once it
  // has created something.
  const registry = configureNavigationTesting(model, kelmConfig);
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first whenStable, so the menu's first draw already has the wanted layout.
  fixture.componentInstance.layout.set(layout);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Queries the DOM anew on each call, so the same helper serves before and after a redraw.
  const texts = (selector: string) => Array.from(element.querySelectorAll(selector), (node) => node.textContent!.trim());
  return { fixture, element, registry, texts, router: TestBed.inject(Router) };
}

describe('kelm-navigation', () => {
  it('draws the current model and redraws when another key becomes current or a model is given', async () => {
    const { fixture, registry, texts } = await setUp([link('first', '/a')]);
    expect(texts('.nav-link-title')).toEqual(['first']);

    // Registering alone does not change what is drawn; the new model shows once its key is made
    // current.
    registry.register('other', [link('second', '/b'), link('third', '/c')]);
    registry.setCurrentNavigation('other');
    await fixture.whenStable();
    expect(texts('.nav-link-title')).toEqual(['second', 'third']);

    fixture.componentInstance.navigation.set([link('given', '/d')]);
    await fixture.whenStable();
    expect(texts('.nav-link-title')).toEqual(['given']);
  });

  it.each<KelmNavigationLayout>(['vertical', 'horizontal'])(
    'draws groups, collapsables and items in the %s layout, and nothing for other types or hidden items',
    async (layout) => {
      const { element, texts } = await setUp(
        [
          {
            id: 'group',
            title: 'Group',
            type: 'group',
            icon: 'apps',
            children: [
              link('shown', '/a', { icon: 'map' }),
              link('hidden', '/b', { hidden: true }),
              { id: 'odd', title: 'Odd', type: 'divider' },
              { id: 'fold', title: 'Fold', type: 'collapsable', children: [link('inner', '/c')] },
            ],
          },
        ],
        layout,
      );
      expect(element.querySelector('kelm-navigation')!.classList).toContain(layout);
      expect(element.textContent).not.toContain('hidden');
      expect(element.textContent).not.toContain('Odd');
      // 'inner' sits under a collapsable. The vertical one starts closed and leaves its children
      // out of the DOM, while the bar renders its sub-menus even when closed. So the links are
      // 'shown' and 'Fold' vertically, and 'Group', 'shown', 'Fold' and 'inner' in the bar.
      expect(texts('kelm-nav-item .nav-link-title')).toEqual(layout === 'vertical' ? ['shown'] : ['shown', 'inner']);
      // Every entry is a "nav-link": links and collapsables, and in the bar the group entries too.
      expect(element.querySelectorAll('.nav-link').length).toBe(layout === 'vertical' ? 2 : 4);
      // The icon stands before the title.
      const shown = element.querySelector('kelm-nav-item .nav-link')!;
      // querySelectorAll returns nodes in document order, so this list proves which comes first.
      expect(Array.from(shown.querySelectorAll('mat-icon, .nav-link-title'), (node) => node.textContent!.trim())).toEqual([
        'map',
        'shown',
      ]);
    },
  );

  it('shows the vertical group heading as its title alone', async () => {
    // The group does have an icon, so finding no mat-icon shows that the heading leaves it out.
    const { element } = await setUp([{ id: 'g', title: 'Heading', type: 'group', icon: 'apps', children: [] }]);
    const heading = element.querySelector('kelm-nav-vertical-group .group-title')!;
    expect(heading.textContent!.trim()).toBe('Heading');
    expect(heading.querySelector('mat-icon')).toBeNull();
  });

  it('marks router links "active" and "accent" at their address and below it, or at it alone with exactMatch', async () => {
    const { fixture, element, router } = await setUp([
      link('prefix', '/apps'),
      link('exact', '/apps', { exactMatch: true }),
      link('other', '/other'),
    ]);
    const activeTitles = () =>
      Array.from(element.querySelectorAll('.nav-link.active.accent .nav-link-title'), (node) => node.textContent!.trim());

    // '/apps/dashboard' lies below '/apps', so the prefix link matches and the exact one does not.
    await router.navigateByUrl('/apps/dashboard');
    await fixture.whenStable();
    expect(activeTitles()).toEqual(['prefix']);

    await router.navigateByUrl('/apps');
    await fixture.whenStable();
    expect(activeTitles()).toEqual(['prefix', 'exact']);

    await router.navigateByUrl('/');
    await fixture.whenStable();
    expect(activeTitles()).toEqual([]);
  });

  it('honours classes, external addresses, new tabs, functions and badges', async () => {
    const run = vi.fn();
    const { fixture, element } = await setUp([
      link('styled', '/a', { classes: 'special' }),
      link('external', 'https://example.test/x', { externalUrl: true, openInNewTab: true }),
      link('tab', '/b', { openInNewTab: true }),
      { id: 'action', title: 'Action', type: 'item', function: run },
      link('counted', '/c', { badge: { title: '25', bg: 'rgb(255, 0, 0)', fg: 'rgb(255, 255, 255)' } }),
    ]);
    const items = element.querySelectorAll('kelm-nav-item');
    // The entry's own class is added to the host's fixed one and must not replace it.
    expect(items[0].classList).toContain('special');
    expect(items[0].classList).toContain('nav-item');

    const external = items[1].querySelector('a')!;
    expect(external.getAttribute('href')).toBe('https://example.test/x');
    expect(external.target).toBe('_blank');
    expect(items[2].querySelector('a')!.target).toBe('_blank');
    expect(items[0].querySelector('a')!.target).toBe('_self');

    // An entry without a url is drawn as a span, so this click runs the function and navigates
    // nowhere.
    (items[3].querySelector('.nav-link') as HTMLElement).click();
    await fixture.whenStable();
    expect(run).toHaveBeenCalledWith(expect.objectContaining({ id: 'action' }));

    const badge = items[4].querySelector<HTMLElement>('.nav-link-badge')!;
    expect(badge.textContent!.trim()).toBe('25');
    expect(badge.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(badge.style.color).toBe('rgb(255, 255, 255)');
  });

  it('opens a horizontal group while the pointer is over it, its sub-menu in the bar colour', async () => {
    const { fixture, element } = await setUp(
      [{ id: 'g', title: 'Group', type: 'group', children: [link('child', '/a')] }],
      'horizontal',
    );
    const group = element.querySelector('kelm-nav-horizontal-group')!;
    const subMenu = group.querySelector('.children')!;
    expect(subMenu.classList).toContain('kelm-navy-50');
    expect(subMenu.classList).not.toContain('open');

    // Sent to the group element itself, where the listeners sit, because a plain Event does not
    // bubble.
    group.dispatchEvent(new Event('mouseenter'));
    await fixture.whenStable();
    expect(subMenu.classList).toContain('open');

    group.dispatchEvent(new Event('mouseleave'));
    await fixture.whenStable();
    expect(subMenu.classList).not.toContain('open');

    // `subMenu` is still the element found earlier, so the checks below show that its class is
    // swapped in place.
    TestBed.inject(KelmConfigService).config = { layout: { navbar: { primaryBackground: 'kelm-navy-900' } } };
    await fixture.whenStable();
    expect(subMenu.classList).toContain('kelm-navy-900');
    expect(subMenu.classList).not.toContain('kelm-navy-50');
  });

  it('toggles a vertical collapsable and reports every toggle', async () => {
    const { fixture, element, registry, texts } = await setUp([
      { id: 'c', title: 'Fold', type: 'collapsable', children: [link('inner', '/a')] },
    ]);
    const toggled = vi.fn();
    registry.onItemCollapseToggled.subscribe(toggled);
    // The child combinator selects the collapsable's own row and not a link nested inside it.
    const toggle = element.querySelector<HTMLElement>('kelm-nav-vertical-collapsable > .nav-link')!;
    expect(texts('kelm-nav-item .nav-link-title')).toEqual([]);

    toggle.click();
    await fixture.whenStable();
    expect(texts('kelm-nav-item .nav-link-title')).toEqual(['inner']);

    toggle.click();
    await fixture.whenStable();
    // Closing takes the children out of the DOM again; hiding them with a class would fail here.
    expect(texts('kelm-nav-item .nav-link-title')).toEqual([]);
    // One report for opening and one for closing.
    expect(toggled).toHaveBeenCalledTimes(2);
  });
});
