/*
 * Picks the element from `url` and `externalUrl`: '/a' alone becomes a router link, the same
 * address with `externalUrl` a plain href, and no `url` a span. A click calls the entry's function
 * in all three, so a link can navigate and run code.
 */
import { Component, input } from '@angular/core';
import { KelmNavigationItem } from '@kelm/types';

/** A link entry: a router link, an external address, or a bare entry that only runs its function. */
@Component({
  selector: 'kelm-nav-item',
  template: `
    @let entry = item();
    @if (entry.url && !entry.externalUrl) {
      <a
        class="nav-link"
        [routerLink]="entry.url"
        routerLinkActive="active accent"
        [routerLinkActiveOptions]="{ exact: entry.exactMatch ?? false }"
        [target]="entry.openInNewTab ? '_blank' : '_self'"
        (click)="runFunction()"
        ><kelm-nav-label [item]="entry"
      /></a>
    } @else if (entry.url) {
      <a class="nav-link" [href]="entry.url" [target]="entry.openInNewTab ? '_blank' : '_self'" (click)="runFunction()"
        ><kelm-nav-label [item]="entry"
      /></a>
    } @else {
      <span class="nav-link" (click)="runFunction()"><kelm-nav-label [item]="entry" /></span>
    }
  `,
  standalone: false,
  host: { class: 'nav-item', '[class]': 'item().classes ?? ""' },
})
export class KelmNavigationItemComponent {
  /** The entry drawn. */
  readonly item = input.required<KelmNavigationItem>();

  /**
   * Does nothing for an entry without a function; otherwise the entry itself is the argument.
   */
  protected runFunction(): void {
    this.item().function?.(this.item());
  }
}
