import { Directive, ElementRef, ViewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { KelmNavigationService } from '@kelm/components/navigation';
import { KelmSidebarService } from '@kelm/components/sidebar';
import { KelmPerfectScrollbarDirective } from '@kelm/directives';
import { KelmConfigService } from '@kelm/services/config';
import { KelmNavigationItem } from '@kelm/types';
import { delay, filter, take, takeUntil } from 'rxjs';
import { NavbarVariant } from '../navbar-variant';

// Three menu rows stay visible above the active entry after the scroll.
const ACTIVE_LINK_ROWS_ABOVE = 144;

/** What both vertical navbars do for the drawer they sit in; each style adds its own view. */
@Directive()
export abstract class VerticalNavbar extends NavbarVariant {
  /** The current navigation model. */
  navigation: KelmNavigationItem[] | undefined;

  /** Height of what the style draws above the menu inside its scrolling area, kept clear of the active entry too. */
  protected abstract readonly scrollAllowance: number;

  private _kelmPerfectScrollbar: KelmPerfectScrollbarDirective | null = null;

  constructor(
    kelmConfigService: KelmConfigService,
    private _kelmNavigationService: KelmNavigationService,
    private _kelmSidebarService: KelmSidebarService,
    private _router: Router,
    private _elementRef: ElementRef<HTMLElement>,
  ) {
    super(kelmConfigService);
  }

  /** The custom scrollbar of the scrolling area, handed over once when the view is created. */
  @ViewChild(KelmPerfectScrollbarDirective, { static: true })
  set directive(theDirective: KelmPerfectScrollbarDirective | undefined) {
    if (!theDirective) {
      return;
    }
    this._kelmPerfectScrollbar = theDirective;

    // An opened or closed collapsable changes the menu's height once its own transition is over.
    this._kelmNavigationService.onItemCollapseToggled
      .pipe(delay(500), takeUntil(this._unsubscribeAll))
      .subscribe(() => theDirective.update());

    this._router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
        takeUntil(this._unsubscribeAll),
      )
      // After the screen update, when the menu has marked the new active link.
      .subscribe(() => setTimeout(() => this._scrollToActiveLink()));
  }

  override ngOnInit(): void {
    this._router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(this._unsubscribeAll),
      )
      .subscribe(() => this._kelmSidebarService.getSidebar('navbar')?.close());

    this._kelmNavigationService.onNavigationChanged
      .pipe(
        filter((key) => key !== null),
        takeUntil(this._unsubscribeAll),
      )
      .subscribe(() => {
        this.navigation = this._kelmNavigationService.getCurrentNavigation();
      });

    super.ngOnInit();
  }

  /** Folds the open drawer, or unfolds it. */
  toggleSidebarFolded(): void {
    this._kelmSidebarService.getSidebar('navbar')?.toggleFold();
  }

  /** Toggles the drawer; its button shows only while the drawer is open, so this closes it. */
  toggleSidebarOpened(): void {
    this._kelmSidebarService.getSidebar('navbar')?.toggleOpen();
  }

  private _scrollToActiveLink(): void {
    const activeLink = this._elementRef.nativeElement.querySelector<HTMLElement>('navbar .nav-link.active');
    const offsetParent = activeLink?.offsetParent as HTMLElement | null | undefined;
    if (!activeLink || !offsetParent) {
      return;
    }
    const distance = activeLink.offsetTop - offsetParent.offsetTop - ACTIVE_LINK_ROWS_ABOVE - this.scrollAllowance;
    this._kelmPerfectScrollbar?.scrollToTop(distance);
  }
}
