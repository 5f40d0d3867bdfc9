import { Component, OnDestroy, OnInit, ViewEncapsulation, signal } from '@angular/core';
import { KelmConfigService } from '@kelm/services/config';
import { KelmConfig } from '@kelm/types';
import { Subject, takeUntil } from 'rxjs';

/** The top navbar: the navigation as a bar whose groups open on hover. */
@Component({
  selector: 'navbar-horizontal-style-1',
  templateUrl: './style-1.component.html',
  styleUrl: './style-1.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class NavbarHorizontalStyle1Component implements OnInit, OnDestroy {
  /** The latest layout record. */
  readonly kelmConfig = signal<KelmConfig | null>(null);

  private _unsubscribeAll = new Subject<void>();

  constructor(private _kelmConfigService: KelmConfigService) {}

  ngOnInit(): void {
    this._kelmConfigService.config$
      .pipe(takeUntil(this._unsubscribeAll))
      .subscribe((config) => this.kelmConfig.set(config));
  }

  ngOnDestroy(): void {
    this._unsubscribeAll.next();
    this._unsubscribeAll.complete();
  }
}
