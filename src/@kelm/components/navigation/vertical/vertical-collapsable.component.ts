import { Component, inject, input, signal } from '@angular/core';
import { KelmNavigationItem } from '@kelm/types';
import { KelmNavigationService } from '../navigation.service';

/** An entry that opens and closes its children in place. */
@Component({
  selector: 'kelm-nav-vertical-collapsable',
  template: `
    <a class="nav-link" role="button" [attr.aria-expanded]="isOpen()" (click)="toggleOpen($event)">
      <kelm-nav-label [item]="item()" />
      <mat-icon class="collapsable-arrow">keyboard_arrow_right</mat-icon>
    </a>
    @if (isOpen()) {
      <kelm-nav-list class="children" [items]="item().children ?? []" layout="vertical" />
    }
  `,
  standalone: false,
  host: { class: 'nav-collapsable', '[class]': 'item().classes ?? ""', '[class.open]': 'isOpen()' },
})
export class KelmNavigationVerticalCollapsableComponent {
  private readonly _navigationService = inject(KelmNavigationService);

  /** The collapsable drawn. */
  readonly item = input.required<KelmNavigationItem>();

  /** Whether the children show. */
  readonly isOpen = signal(false);

  /** Opens closed children, closes open ones, and tells the registry that the menu's height changed. */
  toggleOpen(event: Event): void {
    event.preventDefault();
    this.isOpen.update((open) => !open);
    this._navigationService.onItemCollapseToggled.next();
  }
}
