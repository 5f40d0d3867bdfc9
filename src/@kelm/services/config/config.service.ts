import { Platform } from '@angular/cdk/platform';
import { Injectable, inject } from '@angular/core';
import { ResolveEnd, Router } from '@angular/router';
import { KelmConfig, KelmConfigUpdate } from '@kelm/types';
import { deepCopy, deepEqual, deepMerge } from '@kelm/utils';
import { BehaviorSubject, Observable, filter, map } from 'rxjs';
import { KELM_CONFIG } from './config.token';

/** Holds the current layout record and publishes a fresh copy of every change. */
@Injectable({ providedIn: 'root' })
export class KelmConfigService {
  private readonly _platform = inject(Platform);
  private readonly _router = inject(Router);
  private readonly _defaultConfig: KelmConfig = deepCopy(inject(KELM_CONFIG));
  private readonly _configSubject: BehaviorSubject<KelmConfig>;

  constructor() {
    // Phones scroll natively; the custom scrollbars are for desktop browsers.
    if (this._platform.ANDROID || this._platform.IOS) {
      this._defaultConfig.customScrollbars = false;
    }
    this._configSubject = new BehaviorSubject(deepCopy(this._defaultConfig));

    // A page's layout override lasts until the next navigation resolves.
    this._router.events.pipe(filter((event) => event instanceof ResolveEnd)).subscribe(() => {
      if (!deepEqual(this._configSubject.getValue().layout, this._defaultConfig.layout)) {
        this.config = { layout: deepCopy(this._defaultConfig.layout) };
      }
    });
  }

  /** The current record as a replaying stream; every subscriber gets its own copy. */
  get config$(): Observable<KelmConfig> {
    return this._configSubject.pipe(map(deepCopy));
  }

  /** A copy of the current record. */
  get config(): KelmConfig {
    return deepCopy(this._configSubject.getValue());
  }

  /** Merges a partial record deeply into the current one and publishes the result. */
  set config(update: KelmConfigUpdate) {
    this._configSubject.next(deepMerge(this._configSubject.getValue(), update));
  }

  /** A copy of the default record. */
  get defaultConfig(): KelmConfig {
    return deepCopy(this._defaultConfig);
  }

  /** Publishes the default record again. */
  resetToDefaults(): void {
    this._configSubject.next(deepCopy(this._defaultConfig));
  }
}
