/*
 * Tests which pieces the horizontal layout draws for a given configuration, and in which order. A
 * small host component places the layout by its tag, with the real toolbar, navbars and sidebars
 * inside. The render helper applies a partial configuration before creating the host, and the
 * outline helper turns the resulting DOM into a flat list of names for comparison. The last tests
 * change the configuration while the layout is alive and after it has been destroyed.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { KelmSidebarService } from '@kelm/components/sidebar';
import { KelmConfigService } from '@kelm/services/config';
import { KelmConfigUpdate } from '@kelm/types';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { kelmConfig } from '../../../kelm-config';
import { KelmModule } from '@kelm';
import { NavbarHorizontalStyle1Component } from '../../components/navbar/horizontal/style-1/style-1.component';
import { NavbarVerticalStyle2Component } from '../../components/navbar/vertical/style-2/style-2.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { HorizontalLayout1Component } from './layout-1.component';
import { HorizontalLayout1Module } from './layout-1.module';

/**
 * Reaches the layout through its module, so the template compiles only as long as that module
 * exports the tag.
 */
@Component({ template: '<horizontal-layout-1></horizontal-layout-1>', imports: [HorizontalLayout1Module] })
class Host {}

async function render(update?: KelmConfigUpdate) {
  TestBed.configureTestingModule({
    imports: [KelmModule.forRoot(kelmConfig)],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
  });
  const config = TestBed.inject(KelmConfigService);
  // The update is partial and the rest keeps its default: hiding only the toolbar still leaves the
  // navbars drawn. It is set before the host is created, so the first drawing uses it.
  if (update) {
    config.config = update;
  }
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, config, root, frame: root.querySelector('horizontal-layout-1')! };
}

/** The frame's pieces in document order, named for comparison. */
function outline(frame: Element): string[] {
  const names: string[] = [];
  // Elements come in document order with a parent before its children, so container-1 precedes the
  // drawer and the content inside it.
  for (const element of Array.from(frame.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (tag === 'toolbar' || tag === 'footer' || tag === 'content') {
      // Classes are appended with dots, so a toolbar with the classes "above kelm-white-500"
      // becomes "toolbar.above.kelm-white-500", and an element without a class keeps its bare tag
      // name.
      names.push(`${tag}${element.getAttribute('class') ? '.' + element.getAttribute('class')!.trim().replace(/\s+/g, '.') : ''}`);
    } else if (tag === 'navbar') {
      // Anything without the top-navbar class is reported as left; the position in the
      // configuration is not consulted.
      names.push(`navbar.${element.classList.contains('top-navbar') ? 'top' : 'left'}`);
    } else if (tag === 'kelm-sidebar') {
      names.push(`sidebar:${element.getAttribute('name')}`);
    } else if (element.classList.contains('container-1')) {
      names.push('container-1');
    }
  }
  return names;
}

describe('HorizontalLayout1Component', () => {
  // Looking up a sidebar that is not registered writes a warning, which some of these tests
  // provoke on purpose.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('draws the default record: toolbar above, top navbar, drawer, content, quick panel; no footer, no chat panel', async () => {
    const { frame } = await render();
    expect(outline(frame)).toEqual([
      'toolbar.above',
      'navbar.top',
      'container-1',
      'sidebar:navbar',
      'navbar.left',
      'content',
      'sidebar:quickPanel',
    ]);
    const registry = TestBed.inject(KelmSidebarService);
    // Both drawers are registered but closed, whereas the chat panel, hidden by default, has no
    // entry at all.
    expect(registry.getSidebar('navbar')?.opened()).toBe(false);
    expect(registry.getSidebar('quickPanel')?.opened()).toBe(false);
    expect(registry.getSidebar('chatPanel')).toBeUndefined();
  });

  // Each row gives a title, a partial configuration, a run of pieces that must stand directly next
  // to each other, and name prefixes that must not occur. The two "no footer" rows each set only
  // one of the two conditions a footer needs, visibility and a known position.
  it.each<[string, KelmConfigUpdate, string[], string[]]>([
    ['toolbar below the top navbar', { layout: { toolbar: { position: 'below' } } }, ['navbar.top', 'toolbar.below', 'container-1'], []],
    ['no toolbar for an unknown position', { layout: { toolbar: { position: 'middle' } } }, ['navbar.top', 'container-1'], ['toolbar']],
    ['no toolbar while hidden', { layout: { toolbar: { hidden: true } } }, ['navbar.top', 'container-1'], ['toolbar']],
    [
      'the background class only with customBackgroundColor true',
      { layout: { toolbar: { customBackgroundColor: true } } },
      ['toolbar.above.kelm-white-500', 'navbar.top', 'container-1'],
      [],
    ],
    ['no navbars while hidden', { layout: { navbar: { hidden: true } } }, ['toolbar.above', 'container-1', 'content'], ['navbar', 'sidebar:navbar']],
    [
      'a static footer after the content',
      { layout: { footer: { hidden: false, position: 'above-static' } } },
      ['container-1', 'sidebar:navbar', 'navbar.left', 'content', 'footer.above-static', 'sidebar:quickPanel'],
      [],
    ],
    [
      'a fixed footer after the containers',
      { layout: { footer: { hidden: false, position: 'above-fixed', customBackgroundColor: true } } },
      ['content', 'footer.above-fixed.kelm-navy-900', 'sidebar:quickPanel'],
      [],
    ],
    ['no footer at "below-fixed"', { layout: { footer: { hidden: false } } }, ['content', 'sidebar:quickPanel'], ['footer']],
    ['no footer while hidden', { layout: { footer: { position: 'above-static' } } }, ['content', 'sidebar:quickPanel'], ['footer']],
    ['a left chat panel first', { layout: { sidepanel: { hidden: false, position: 'left' } } }, ['sidebar:chatPanel', 'toolbar.above'], []],
    ['a right chat panel after the main column', { layout: { sidepanel: { hidden: false } } }, ['content', 'sidebar:chatPanel', 'sidebar:quickPanel'], []],
    ['no chat panel for an unknown side', { layout: { sidepanel: { hidden: false, position: 'top' } } }, ['content', 'sidebar:quickPanel'], ['sidebar:chatPanel']],
  ])('%s', async (_name, update, run, absent) => {
    const { frame } = await render(update);
    const names = outline(frame);
    // Finds the run by its first piece. Neighbours matter: ['content', 'sidebar:quickPanel'] also
    // proves that nothing named was drawn between them. If the first piece is missing, the index
    // is -1 and the slice cannot equal the run.
    const start = names.indexOf(run[0]);
    expect(names.slice(start, start + run.length)).toEqual(run);
    for (const prefix of absent) {
      // 'toolbar' also covers 'toolbar.above', but 'navbar' does not cover 'sidebar:navbar', which
      // is why a row may list both.
      expect(names.filter((name) => name.startsWith(prefix))).toEqual([]);
    }
  });

  it.each(['left', 'right'])('a %s chat panel carries its classes and, locked open, is folded to 70 px', async (side) => {
    // The side panel is hidden by default, so it has to be shown explicitly along with its side.
    const { frame } = await render({ layout: { sidepanel: { hidden: false, position: side } } });
    const panel = frame.querySelector('kelm-sidebar[name="chatPanel"]') as HTMLElement;
    expect(Array.from(panel.classList)).toEqual(expect.arrayContaining(['chat-panel', `${side}-chat-panel`, `${side}-positioned`, 'folded']));
    // Reads the inline style, so the check does not need a browser that computes layout.
    expect(panel.style.width).toBe('70px');
    const sidebar = TestBed.inject(KelmSidebarService).getSidebar('chatPanel')!;
    // Moving the pointer over the panel must not unfold it.
    panel.dispatchEvent(new MouseEvent('mouseenter'));
    expect(sidebar.unfolded()).toBe(false);
  });

  it('destroys and re-creates the chrome with the record, keeping the content area', async () => {
    const { fixture, config, frame } = await render();
    // Kept so that the last check can compare identity: toBe passes only for the same DOM node,
    // not for a newly created content area.
    const content = frame.querySelector('content');
    config.config = { layout: { navbar: { hidden: true }, toolbar: { hidden: true }, footer: { hidden: true }, sidepanel: { hidden: true } } };
    await fixture.whenStable();
    expect(outline(frame)).toEqual(['container-1', 'content', 'sidebar:quickPanel']);
    // A destroyed drawer must also leave the registry, or a later toggle would reach a dead
    // instance.
    expect(TestBed.inject(KelmSidebarService).getSidebar('navbar')).toBeUndefined();
    // Brings the hidden pieces back, which shows that they are created anew when the configuration
    // allows them.
    config.resetToDefaults();
    await fixture.whenStable();
    expect(outline(frame)).toContain('sidebar:navbar');
    expect(frame.querySelector('content')).toBe(content);
  });

  it('stops following the record once destroyed, and so does every piece that followed it', async () => {
    const { fixture, config } = await render();
    // Must be used before the fixture is destroyed, while the debug tree can still be searched;
    // the instances it returns stay readable afterwards.
    const instance = <T>(type: Type<T>) => fixture.debugElement.query(By.directive(type)).componentInstance as T;
    const frame = instance(HorizontalLayout1Component);
    const toolbar = instance(ToolbarComponent);
    const navbars = [instance(NavbarHorizontalStyle1Component), instance(NavbarVerticalStyle2Component)];
    fixture.destroy();
    // Both values differ from the defaults, false and 'left', so any piece still subscribed would
    // show the change.
    config.config = { layout: { navbar: { hidden: true, position: 'top' } } };
    // The signals keep the last value received before destruction.
    expect(frame.kelmConfig()!.layout.navbar.hidden).toBe(false);
    expect(toolbar.horizontalNavbar()).toBe(false);
    expect(toolbar.hiddenNavbar()).toBe(false);
    for (const navbar of navbars) {
      expect(navbar.kelmConfig()!.layout.navbar.position).toBe('left');
    }
  });
});
