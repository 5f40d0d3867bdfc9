import { HttpClient } from '@angular/common/http';
import { Component, OnDestroy, OnInit, Type, ViewEncapsulation, computed, signal } from '@angular/core';
import { loadWhenIdle } from '@kelm/utils';
import { Subject, takeUntil } from 'rxjs';
import type { QuickPanelEntry, QuickPanelSettings } from './quick-panel-lists.component';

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
  settings: QuickPanelSettings = { notify: true, cloud: false, retro: true };
  readonly events = signal<QuickPanelEntry[]>([]);
  readonly notes = signal<QuickPanelEntry[]>([]);

  /** What draws the panel's content, once loaded. */
  protected readonly lists = signal<Type<unknown> | null>(null);
  protected readonly listsInputs = computed(() => ({
    date: this.date,
    events: this.events(),
    notes: this.notes(),
    settings: this.settings,
  }));

  // The panel is closed and nothing opens it: its content and controls load after the start.
  private readonly _lists$ = loadWhenIdle(() => import('./quick-panel-lists.component'));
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

    this._lists$
      .pipe(takeUntil(this._unsubscribeAll))
      .subscribe(({ QuickPanelListsComponent }) => this.lists.set(QuickPanelListsComponent));
  }

  ngOnDestroy(): void {
    this._unsubscribeAll.next();
    this._unsubscribeAll.complete();
  }
}

// Only a list of records can be drawn; any other JSON answer leaves the list empty.
function entriesOf(answer: unknown): QuickPanelEntry[] {
  return Array.isArray(answer)
    ? answer.filter((entry) => typeof entry === 'object' && entry !== null)
    : [];
}
