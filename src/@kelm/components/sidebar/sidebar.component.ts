import {
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  OnDestroy,
  OnInit,
  Renderer2,
  ViewEncapsulation,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MediaObserver } from '@ngbracket/ngx-layout';
import { KelmSidebarService } from './sidebar.service';

/** A side panel that slides over its parent, folds to a narrow strip and can be locked open from a breakpoint. */
@Component({
  selector: 'kelm-sidebar',
  template: '<ng-content></ng-content>',
  styleUrl: './sidebar.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  host: {
    class: 'kelm-sidebar',
    '[class.left-positioned]': 'position() !== "right"',
    '[class.right-positioned]': 'position() === "right"',
    '[class.open]': 'opened()',
    '[class.locked-open]': 'isLockedOpen()',
    '[class.folded]': 'isFolded()',
    '[class.unfolded]': 'unfolded()',
    '[style.width.px]': 'isFolded() && !unfolded() ? foldedWidth() : null',
    '[style.min-width.px]': 'isFolded() && !unfolded() ? foldedWidth() : null',
    '[style.max-width.px]': 'isFolded() && !unfolded() ? foldedWidth() : null',
  },
})
export class KelmSidebarComponent implements OnInit, OnDestroy {
  private readonly _sidebarService = inject(KelmSidebarService);
  private readonly _mediaObserver = inject(MediaObserver);
  private readonly _elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly _renderer = inject(Renderer2);
  private readonly _destroyRef = inject(DestroyRef);

  /** Name under which the panel registers in the sidebar registry. */
  readonly name = input.required<string>();
  /** Side the panel slides in from. */
  readonly position = input<string>('left');
  /** Width of the folded strip, in pixels. */
  readonly foldedWidth = input(64);
  /** Whether the pointer unfolds a folded panel while over it. */
  readonly foldedAutoTriggerOnHover = input(true);
  /** Breakpoint alias from which the panel stays open without a backdrop. */
  readonly lockedOpen = input('');
  /** Initial folded state; `fold` and `unfold` change the live one. */
  readonly folded = input(false);

  /** Whether the panel is folded. */
  readonly isFolded = linkedSignal(() => this.folded());
  /** Whether the panel is open. */
  readonly opened = signal(false);
  /** Whether the locked-open breakpoint is active. */
  readonly isLockedOpen = signal(false);
  /** Whether a folded panel is shown at full width under the pointer. */
  readonly unfolded = signal(false);

  private _backdrop: HTMLElement | null = null;

  ngOnInit(): void {
    this._sidebarService.register(this.name(), this);
    if (this.lockedOpen()) {
      this._mediaObserver
        .asObservable()
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe(() => this._updateLockedOpen());
      this._updateLockedOpen();
    }
  }

  ngOnDestroy(): void {
    this._removeBackdrop();
    this._sidebarService.unregister(this.name());
  }

  /** Opens the panel with a backdrop over its parent. */
  open(): void {
    if (this.opened() || this.isLockedOpen()) {
      return;
    }
    this.opened.set(true);
    this._showBackdrop();
  }

  /** Closes the panel and removes the backdrop. */
  close(): void {
    if (!this.opened() || this.isLockedOpen()) {
      return;
    }
    this.opened.set(false);
    this._removeBackdrop();
  }

  /** Opens a closed panel, closes an open one. */
  toggleOpen(): void {
    if (this.opened()) {
      this.close();
    } else {
      this.open();
    }
  }

  /** Folds the panel to its folded width. */
  fold(): void {
    this.isFolded.set(true);
    this.unfolded.set(false);
  }

  /** Unfolds the panel. */
  unfold(): void {
    this.isFolded.set(false);
    this.unfolded.set(false);
  }

  /** Folds an unfolded panel, unfolds a folded one. */
  toggleFold(): void {
    if (this.isFolded()) {
      this.unfold();
    } else {
      this.fold();
    }
  }

  @HostListener('mouseenter')
  protected onMouseEnter(): void {
    if (this.foldedAutoTriggerOnHover() && this.isFolded()) {
      this.unfolded.set(true);
    }
  }

  @HostListener('mouseleave')
  protected onMouseLeave(): void {
    this.unfolded.set(false);
  }

  private _updateLockedOpen(): void {
    const locked = this._mediaObserver.isActive(this.lockedOpen());
    if (locked === this.isLockedOpen()) {
      return;
    }
    this.isLockedOpen.set(locked);
    this._removeBackdrop();
    this.opened.set(locked);
  }

  private _showBackdrop(): void {
    const parent = this._renderer.parentNode(this._elementRef.nativeElement) as HTMLElement | null;
    if (!parent) {
      return;
    }
    const backdrop: HTMLElement = this._renderer.createElement('div');
    this._renderer.addClass(backdrop, 'kelm-sidebar-overlay');
    this._renderer.listen(backdrop, 'click', () => this.close());
    this._renderer.insertBefore(parent, backdrop, this._elementRef.nativeElement.nextSibling);
    this._backdrop = backdrop;
  }

  private _removeBackdrop(): void {
    this._backdrop?.remove();
    this._backdrop = null;
  }
}
