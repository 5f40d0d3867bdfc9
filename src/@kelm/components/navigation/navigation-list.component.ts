import { Component, input } from '@angular/core';
import { KelmNavigationItem } from '@kelm/types';

/** Menu layout: a vertical list with headings, or a bar whose groups open on hover. */
export type KelmNavigationLayout = 'vertical' | 'horizontal';

/** One level of a menu: each visible item drawn by the entry of its type; unknown types draw nothing. */
@Component({
  selector: 'kelm-nav-list',
  template: `
    @for (item of items(); track item) {
      @if (!item.hidden) {
        @switch (item.type) {
          @case ('item') {
            <kelm-nav-item [item]="item" />
          }
          @case ('group') {
            @if (layout() === 'vertical') {
              <kelm-nav-vertical-group [item]="item" />
            } @else {
              <kelm-nav-horizontal-group [item]="item" />
            }
          }
          @case ('collapsable') {
            @if (layout() === 'vertical') {
              <kelm-nav-vertical-collapsable [item]="item" />
            } @else {
              <kelm-nav-horizontal-group [item]="item" />
            }
          }
        }
      }
    }
  `,
  standalone: false,
  host: { class: 'nav-list' },
})
export class KelmNavigationListComponent {
  /** The entries of this level. */
  readonly items = input.required<KelmNavigationItem[]>();
  /** The menu layout the entries belong to. */
  readonly layout = input.required<KelmNavigationLayout>();
}
