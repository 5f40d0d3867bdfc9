import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatDividerModule } from '@angular/material/divider';
import { MatListModule } from '@angular/material/list';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { FlexLayoutModule } from '@ngbracket/ngx-layout';

/** One entry of the events or notes list. */
export interface QuickPanelEntry {
  title?: unknown;
  detail?: unknown;
}

/** The three quick settings, bound both ways to the switches. */
export interface QuickPanelSettings {
  notify: boolean;
  cloud: boolean;
  retro: boolean;
}

/**
 * What the quick panel draws. Standalone so that it, and the list and switch controls, load
 * after the start: the panel that holds it is closed and nothing opens it.
 */
@Component({
  selector: 'quick-panel-lists',
  templateUrl: './quick-panel-lists.component.html',
  imports: [DatePipe, NgTemplateOutlet, FormsModule, FlexLayoutModule, MatDividerModule, MatListModule, MatSlideToggleModule],
})
export class QuickPanelListsComponent {
  readonly date = input.required<Date>();
  readonly events = input.required<QuickPanelEntry[]>();
  readonly notes = input.required<QuickPanelEntry[]>();
  /** The panel's own settings record, which the switches change in place. */
  readonly settings = input.required<QuickPanelSettings>();

  protected readonly toggles = [
    { label: 'Notifications', ariaLabel: 'Notifications', setting: 'notify', color: 'primary' },
    { label: 'Cloud Sync', ariaLabel: 'Cloud', setting: 'cloud', color: 'accent' },
    { label: 'Retro Thrusters', ariaLabel: 'Retro Thrusters', setting: 'retro', color: 'warn' },
  ] as const;

  /** The English ordinal suffix of the day shown. */
  protected daySuffix(): string {
    return ordinalSuffix(this.date().getDate());
  }
}

/** The English ordinal suffix of a day of the month: 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st. */
export function ordinalSuffix(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) {
    return 'th';
  }
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}
