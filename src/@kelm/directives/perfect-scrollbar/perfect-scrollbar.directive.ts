import { Platform } from '@angular/cdk/platform';
import { DOCUMENT } from '@angular/common';
import { AfterViewInit, DestroyRef, Directive, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { KelmConfigService } from '@kelm/services/config';
import type PerfectScrollbar from 'perfect-scrollbar';
import { filter } from 'rxjs';

/** Options of the custom-scrollbar directive: perfect-scrollbar's own, plus the scroll reset. */
export interface KelmPerfectScrollbarOptions extends PerfectScrollbar.Options {
  /** Whether the element returns to the top after every navigation end. */
  updateOnRouteChange?: boolean;
}

/** Draws the kit's custom scrollbar on desktop browsers; phones and a false `customScrollbars` keep native scrolling. */
@Directive({
  selector: '[kelmPerfectScrollbar]',
  exportAs: 'kelmPerfectScrollbar',
  standalone: false,
})
export class KelmPerfectScrollbarDirective implements AfterViewInit, OnDestroy {
  private readonly _elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly _configService = inject(KelmConfigService);
  private readonly _platform = inject(Platform);
  private readonly _router = inject(Router);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _document = inject(DOCUMENT);

  /** Options handed to perfect-scrollbar. */
  @Input() kelmPerfectScrollbarOptions: KelmPerfectScrollbarOptions = {};

  /** The live scrollbar, while one is drawn. */
  ps: PerfectScrollbar | null = null;

  private _enabled = false;

  /** The scrolling element. */
  get element(): HTMLElement {
    return this._elementRef.nativeElement;
  }

  /** Whether a custom scrollbar is drawn. */
  get enabled(): boolean {
    return this._enabled;
  }

  ngAfterViewInit(): void {
    this._configService.config$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((config) => this._setEnabled(config.customScrollbars && !this._platform.ANDROID && !this._platform.IOS));

    if (this.kelmPerfectScrollbarOptions.updateOnRouteChange) {
      this._router.events
        .pipe(
          filter((event) => event instanceof NavigationEnd),
          takeUntilDestroyed(this._destroyRef),
        )
        .subscribe(() => setTimeout(() => this.scrollToTop()));
    }
  }

  ngOnDestroy(): void {
    this._setEnabled(false);
  }

  /** Recomputes the custom scrollbar's size; nothing without one. */
  update(): void {
    this.ps?.update();
  }

  /** Scrolls to `offset` from the top, at once or animated over `speed` ms, then refreshes the scrollbar. */
  scrollToTop(offset = 0, speed?: number): void {
    // The browser clamps the position into the scrollable range.
    if (speed && speed > 0) {
      this.element.scrollTo({ top: offset, behavior: 'smooth' });
    } else {
      this.element.scrollTop = offset;
    }
    this.update();
  }

  private _setEnabled(enabled: boolean): void {
    if (enabled === this._enabled) {
      return;
    }
    this._enabled = enabled;
    if (enabled) {
      const { updateOnRouteChange: _, ...options } = this.kelmPerfectScrollbarOptions;
      // Loaded only where a custom scrollbar is drawn, which is never on a phone.
      linkStyleSheet(this._document);
      void import('perfect-scrollbar').then(({ default: PerfectScrollbar }) => {
        if (this._enabled && !this.ps) {
          this.ps = new PerfectScrollbar(this.element, { wheelPropagation: true, ...options });
        }
      });
    } else {
      this.ps?.destroy();
      this.ps = null;
    }
  }
}

/** The library's style sheet, a file of its own beside the build (see angular.json). */
const STYLE_SHEET = 'perfect-scrollbar.css';

function linkStyleSheet(document: Document): void {
  if (document.head.querySelector(`link[href="${STYLE_SHEET}"]`)) {
    return;
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = STYLE_SHEET;
  document.head.append(link);
}
