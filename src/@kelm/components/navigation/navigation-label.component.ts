/*
 * Resolves an entry's title and badge text through translatedTitle, so both follow the current
 * language.
 */
import { Component, input } from '@angular/core';
import { KelmNavigationItem } from '@kelm/types';
import { translatedTitle } from './navigation-title';

/** Icon, title and badge of one menu entry. */
@Component({
  selector: 'kelm-nav-label',
  template: `
    @if (item().icon) {
      <mat-icon class="nav-link-icon">{{ item().icon }}</mat-icon>
    }
    <span class="nav-link-title">{{ title() }}</span>
    @if (item().badge; as badge) {
      <span class="nav-link-badge" [style.background-color]="badge.bg" [style.color]="badge.fg">{{ badgeTitle() }}</span>
    }
  `,
  standalone: false,
  host: { class: 'nav-label' },
})
export class KelmNavigationLabelComponent {
  /** The entry drawn. */
  readonly item = input.required<KelmNavigationItem>();

  /**
   * The arrow delays reading the required input, which has no value yet while fields are
   * initialised.
   */
  protected readonly title = translatedTitle(() => this.item());
  /**
   * Without a badge, the empty object yields ''.
   */
  protected readonly badgeTitle = translatedTitle(() => this.item().badge ?? {});
}
