import { Injectable, inject } from '@angular/core';
import { MediaObserver } from '@ngbracket/ngx-layout';
import { BehaviorSubject, debounceTime, map } from 'rxjs';

/** Publishes the active breakpoint alias, debounced, replaying the latest one. */
@Injectable({ providedIn: 'root' })
export class KelmMatchMediaService {
  private readonly _mediaObserver = inject(MediaObserver);

  /** The last alias published. */
  activeMediaQuery = '';
  /** Replays the current alias at once, then each change. */
  readonly onMediaChange = new BehaviorSubject<string>('');

  constructor() {
    this._mediaObserver
      .asObservable()
      .pipe(
        debounceTime(500),
        map((changes) => changes[0]?.mqAlias ?? ''),
      )
      .subscribe((alias) => {
        if (alias !== this.activeMediaQuery) {
          this.activeMediaQuery = alias;
          this.onMediaChange.next(alias);
        }
      });
  }
}
