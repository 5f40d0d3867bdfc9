import { Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterLink } from '@angular/router';

/** One link of the left menu panel. */
export interface KelmShortcutLink {
  tooltip: string;
  icon: string;
  label: string;
  url: string;
}

/**
 * The left menu panel's link column. Standalone so that it, with the tooltip control, loads after
 * the start: the panel starts hidden.
 */
@Component({
  selector: 'kelm-shortcut-links',
  templateUrl: './shortcut-links.component.html',
  styleUrl: './shortcut-links.component.scss',
  host: { class: 'links' },
  imports: [MatButtonModule, MatIconModule, MatTooltipModule, RouterLink],
})
export class KelmShortcutLinksComponent {
  /** The links, top to bottom. */
  readonly links = input.required<readonly KelmShortcutLink[]>();
  /** Emits on a tap on any link. */
  readonly tapped = output<void>();
}
