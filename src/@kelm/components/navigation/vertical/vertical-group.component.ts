/*
 * Draws a group's title and hands its children to `kelm-nav-list`; a group without children gets
 * an empty list.
 */
import { Component, input } from '@angular/core';
import { KelmNavigationItem } from '@kelm/types';
import { translatedTitle } from '../navigation-title';

/** A heading with its children listed under it. */
@Component({
  selector: 'kelm-nav-vertical-group',
  template: `
    <div class="group-title">
      <span>{{ title() }}</span>
    </div>
    <kelm-nav-list class="group-items" [items]="item().children ?? []" layout="vertical" />
  `,
  standalone: false,
  host: { class: 'nav-group', '[class]': 'item().classes ?? ""' },
})
export class KelmNavigationVerticalGroupComponent {
  /** The group drawn. */
  readonly item = input.required<KelmNavigationItem>();

  /**
   * Passed as a function so the read can wait: a required input throws when read during field
   * initialisation.
   */
  protected readonly title = translatedTitle(() => this.item());
}
