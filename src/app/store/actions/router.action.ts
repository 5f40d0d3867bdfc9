import { NavigationExtras } from '@angular/router';
import { Action } from '@ngrx/store';

export const GO = '[Router] Go';
export const BACK = '[Router] Back';
export const FORWARD = '[Router] Forward';

/** Where a `Go` action leads: the address parts, its query and further router options. */
export interface GoPayload {
  path: unknown[];
  query?: object;
  extras?: NavigationExtras;
}

export class Go implements Action {
  readonly payload: GoPayload;
  readonly type = GO;

  constructor(payload: GoPayload) {
    this.payload = payload;
  }
}

export class Back implements Action {
  readonly type = BACK;
}

export class Forward implements Action {
  readonly type = FORWARD;
}

export type RouterAction = Go | Back | Forward;
