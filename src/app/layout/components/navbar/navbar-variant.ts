import { Directive, OnDestroy, OnInit, signal } from '@angular/core';
import { KelmConfigService, followLayoutRecord } from '@kelm/services/config';
import { KelmConfig } from '@kelm/types';
import { Subject } from 'rxjs';

/** What every navbar variant does: follow the layout record for as long as it lives. */
@Directive()
export abstract class NavbarVariant implements OnInit, OnDestroy {
  /** The latest layout record. */
  readonly kelmConfig = signal<KelmConfig | null>(null);

  protected _unsubscribeAll = new Subject<void>();

  constructor(protected _kelmConfigService: KelmConfigService) {}

  ngOnInit(): void {
    followLayoutRecord(this._kelmConfigService, this._unsubscribeAll, (config) =>
      this.kelmConfig.set(config),
    );
  }

  ngOnDestroy(): void {
    this._unsubscribeAll.next();
    this._unsubscribeAll.complete();
  }
}
