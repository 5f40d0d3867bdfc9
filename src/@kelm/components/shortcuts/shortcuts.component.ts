import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  Renderer2,
  Type,
  ViewContainerRef,
  input,
  inputBinding,
  outputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { KelmNavigationService } from '@kelm/components/navigation';
import { KelmMatchMediaService } from '@kelm/services/match-media';
import { KelmNavigationItem } from '@kelm/types';
import { loadWhenIdle } from '@kelm/utils';
import { MediaObserver } from '@ngbracket/ngx-layout';
import { CookieService } from 'ngx-cookie-service';
import { Subject, Subscription, takeUntil } from 'rxjs';
import { UserService } from '../../../app/main/Models/user/user.service';
import type { KelmShortcutLink, KelmShortcutLinksComponent } from './shortcut-links.component';

/** Name of the cookie that holds the shortcut list as a JSON array. */
export const SHORTCUTS_COOKIE = 'KELM2.shortcuts';

/** A shortcut: a navigation item, whose id may be missing. */
export type KelmShortcutItem = Omit<KelmNavigationItem, 'id'> & { id?: string };

const DEFAULT_SHORTCUTS: KelmShortcutItem[] = [
  { title: 'Tracking Map', type: 'item', icon: 'today', url: '/apps/tracking-map' },
];

/** The application logo in the toolbar and the left menu panel beside it. */
@Component({
  selector: 'kelm-shortcuts',
  templateUrl: './shortcuts.component.html',
  styleUrl: './shortcuts.component.scss',
  standalone: false,
})
export class KelmShortcutsComponent implements OnInit, OnDestroy {
  /** The navigation model whose links the component flattens at init. */
  readonly navigation = input<KelmNavigationItem[]>([]);

  /** The panel element. */
  readonly leftsidebar = viewChild<ElementRef<HTMLElement>>('leftsidebar');
  /** A mobile shortcuts panel, when the template holds one. */
  readonly shortcutsEl = viewChild<ElementRef<HTMLElement>>('shortcuts');
  /** An opener of the panel, when the template holds one. */
  readonly buttonopenleftsidebar = viewChild<ElementRef<HTMLElement>>('buttonopenleftsidebar');
  /** Where the links are drawn once loaded, before the dimmed strip. */
  private readonly _linksSlot = viewChild.required('links', { read: ViewContainerRef });

  /** The panel's links, top to bottom. */
  protected readonly links: readonly KelmShortcutLink[] = [
    { tooltip: 'Dashboard', icon: 'assignment', label: 'Dashboard', url: '/apps/dashboard' },
    { tooltip: 'Rastreo', icon: 'device_unknown', label: 'Rastreo', url: '/apps/tracking-map' },
  ];

  /** Whether the panel is shown: the last value published by `UserService`. */
  readonly showLeftSidebar = signal(false);
  /** The subscription to the panel flag. */
  subscription?: Subscription;
  /** Shortcut items from the cookie, or the default one. */
  shortcutItems: KelmShortcutItem[] = [];
  /** Every link of the navigation model. */
  navigationItems?: KelmNavigationItem[];
  /** The links a search would narrow down. */
  filteredNavigationItems?: KelmNavigationItem[];
  /** Whether a mobile shortcuts panel is open. */
  mobileShortcutsPanelActive = false;

  // The panel starts hidden, and only its own controls show it: the links load after the start.
  private readonly _links$ = loadWhenIdle(() => import('./shortcut-links.component'));
  private _unsubscribeAll = new Subject<void>();

  constructor(
    private _cookieService: CookieService,
    private _kelmMatchMediaService: KelmMatchMediaService,
    private _kelmNavigationService: KelmNavigationService,
    private _mediaObserver: MediaObserver,
    private _renderer: Renderer2,
    public userService: UserService,
  ) {}

  ngOnInit(): void {
    this.filteredNavigationItems = this.navigationItems =
      this._kelmNavigationService.getFlatNavigation(this.navigation());
    this.shortcutItems = this._readShortcuts();

    this._kelmMatchMediaService.onMediaChange
      .pipe(takeUntil(this._unsubscribeAll))
      .subscribe(() => {
        if (this._mediaObserver.isActive('gt-sm')) {
          this.hideMobileShortcutsPanel();
        }
      });

    this._links$
      .pipe(takeUntil(this._unsubscribeAll))
      .subscribe(({ KelmShortcutLinksComponent }) => this._drawLinks(KelmShortcutLinksComponent));

    this.subscription = this.userService.showLeftSidebarChange.subscribe((value) =>
      this.showLeftSidebar.set(value),
    );
  }

  ngOnDestroy(): void {
    this._unsubscribeAll.next();
    this._unsubscribeAll.complete();
    this.subscription?.unsubscribe();
  }

  /** Flips the panel through `UserService`, which publishes the new value back to it. */
  openLeftSidebar(): void {
    this.userService.setShowLeftSidebar(!this.showLeftSidebar());
  }

  /** Closes the mobile shortcuts panel. */
  hideMobileShortcutsPanel(): void {
    this.mobileShortcutsPanelActive = false;
    const panel = this.shortcutsEl();
    if (panel) {
      this._renderer.removeClass(panel.nativeElement, 'show-mobile-panel');
    }
  }

  private _drawLinks(links: Type<KelmShortcutLinksComponent>): void {
    this._linksSlot().createComponent(links, {
      bindings: [
        inputBinding('links', () => this.links),
        outputBinding('tapped', () => this.openLeftSidebar()),
      ],
    });
  }

  private _readShortcuts(): KelmShortcutItem[] {
    if (!this._cookieService.check(SHORTCUTS_COOKIE)) {
      return structuredClone(DEFAULT_SHORTCUTS);
    }
    // Nothing here writes the cookie, so its text may be anything: only a JSON array is taken.
    try {
      const value: unknown = JSON.parse(this._cookieService.get(SHORTCUTS_COOKIE));
      if (Array.isArray(value)) {
        return value as KelmShortcutItem[];
      }
    } catch {
      // Not JSON: the default list stands.
    }
    return structuredClone(DEFAULT_SHORTCUTS);
  }
}
