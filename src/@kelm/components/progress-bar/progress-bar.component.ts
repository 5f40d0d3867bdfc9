/*
 * Turns the router's event stream into one boolean signal that decides whether the bar is in the
 * page. A start event gives true; an end, cancel or error gives false. Other router events are
 * filtered out, since they would map to false and hide the bar midway.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { filter, map } from 'rxjs';

/** A thin bar across the top, shown while a navigation runs. */
@Component({
  selector: 'kelm-progress-bar',
  template: `
    @if (visible()) {
      <mat-progress-bar class="kelm-progress-bar" color="accent" mode="indeterminate"></mat-progress-bar>
    }
  `,
  styleUrl: './progress-bar.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class KelmProgressBarComponent {
  /**
   * Must stay above `visible`, whose initialiser already reads it.
   */
  private readonly _router = inject(Router);

  /** Whether a navigation is under way. */
  protected readonly visible = toSignal(
    this._router.events.pipe(
      filter(
        (event) =>
          event instanceof NavigationStart ||
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError,
      ),
      map((event) => event instanceof NavigationStart),
    ),
    { initialValue: false },
  );
}
