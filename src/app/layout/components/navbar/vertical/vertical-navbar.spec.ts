/*
 * Checks how the vertical navbars drive their scrollbar: one scroll to the active link after the
 * first navigation, and a delayed refresh after each collapse toggle. setUp draws a navbar inside
 * a sidebar, and layOut then gives its elements the measurements that the scroll calculation
 * reads. The layout has to be in place before the navigation, and a test has to let the
 * component's timer run before it looks at the result.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { configureNavigationTesting } from '@kelm/components/navigation/testing';
import { KelmSidebarModule } from '@kelm/components/sidebar';
import { KelmPerfectScrollbarDirective } from '@kelm/directives';
import { kelmConfig } from '../../../../kelm-config';
import { navigation } from '../../../../navigation/navigation';
import { NavbarModule } from '../navbar.module';

/**
 * The sidebar is named "navbar" because that is the name the vertical navbars look up when they
 * close or fold their drawer.
 */
@Component({
  imports: [KelmSidebarModule, NavbarModule],
  template: `<kelm-sidebar name="navbar"><navbar [variant]="variant()"></navbar></kelm-sidebar>`,
})
class HostComponent {
  readonly variant = input('vertical-style-2');
}

const SCROLL_RANGE = 1000;

/**
 * The scrollbar is returned as a function, since changing the variant creates a new directive and
 * an earlier reference would belong to the destroyed navbar.
 */
async function setUp(variant: string) {
  const registry = configureNavigationTesting(navigation, kelmConfig);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('variant', variant);
  await fixture.whenStable();
  return { fixture, registry, router: TestBed.inject(Router), scrollbar: () => scrollbarOf(fixture) };
}

function scrollbarOf(fixture: ComponentFixture<HostComponent>): KelmPerfectScrollbarDirective {
  return fixture.debugElement.query(By.directive(KelmPerfectScrollbarDirective)).injector.get(KelmPerfectScrollbarDirective);
}

/** Lays out the menu's links and the scrolling area as the page layout would (jsdom lays out nothing). */
function layOut(fixture: ComponentFixture<HostComponent>, linkTop: number, parentTop: number): HTMLElement {
  // Every link gets the same place, because which one will be active is not known until the
  // navigation.
  for (const link of fixture.nativeElement.querySelectorAll('a.nav-link')) {
    // Properties defined this way cannot be redefined, so layOut may run only once on the same
    // elements; after a variant change there are new ones.
    Object.defineProperty(link, 'offsetTop', { value: linkTop });
    Object.defineProperty(link, 'offsetParent', { value: { offsetTop: parentTop } });
  }
  const area = scrollbarOf(fixture).element;
  Object.defineProperty(area, 'clientHeight', { value: 200 });
  Object.defineProperty(area, 'scrollHeight', { value: 200 + SCROLL_RANGE });
  let position = 0;
  Object.defineProperty(area, 'scrollTop', {
    get: () => position,
    // Clamps as a browser does: the range is scrollHeight minus clientHeight, 1200 − 200 = 1000,
    // and a negative value becomes 0.
    set: (value: number) => (position = Math.min(Math.max(value, 0), SCROLL_RANGE)),
  });
  // A start away from 0 lets the cases that expect 0 prove that a scroll really took place.
  area.scrollTop = 50;
  return area;
}

/**
 * Timers of equal delay run in the order they were set, so one set after the navigation resolves
 * only after the component's own scroll timer.
 */
const nextTimer = () => new Promise((resolve) => setTimeout(resolve));

describe('vertical navbars', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // link top − its offset parent's top − 144 rows, and − 168 more in style 1 (user block and space above the menu)
    ['vertical-style-2', 400, 64, 192],
    ['vertical-style-1', 400, 64, 24],
    ['vertical-style-2', 112, 64, 0],
    ['vertical-style-1', 400, 100, 0],
  ])('%s scrolls the active link at %i under a parent at %i to %i after the first navigation', async (variant, linkTop, parentTop, expected) => {
    const { fixture, router } = await setUp(variant);
    const area = layOut(fixture, linkTop, parentTop);

    await router.navigateByUrl('/apps/dashboard');
    await fixture.whenStable();
    await nextTimer();

    // Style 2 gives 400 − 64 − 144 = 192, and style 1 takes off another 168, leaving 24. The other
    // two rows come to −96 and −12, which end at 0.
    expect(area.scrollTop).toBe(expected);
  });

  it('scrolls once per instance', async () => {
    const { fixture, router, scrollbar } = await setUp('vertical-style-2');
    layOut(fixture, 400, 64);
    const first = vi.spyOn(scrollbar(), 'scrollToTop');

    await router.navigateByUrl('/apps/dashboard');
    await nextTimer();
    await router.navigateByUrl('/apps/tracking-map');
    await nextTimer();
    // The second navigation also ends on a page, but the subscription took only the first
    // NavigationEnd.
    expect(first).toHaveBeenCalledTimes(1);

    // The new variant is a new instance with its own subscription, so it gets its one scroll
    // although the router has navigated before.
    fixture.componentRef.setInput('variant', 'vertical-style-1');
    await fixture.whenStable();
    layOut(fixture, 400, 64);
    const second = vi.spyOn(scrollbar(), 'scrollToTop');
    await router.navigateByUrl('/apps/dashboard');
    await fixture.whenStable();
    await nextTimer();
    await router.navigateByUrl('/');
    await nextTimer();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does not scroll where no entry is active, as at the empty address', async () => {
    const { fixture, router, scrollbar } = await setUp('vertical-style-2');
    const scrolled = vi.spyOn(scrollbar(), 'scrollToTop');
    await router.navigateByUrl('/');
    await fixture.whenStable();
    await nextTimer();
    // Confirms the precondition: without an active link the component returns before it measures
    // anything.
    expect(fixture.nativeElement.querySelector('.nav-link.active')).toBeNull();
    expect(scrolled).not.toHaveBeenCalled();
  });

  it('refreshes the scrollbar 500 ms after each collapse toggle, and drops pending refreshes when destroyed', async () => {
    const { fixture, registry, scrollbar } = await setUp('vertical-style-2');
    const refreshed = vi.spyOn(scrollbar(), 'update');
    // Switched on only after setUp, which waits for real timers; the delays under test start with
    // the toggles below and so run on the fake clock.
    vi.useFakeTimers();

    registry.onItemCollapseToggled.next();
    vi.advanceTimersByTime(200);
    registry.onItemCollapseToggled.next();
    // The clock now stands at 499 ms. The toggles at 0 and 200 ms refresh at 500 and 700 ms: the
    // second neither replaces nor postpones the first.
    vi.advanceTimersByTime(299);
    expect(refreshed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refreshed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(refreshed).toHaveBeenCalledTimes(2);

    registry.onItemCollapseToggled.next();
    // The toggle's refresh is still pending here. takeUntil stands after delay in the pipe, so
    // destroying the navbar drops it and the count stays at two.
    fixture.destroy();
    vi.advanceTimersByTime(500);
    expect(refreshed).toHaveBeenCalledTimes(2);
  });
});
