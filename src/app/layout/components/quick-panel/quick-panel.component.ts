import { HttpClient } from '@angular/common/http';
import { Component, OnDestroy, OnInit, ViewEncapsulation, signal } from '@angular/core';
import { Subject, takeUntil } from 'rxjs';

/** One entry of the events or notes list. */
export interface QuickPanelEntry {
  title?: unknown;
  detail?: unknown;
}

/** The right-hand panel: today's date, the events and notes lists and three quick settings. */
@Component({
  selector: 'quick-panel',
  templateUrl: './quick-panel.component.html',
  styleUrl: './quick-panel.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class QuickPanelComponent implements OnInit, OnDestroy {
  date = new Date();
  settings = { notify: true, cloud: false, retro: true };
  readonly events = signal<QuickPanelEntry[]>([]);
  readonly notes = signal<QuickPanelEntry[]>([]);

  protected readonly daySuffix = ordinalSuffix(this.date.getDate());
  protected readonly toggles = [
    { label: 'Notifications', ariaLabel: 'Notifications', setting: 'notify', color: 'primary' },
    { label: 'Cloud Sync', ariaLabel: 'Cloud', setting: 'cloud', color: 'accent' },
    { label: 'Retro Thrusters', ariaLabel: 'Retro Thrusters', setting: 'retro', color: 'warn' },
  ] as const;

  private _unsubscribeAll = new Subject<void>();

  constructor(private _httpClient: HttpClient) {}

  ngOnInit(): void {
    // No failure handler: a failed request leaves its list empty and goes to the default report.
    this._httpClient
      .get<unknown>('api/quick-panel-events')
      .pipe(takeUntil(this._unsubscribeAll))
      .subscribe((answer) => this.events.set(entriesOf(answer)));

    this._httpClient
      .get<unknown>('api/quick-panel-notes')
      .pipe(takeUntil(this._unsubscribeAll))
      .subscribe((answer) => this.notes.set(entriesOf(answer)));
  }

  ngOnDestroy(): void {
    this._unsubscribeAll.next();
    this._unsubscribeAll.complete();
  }
}

/** The English ordinal suffix of a day of the month: 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st. */
export function ordinalSuffix(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) {
    return 'th';
  }
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}

// Only a list of records can be drawn; any other JSON answer leaves the list empty.
function entriesOf(answer: unknown): QuickPanelEntry[] {
  return Array.isArray(answer)
    ? answer.filter((entry) => typeof entry === 'object' && entry !== null)
    : [];
}
