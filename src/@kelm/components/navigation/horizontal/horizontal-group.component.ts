/*
 * Draws a menu entry's label with its children's list beneath it. The list stays in the DOM all
 * the time; hovering only switches the `open` class on host and sub-menu.
 */
import { Component, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { KelmConfigService } from '@kelm/services/config';
import { KelmNavigationItem } from '@kelm/types';
import { map } from 'rxjs';

/** A bar entry whose children open in a sub-menu while the pointer is over it. */
@Component({
  selector: 'kelm-nav-horizontal-group',
  template: `
    <div class="nav-link">
      <kelm-nav-label [item]="item()" />
    </div>
    <div class="children" [class]="primaryBackground()" [class.open]="isOpen()">
      <kelm-nav-list [items]="item().children ?? []" layout="horizontal" />
    </div>
  `,
  standalone: false,
  host: {
    class: 'nav-group',
    '[class]': 'item().classes ?? ""',
    '[class.open]': 'isOpen()',
    '(mouseenter)': 'isOpen.set(true)',
    '(mouseleave)': 'isOpen.set(false)',
  },
})
export class KelmNavigationHorizontalGroupComponent {
  /**
   * Must stay above `primaryBackground`, whose initialiser reads it: fields are set in order.
   */
  private readonly _configService = inject(KelmConfigService);

  /** The group drawn. */
  readonly item = input.required<KelmNavigationItem>();

  /** Whether the sub-menu shows. */
  readonly isOpen = signal(false);

  /**
   * Holds the navbar's colour class, '' until the configuration stream emits. A later
   * configuration swaps the class on a sub-menu already drawn.
   */
  protected readonly primaryBackground = toSignal(
    this._configService.config$.pipe(map((config) => config.layout.navbar.primaryBackground)),
    { initialValue: '' },
  );
}
