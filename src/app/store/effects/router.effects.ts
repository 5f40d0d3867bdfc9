import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Observable, map, tap } from 'rxjs';
import { BACK, FORWARD, GO, Go, GoPayload } from '../actions';

/** Carries out the navigation actions; none of them dispatches anything back. */
@Injectable()
export class RouterEffects {
  readonly navigate$: Observable<GoPayload>;
  readonly navigateBack$: Observable<unknown>;
  readonly navigateForward$: Observable<unknown>;

  constructor(
    private _actions$: Actions,
    private _router: Router,
    private _location: Location,
  ) {
    // Assigned here rather than as field initialisers: those would run before the injected fields exist.
    this.navigate$ = createEffect(
      () =>
        this._actions$.pipe(
          ofType<Go>(GO),
          map((action) => action.payload),
          tap(({ path, query: queryParams, extras }) => {
            // Query parameters set in the extras take precedence over the payload's query.
            void this._router.navigate(path, { queryParams, ...extras });
          }),
        ),
      { dispatch: false },
    );
    this.navigateBack$ = this._historyMove(BACK, () => this._location.back());
    this.navigateForward$ = this._historyMove(FORWARD, () => this._location.forward());
  }

  private _historyMove(type: string, move: () => void) {
    return createEffect(() => this._actions$.pipe(ofType(type), tap(move)), { dispatch: false });
  }
}
